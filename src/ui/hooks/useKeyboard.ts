import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { IS_IOS } from '../../core/constants';
import * as keyboardMode from '../../platform/keyboardMode';

/**
 * Whether the soft keyboard is up, for a screen that rearranges itself around it. iOS tells
 * before the keyboard moves, Android only once it has. While the screen is shown the Android
 * window pans over the focused field; leaving it gives the app back its resizing window.
 */
export function useKeyboard(): { isKeyboardShow: boolean } {
  const [isKeyboardShow, setKeyboardShow] = useState(false);
  useEffect(() => {
    keyboardMode.setAdjustPan();
    const show = Keyboard.addListener(IS_IOS ? 'keyboardWillShow' : 'keyboardDidShow', () =>
      setKeyboardShow(true),
    );
    const hide = Keyboard.addListener(IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboardShow(false),
    );
    return () => {
      keyboardMode.setAdjustResize();
      show.remove();
      hide.remove();
    };
  }, []);
  return { isKeyboardShow };
}
