import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';

import { IS_IOS } from '../../core/constants';
import { setKeyboard } from '../../core/state/actions';

/**
 * keyboardCycle: while the screen is mounted, follows the soft keyboard into the `App` slice's
 * `keyboard` flag, running the screen's own step first. iOS tells before the keyboard moves,
 * Android only once it has.
 */
export function useKeyboardCycle({
  actionDidShow,
  actionDidHide,
}: {
  actionDidShow: () => void;
  actionDidHide: () => void;
}): void {
  const dispatch = useDispatch();
  const actions = useRef({ actionDidShow, actionDidHide });
  actions.current = { actionDidShow, actionDidHide };
  useEffect(() => {
    const show = Keyboard.addListener(IS_IOS ? 'keyboardWillShow' : 'keyboardDidShow', () => {
      actions.current.actionDidShow();
      dispatch(setKeyboard(true));
    });
    const hide = Keyboard.addListener(IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      actions.current.actionDidHide();
      dispatch(setKeyboard(false));
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [dispatch]);
}
