/*
 * Turns the form's focus, blur and press events into calls on the state setters, the keyboard and
 * the navigation. The callbacks only write state and never read it, so they cannot act on an
 * outdated value.
 */
import { useMemo } from 'react';
import { Keyboard } from 'react-native';

import type { CredentialFormState } from '../credentials';

type HandlerInputs = Pick<
  CredentialFormState,
  | 'setEmailFieldFocus'
  | 'setPasswordFieldFocus'
  | 'setEmailFieldBlur'
  | 'setLoginMessage'
  | 'setLoginButtonClicked'
>;

export interface LoginFormHandlers {
  handleFieldFocus: (field: string) => void;
  handleFieldBlur: () => void;
  handleFieldFocusOut: () => void;
  onShowUnderlay: () => void;
  handleLongPress: () => void;
  handleRequestNewPassword: () => void;
}

/**
 * The field and button handlers of the e-mail and password form (sign-in, adding a login): the
 * composition step `loginFormHandlers`.
 */
export function useLoginFormHandlers(
  {
    setEmailFieldFocus,
    setPasswordFieldFocus,
    setEmailFieldBlur,
    setLoginMessage,
    setLoginButtonClicked,
  }: HandlerInputs,
  navigation: { navigate(name: string, params?: object): void },
): LoginFormHandlers {
  // The handlers keep their identity between draws for as long as the setters and the navigation
  // object keep theirs.
  return useMemo(
    () => ({
      handleFieldFocus(field: string) {
        // Any name other than 'email' counts as the password, so exactly one of the two focus
        // flags is set.
        const isEmail = field === 'email';
        setEmailFieldFocus(isEmail);
        setPasswordFieldFocus(!isEmail);
        // Focusing the password leaves this flag alone, because the password hint needs it to stay
        // true.
        if (isEmail) setEmailFieldBlur(false);
        setLoginMessage('');
      },
      handleFieldBlur() {
        setEmailFieldBlur(true);
      },
      handleFieldFocusOut() {
        setEmailFieldFocus(false);
        setPasswordFieldFocus(false);
        Keyboard.dismiss();
      },
      onShowUnderlay() {
        setLoginButtonClicked(true);
      },
      handleLongPress() {
        setLoginButtonClicked(false);
      },
      handleRequestNewPassword() {
        navigation.navigate('RecoveryPasswordContainer');
      },
    }),
    [
      setEmailFieldFocus,
      setPasswordFieldFocus,
      setEmailFieldBlur,
      setLoginMessage,
      setLoginButtonClicked,
      navigation,
    ],
  );
}
