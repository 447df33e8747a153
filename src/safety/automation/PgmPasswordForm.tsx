import React from 'react';
import { useTranslation } from 'react-i18next';

import { setEvent } from '../../core/analytics';
import { PasswordModalView } from '../../panel/password/PasswordModalView';
import { usePanelPasswordForm } from '../../panel/password/usePanelPasswordForm';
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
  const passwordForm = usePanelPasswordForm((password) => {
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
      {...passwordForm}
      passwordAlertFromPanel={passwordAlertFromPanel}
      keyboardHeight={keyboardHeight}
      theme={theme}
      t={t}
    />
  );
}
