import React from 'react';

import { setEvent } from '../../core/analytics';
import { PanelPasswordForm } from '../../ui/password/PanelPasswordForm';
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
  pgms,
  setPanelPassword,
  setAutomationModalShown,
  handlePPGMStatus,
  ...prompt
}: PgmPasswordFormProps) {
  const onPassword = (password: string) => {
    void setEvent('ArmDisarm_With_Password');
    setPanelPassword(password);
    prompt.setModalPassword(false);
    if (!pgms || pgms.length === 0) handlePPGMStatus();
    else setAutomationModalShown(true);
  };
  return <PanelPasswordForm {...prompt} onPassword={onPassword} />;
}
