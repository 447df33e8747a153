/*
 * Shows a partition's state after a command as a coloured disc with an icon, the account's name
 * and a status word. Everything drawn is derived on each render from the panel status and the
 * partition number; the component keeps no state of its own. The end of the fade-in starts the
 * hold timer, and that timer clears the parent's status and hides the modal, so closing depends on
 * the animation running to its end.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ALL_PARTITIONS,
  ANIMATION_TYPE,
  PANEL_STATUS,
  PANEL_STATUS_ZUDOZA,
  STATUS_COLOR,
  STATUS_COLOR_RGBA,
} from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { cutString } from '../../core/utils';
import { AnimatedView, SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import { ArmDisarmModalFrame } from '../armDisarm/ArmDisarmModalFrame';
import { getIconName, getPartitionFromStatus } from '../panelHelpers';
import type { PanelRecord } from '../types';

export interface ArmDisarmFeedbackModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Selects the partition within `panelStatus`; when none is found, nothing is drawn.
   */
  partitionNumber: string;
  /** The home panel status: the command's answer. */
  panelStatus: PanelRecord;
  /**
   * Called with an empty record when the hold ends, so the parent must accept a status without
   * partitions.
   */
  setPanelStatus: (status: PanelRecord) => void;
  /** Its trade name is already the local name when there is one. */
  selectedAccount: AccountRecord;
  theme: Theme;
  t: Translate;
}

/** How long the confirmation stays after its disc has faded in. */
export const FEEDBACK_HOLD_MS = 1000;

/** The partition's new state, for a moment; it then closes and clears the home status. */
export function ArmDisarmFeedbackModal({
  visible,
  setVisible,
  partitionNumber,
  panelStatus,
  setPanelStatus,
  selectedAccount,
  theme,
  t,
}: ArmDisarmFeedbackModalProps) {
  const partition = getPartitionFromStatus({ panelStatus, partitionNumber });
  // Without a partition there is no state to tell, so the frame is left out too, even while
  // `visible` is true.
  if (!partition) return null;
  // A partition without a status is drawn with the word, colours and icon of status 0.
  const status = partition.armDisarmStatus ?? 0;
  const isCloudReceptor = Boolean(selectedAccount.isCloudReceptor);
  // Receptor accounts take their words from a table of their own. A status that the table lacks
  // gives undefined, which ends as an empty line instead of a lookup with a broken key.
  const word = (isCloudReceptor ? PANEL_STATUS_ZUDOZA : PANEL_STATUS)[status];
  // Runs when the 500 ms fade ends, so the modal goes about 1500 ms after the fade began (500 +
  // 1000).
  const faded = () =>
    setTimeout(() => {
      setPanelStatus({});
      setVisible(false);
    }, FEEDBACK_HOLD_MS);

  return (
    <ArmDisarmModalFrame
      tradeName={selectedAccount.tradeName ?? ''}
      visible={visible}
      setVisible={setVisible}
      withHeader={false}
      withFooter={false}
      isCloudReceptor={isCloudReceptor}
      t={t}
    >
      <View style={styles.content} testID="arm-disarm-feedback">
        <AnimatedView
          type={ANIMATION_TYPE.FADE_IN}
          duration={500}
          onAnimationEnd={faded}
          style={[styles.outer, { backgroundColor: STATUS_COLOR_RGBA[status] }]}
        >
          <View style={[styles.inner, { backgroundColor: STATUS_COLOR[status] }]}>
            <SvgIcon
              name={getIconName(status, isCloudReceptor)}
              width={60}
              height={70}
              fill={theme.colors.white}
            />
          </View>
        </AnimatedView>
        <Text style={styles.name}>{cutString(selectedAccount.tradeName ?? '', 0, 18)}</Text>
        {String(partition.number) !== ALL_PARTITIONS ? (
          <Text style={styles.line}>{partition.description}</Text>
        ) : null}
        <Text style={styles.line}>{word ? t(`arm_disarm:${word}`) : ''}</Text>
      </View>
    </ArmDisarmModalFrame>
  );
}

/**
 * Each radius is half its side (110 of 220, 75 of 150), which makes both views circles; the outer
 * one shows as a ring 35 wide around the inner. Keep the pairs in step when resizing.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  outer: {
    width: 220,
    height: 220,
    borderRadius: 110,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 24, color: '#FFFFFF', fontSize: 24, fontFamily: fonts.sairaLight },
  line: { marginTop: 6, color: '#FFFFFF', fontSize: 16, fontFamily: fonts.sairaLight },
});
