import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ALL_PARTITIONS_ZUDOZA, SCREEN_WIDTH } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { CountdownCircle } from '../../ui';
import { ArmDisarmModalFrame } from '../armDisarm/ArmDisarmModalFrame';
import { getPartitionFromStatus } from '../panelHelpers';
import type { PanelRecord, Setter } from '../types';

export interface ExitDelayModalProps {
  visible: boolean;
  setVisible: Setter<boolean>;
  /** Its trade name is already the local name when there is one. */
  selectedAccount: AccountRecord;
  panelStatus: PanelRecord;
  setPanelStatus: Setter<PanelRecord>;
  lastCommand: number | null | undefined;
  theme: Theme;
  t: Translate;
  /** The pill of the arming in progress (the home screen's status pill). */
  renderArmingPill?: (status: number) => React.ReactNode;
  partitionNumber?: string;
}

const RING_RADIUS = SCREEN_WIDTH / 4.6;
const secondsLeft = (elapsed: number, total: number) => String(total - elapsed);

/** The arming a command started: stay for a disarm code or none, else the command's own. */
export function armingStatus(lastCommand: number | null | undefined): number {
  return lastCommand ? lastCommand : 1;
}

/** Counts a cloud-receptor panel's exit delay down; at its end the home status is cleared. */
export function ExitDelayModal({
  visible,
  setVisible,
  selectedAccount,
  panelStatus,
  setPanelStatus,
  lastCommand,
  theme,
  t,
  renderArmingPill,
}: ExitDelayModalProps) {
  const whole = getPartitionFromStatus({ panelStatus, partitionNumber: ALL_PARTITIONS_ZUDOZA });
  if (!whole) return null;
  return (
    <ArmDisarmModalFrame
      tradeName={selectedAccount.tradeName ?? ''}
      panelStatusComponent={renderArmingPill ? renderArmingPill(armingStatus(lastCommand)) : null}
      visible={visible}
      setVisible={setVisible}
      partition={whole}
      isCloudReceptor
      t={t}
    >
      <View style={styles.ring} testID="exit-delay">
        <CountdownCircle
          seconds={whole.exitDelayTime ?? 0}
          radius={RING_RADIUS}
          borderWidth={10}
          shadowColor={theme.colors.arming}
          color="rgba(255,255,255,0.3)"
          bgColor={theme.customizable.main_color}
          textStyle={styles.digits}
          updateText={secondsLeft}
          onTimeElapsed={() => {
            setPanelStatus({});
            setVisible(false);
          }}
        />
      </View>
    </ArmDisarmModalFrame>
  );
}

const styles = StyleSheet.create({
  ring: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  digits: { color: '#FFFFFF', fontSize: 38 },
});
