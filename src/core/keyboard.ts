// The Android soft-keyboard mode. The window pans over a field the keyboard would cover
// instead of resizing the screen under a bottom sheet.
import * as keyboardMode from '../platform/keyboardMode';

/** Switches the Android window to adjust-pan; nothing on iOS. */
export function androidKeyboardHandler(): void {
  keyboardMode.setAdjustPan();
}

/** Gives the Android window back the resizing mode the app otherwise runs in; nothing on iOS. */
export function androidKeyboardResize(): void {
  keyboardMode.setAdjustResize();
}
