import React, { useEffect, useRef } from 'react';
import { Modal as NativeModal, type ModalProps } from 'react-native';

import { addBackPressListener } from '../../core/navigation/backPress';

/**
 * Answers the back button with `onBack` while `active`, ahead of the screens below: the
 * latest listener answers first. `onBack` is read when the press comes, not when it was given;
 * when it answers false the press goes on to the listeners below.
 */
export function useBackPress(active: boolean, onBack: (() => unknown) | undefined): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return undefined;
    const subscription = addBackPressListener(() => {
      return latest.current?.() !== false;
    });
    return () => subscription.remove();
  }, [active]);
}

/**
 * The platform's modal, whose back goes to `onRequestClose` on every road: the phones call it
 * themselves (Android's back button reaches the open window, not the screen's listeners),
 * while the browser preview has no such window and hands its back button to the back-press
 * listeners, where this modal answers while it shows. Without `onRequestClose` a back press
 * still ends at the modal and does nothing, as on a phone. An `onRequestClose` that answers
 * false leaves the browser's press to the screens below.
 */
export function Modal(props: ModalProps) {
  const { visible = true, onRequestClose } = props;
  useBackPress(visible, onRequestClose as (() => unknown) | undefined);
  return <NativeModal {...props} />;
}
