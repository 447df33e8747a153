/*
 * Wraps the shared password form and decides what follows a confirmed password. The password goes
 * to the home screen, the prompt closes, and then the known partitions lead on to arming or
 * disarming, or a new status read is requested when there are none. It must be rendered under the
 * panel command provider, whose notice it uses to report a missing answer.
 */
import React from 'react';

import { setEvent } from '../../core/analytics';
import type { Theme } from '../../core/theme';
import { PanelPasswordForm } from '../../ui/password/PanelPasswordForm';
import { usePanelCommand } from '../command/usePanelCommand';
import { selectArmDisarmMethod } from '../panelHelpers';
import type { PanelRecord } from '../types';

export interface PasswordFormProps {
  visible: boolean;
  keyboardHeight: number;
  /** The home panel status. */
  panelStatus: PanelRecord;
  passwordAlertFromPanel?: string;
  /** The home screen's status-button handler. */
  handlePanelStatus: () => void;
  setModalPassword: (visible: boolean) => void;
  setPanelPassword: (password: string) => void;
  setModalPartitions: (visible: boolean) => void;
  setModalArmDisarm: (visible: boolean) => void;
  setPartitionNumber: (partitionNumber: string) => void;
  theme?: Theme;
}

/**
 * The arm/disarm password prompt: keeps the typed password as the home screen's panel
 * password and goes on along the arm/disarm road.
 */
export function PasswordForm({
  panelStatus,
  handlePanelStatus,
  setPanelPassword,
  setModalPartitions,
  setModalArmDisarm,
  setPartitionNumber,
  ...prompt
}: PasswordFormProps) {
  const { notice } = usePanelCommand();
  // The password is handed over and the prompt closed before the next step, so the read or the
  // modal that follows comes after both. The analytics event is not awaited and cannot delay them.
  const onPassword = (password: string) => {
    void setEvent('ArmDisarm_With_Password');
    setPanelPassword(password);
    prompt.setModalPassword(false);
    // Tests for presence, not length: an empty partitions array still goes to
    // selectArmDisarmMethod, and just a missing or null one triggers a new read.
    if (panelStatus?.partitions) {
      selectArmDisarmMethod({
        partitions: panelStatus.partitions,
        setModalPartitions,
        setModalArmDisarm,
        showNoResponse: () => notice('noResponse'),
        setPartitionNumber,
      });
    } else {
      handlePanelStatus();
    }
  };
  // The rest props carry setModalPassword too, so the form's back icon can close the prompt
  // without passing through onPassword.
  return <PanelPasswordForm {...prompt} onPassword={onPassword} />;
}

PasswordForm.displayName = 'PasswordForm';
