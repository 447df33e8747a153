import { useCallback, useState } from 'react';

/** A keyboard subscription as the platform hands it out. */
export interface KeyboardSubscription {
  remove(): void;
}

export interface CredentialFormState {
  loginMessage: string;
  setLoginMessage: (message: string) => void;
  isEmailFieldFocused: boolean;
  setEmailFieldFocus: (focused: boolean) => void;
  isPasswordFieldFocused: boolean;
  setPasswordFieldFocus: (focused: boolean) => void;
  isKeyboardShowed: boolean;
  setKeyboardShowed: (showed: boolean) => void;
  isLoginButtonClicked: boolean;
  setLoginButtonClicked: (clicked: boolean) => void;
  isEmailFieldBlurred: boolean;
  setEmailFieldBlur: (blurred: boolean) => void;
  keyboardDidShowListener: KeyboardSubscription | null;
  setKeyboardDidShowListener: (subscription: KeyboardSubscription | null) => void;
  keyboardDidHideListener: KeyboardSubscription | null;
  // The setter's name is the one every credential screen has always used.
  setSeyboardDidHideListener: (subscription: KeyboardSubscription | null) => void;
}

/**
 * The screen-local state of a credential form: the server's message (a key of the "error"
 * namespace, empty for none), focus, blur, keyboard and pressed flags, and the keyboard
 * subscriptions. One per screen instance; nothing of it is stored or shared. The composition
 * step `credentialFormState`.
 */
export function useCredentialFormState(): CredentialFormState {
  const [loginMessage, setLoginMessage] = useState('');
  const [isEmailFieldFocused, setEmailFieldFocus] = useState(false);
  const [isPasswordFieldFocused, setPasswordFieldFocus] = useState(false);
  const [isKeyboardShowed, setKeyboardShowed] = useState(false);
  const [isLoginButtonClicked, setLoginButtonClicked] = useState(false);
  const [isEmailFieldBlurred, setEmailFieldBlur] = useState(false);
  const [keyboardDidShowListener, setShow] = useState<KeyboardSubscription | null>(null);
  const [keyboardDidHideListener, setHide] = useState<KeyboardSubscription | null>(null);
  // Subscriptions are records, never updaters: hand them over as values.
  const setKeyboardDidShowListener = useCallback(
    (subscription: KeyboardSubscription | null) => setShow(() => subscription),
    [],
  );
  const setSeyboardDidHideListener = useCallback(
    (subscription: KeyboardSubscription | null) => setHide(() => subscription),
    [],
  );
  return {
    loginMessage,
    setLoginMessage,
    isEmailFieldFocused,
    setEmailFieldFocus,
    isPasswordFieldFocused,
    setPasswordFieldFocus,
    isKeyboardShowed,
    setKeyboardShowed,
    isLoginButtonClicked,
    setLoginButtonClicked,
    isEmailFieldBlurred,
    setEmailFieldBlur,
    keyboardDidShowListener,
    setKeyboardDidShowListener,
    keyboardDidHideListener,
    setSeyboardDidHideListener,
  };
}
