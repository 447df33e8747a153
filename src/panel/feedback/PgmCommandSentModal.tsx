/*
 * Shows a half-height bottom sheet with a check icon and a text saying that the command was sent,
 * without stating any new panel status. The parent owns the visibility: the sheet draws what
 * `visible` says and asks to be closed through `setVisible`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { BottomSheetModal, SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';

export interface PgmCommandSentModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  theme: Theme;
  /** The home screen's translate function: its "ok" labels the button. */
  t: Translate;
}

/** A panel driven through an output cannot confirm a command; a later event will. */
export function PgmCommandSentModal({ visible, setVisible, theme, t }: PgmCommandSentModalProps) {
  // Serves both the button and the sheet's own close request, so the two ways out do the same:
  // they hide the sheet and touch nothing else.
  const hide = () => setVisible(false);
  return (
    <BottomSheetModal
      visible={visible}
      onRequestClose={hide}
      isButtonShown
      buttonText={t('ok')}
      onButtonClicked={hide}
      heightPercent={50}
    >
      <View style={styles.content} testID="pgm-command-sent">
        <View style={styles.disc}>
          <SvgIcon name="CheckedIcon" width={40} height={40} fill={theme.colors.disarmed} />
        </View>
        <Text style={styles.text}>{t('arm_disarm:arm_disarm_by_pgm_sent')}</Text>
      </View>
    </BottomSheetModal>
  );
}

/**
 * The disc's radius of 45 is half its 90 side, which keeps it round.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  disc: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  text: { fontSize: 16, textAlign: 'center', color: '#2C2C37', fontFamily: fonts.sairaRegular },
});
