import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { IS_IOS } from '../../core/constants';

/**
 * Whether the soft keyboard is up, for a screen that rearranges itself around it. iOS tells
 * before the keyboard moves, Android only once it has.
 */
export function useKeyboard(): { isKeyboardShow: boolean } {
  const [isKeyboardShow, setKeyboardShow] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener(IS_IOS ? 'keyboardWillShow' : 'keyboardDidShow', () =>
      setKeyboardShow(true),
    );
    const hide = Keyboard.addListener(IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboardShow(false),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return { isKeyboardShow };
}
