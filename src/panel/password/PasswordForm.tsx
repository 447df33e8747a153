import React from 'react';
import { useTranslation } from 'react-i18next';

import { setEvent } from '../../core/analytics';
import type { Theme } from '../../core/theme';
import { useFirmTheme } from '../../ui';
import { usePanelCommand } from '../command/usePanelCommand';
import { selectArmDisarmMethod } from '../panelHelpers';
import type { PanelRecord } from '../types';
import { PasswordModalView } from './PasswordModalView';
import { usePanelPasswordForm } from './usePanelPasswordForm';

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
  visible,
  keyboardHeight,
  panelStatus,
  passwordAlertFromPanel = '',
  handlePanelStatus,
  setModalPassword,
  setPanelPassword,
  setModalPartitions,
  setModalArmDisarm,
  setPartitionNumber,
  theme,
}: PasswordFormProps) {
  const { t } = useTranslation('panel');
  const firmTheme = useFirmTheme();
  const { notice } = usePanelCommand();
  const passwordForm = usePanelPasswordForm((password) => {
    void setEvent('ArmDisarm_With_Password');
    setPanelPassword(password);
    setModalPassword(false);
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
  });

  return (
    <PasswordModalView
      visible={visible}
      setModalPassword={setModalPassword}
      {...passwordForm}
      passwordAlertFromPanel={passwordAlertFromPanel}
      keyboardHeight={keyboardHeight}
      theme={theme ?? firmTheme}
      t={t}
    />
  );
}

PasswordForm.displayName = 'PasswordForm';
