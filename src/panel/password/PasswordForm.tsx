import { yupResolver } from '@hookform/resolvers/yup';
import React, { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { object, string } from 'yup';

import { setEvent } from '../../core/analytics';
import type { Theme } from '../../core/theme';
import { useFirmTheme } from '../../ui';
import { selectArmDisarmMethod } from '../panelHelpers';
import type { PanelRecord } from '../types';
import { PasswordModalView } from './PasswordModalView';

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
  setHasNoPanelResponse: (visible: boolean) => void;
  theme?: Theme;
}

const passwordSchema = object({ password: string().required('empty_password') });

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
  setHasNoPanelResponse,
  theme,
}: PasswordFormProps) {
  const { t } = useTranslation('panel');
  const firmTheme = useFirmTheme();
  const [isPasswordFieldFocused, setPasswordFieldFocused] = useState(false);
  // Judged on each change and on submit, not on opening: a panel's alert shows until then.
  const form = useForm<{ password: string }>({
    resolver: yupResolver(passwordSchema),
    mode: 'onChange',
    defaultValues: { password: '' },
  });
  const { errors } = form.formState;

  const handleChange = useCallback(
    () => (text: string) => {
      form.setValue('password', text, { shouldValidate: true, shouldDirty: true });
    },
    [form],
  );

  const submit = form.handleSubmit(({ password }) => {
    void setEvent('ArmDisarm_With_Password');
    setPanelPassword(password);
    setModalPassword(false);
    if (panelStatus?.partitions) {
      selectArmDisarmMethod({
        partitions: panelStatus.partitions,
        setModalPartitions,
        setModalArmDisarm,
        setHasNoPanelResponse,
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
      handleChange={handleChange}
      handleFieldFocus={() => setPasswordFieldFocused(true)}
      isPasswordFieldFocused={isPasswordFieldFocused}
      errors={{ password: errors.password?.message }}
      handleSubmit={() => void submit()}
      passwordAlertFromPanel={passwordAlertFromPanel}
      keyboardHeight={keyboardHeight}
      theme={theme ?? firmTheme}
      t={t}
    />
  );
}

PasswordForm.displayName = 'PasswordForm';
