import React from 'react';
import { useTranslation } from 'react-i18next';

import type { Theme } from '../../core/theme';
import { useFirmTheme } from '../theme/kitTheme';
import { PasswordModalView } from './PasswordModalView';
import { usePanelPasswordForm } from './usePanelPasswordForm';

export interface PanelPasswordFormProps {
  visible: boolean;
  /** Called with false to close the prompt (back icon, hardware back). */
  setModalPassword: (visible: boolean) => void;
  /**
   * Takes a password the form has judged sound. The prompt stays open until the caller closes
   * it, since each road closes it its own way.
   */
  onPassword: (password: string) => void | Promise<void>;
  /** A panel error code to show under the field; empty for none. */
  passwordAlertFromPanel?: string;
  keyboardHeight: number;
  theme?: Theme;
}

/**
 * The prompt for the alarm panel's password, one for every road that needs it (arm/disarm,
 * automation outputs, postponement): each road only says what the typed password is for.
 */
export function PanelPasswordForm({
  visible,
  setModalPassword,
  onPassword,
  passwordAlertFromPanel = '',
  keyboardHeight,
  theme,
}: PanelPasswordFormProps) {
  const { t } = useTranslation('panel');
  const firmTheme = useFirmTheme();
  const passwordForm = usePanelPasswordForm(onPassword);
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
