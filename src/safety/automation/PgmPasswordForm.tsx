import { yupResolver } from '@hookform/resolvers/yup';
import React, { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { object, string } from 'yup';

import { setEvent } from '../../core/analytics';
import { PasswordModalView } from '../../panel/password/PasswordModalView';
import { useFirmTheme } from '../../ui';
import type { PgmOutput, StateSetter } from '../actionsBar/types';

export interface PgmPasswordFormProps {
  visible: boolean;
  setModalPassword: StateSetter<boolean>;
  pgms: PgmOutput[];
  setPanelPassword: StateSetter<string>;
  setAutomationModalShown: StateSetter<boolean>;
  keyboardHeight: number;
  /** The bar's fresh read of the outputs, sent with the typed password. */
  handlePPGMStatus: () => void;
  /** The panel's error code shown under the field; empty for none. */
  passwordAlertFromPanel: string;
}

const passwordSchema = object({ password: string().required('empty_password') });

/** Asks for the panel password the automation outputs need. */
export function PgmPasswordForm({
  visible,
  setModalPassword,
  pgms,
  setPanelPassword,
  setAutomationModalShown,
  keyboardHeight,
  handlePPGMStatus,
  passwordAlertFromPanel,
}: PgmPasswordFormProps) {
  const { t } = useTranslation('panel');
  const theme = useFirmTheme();
  const [isPasswordFieldFocused, setPasswordFieldFocused] = useState(false);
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
    if (!pgms || pgms.length === 0) handlePPGMStatus();
    else setAutomationModalShown(true);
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
      theme={theme}
      t={t}
    />
  );
}
