/*
 * Chooses between two bodies for the same bottom sheet: a message when the response is exactly
 * "error", otherwise an icon with two lines of text. Any other response, even an empty one, counts
 * as success, and its content is not displayed. No state is kept, so visibility and closing are
 * left to the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getPostponementResultLines, type PostponeOption } from '../../core/i18n/texts';
import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { BottomSheetModal, EmptyStateMessage, SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import { IconDisc } from '../services/ServiceResponseBody';

export interface PostponeStatusModalProps {
  visible: boolean;
  /**
   * Shared by the sheet's own closing and the OK button, so both end the flow in the same way.
   */
  onRequestClose: () => void;
  /** The answer's value, or "error". */
  response: string;
  accountName: string;
  hour: PostponeOption;
  minute: PostponeOption;
  theme: Theme;
  /** Bound to the "postpone" texts. */
  t: Translate;
}

/** The outcome of a postponement. Draws only. */
export function PostponeStatusModal({
  visible,
  onRequestClose,
  response,
  accountName,
  hour,
  minute,
  theme,
  t,
}: PostponeStatusModalProps) {
  // Built from the picked time, not from the answer: 0 hours and 15 minutes give "Postponed for 15
  // minutes". The failure body leaves both lines unused.
  const [first, second] = getPostponementResultLines(t, { accountName, hour, minute });
  return (
    <BottomSheetModal
      visible={visible}
      onRequestClose={onRequestClose}
      isButtonShown
      buttonText={t('ok')}
      onButtonClicked={onRequestClose}
    >
      {response === 'error' ? (
        <EmptyStateMessage text={t('postpone_no_status')} />
      ) : (
        <View style={styles.body} testID="postpone-result">
          <View style={styles.disc}>
            <IconDisc>
              <SvgIcon name="PostPoneIcon" width={80} height={80} fill={theme.colors.disarmed} />
            </IconDisc>
          </View>
          <Text style={styles.line}>{first}</Text>
          <Text style={styles.line}>{second}</Text>
        </View>
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 20 },
  disc: { marginBottom: 20 },
  line: { fontFamily: fonts.sairaRegular, fontSize: 18, color: '#272c39', textAlign: 'center' },
});
