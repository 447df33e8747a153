import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { setEvent, setScreen } from '../../core/analytics';
import { IS_IOS } from '../../core/constants';
import { onError } from '../../core/errors';
import { lockPortrait } from '../../platform/orientation';
import { hideSplash } from '../../platform/splash';
import type { CredentialFormState } from './credentialFormState';

type LifecycleInputs = Pick<
  CredentialFormState,
  'setKeyboardShowed' | 'setKeyboardDidShowListener' | 'setSeyboardDidHideListener'
>;

/**
 * Mount and unmount of a credential screen: the screen stands upright, the splash goes, the
 * keyboard flag follows the keyboard (iOS as it is about to move, Android once it has), and
 * the screen is logged as "Login" whichever credential screen it is. The
 * composition step `credentialFormLifecycle`.
 */
export function useCredentialFormLifecycle({
  setKeyboardShowed,
  setKeyboardDidShowListener,
  setSeyboardDidHideListener,
}: LifecycleInputs): void {
  useEffect(() => {
    lockPortrait().catch(onError);
    // A launch screen that is already gone has nothing left to hide.
    hideSplash().catch(() => undefined);
    const show = Keyboard.addListener(IS_IOS ? 'keyboardWillShow' : 'keyboardDidShow', () =>
      setKeyboardShowed(true),
    );
    const hide = Keyboard.addListener(IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboardShowed(false),
    );
    setKeyboardDidShowListener(show);
    setSeyboardDidHideListener(hide);
    void setScreen('Login');
    void setEvent('Showing_Login_Screen');
    return () => {
      show?.remove();
      hide?.remove();
    };
    // Mount and unmount only: the setters are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
