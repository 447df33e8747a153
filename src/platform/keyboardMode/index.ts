// The Android window's soft-keyboard mode, over react-native-keyboard-controller. iOS has no
// such mode (the keyboard always lies over the window), so both calls do nothing there.
//
// With Android's edge-to-edge drawing, which this build uses, adjust-resize no longer shrinks
// the window: screens that must stay clear of the keyboard move themselves. Adjust-pan still
// slides the window up over the focused field.
import { Platform } from 'react-native';
import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';

function setMode(mode: AndroidSoftInputModes): void {
  if (Platform.OS === 'android') KeyboardController.setInputMode(mode);
}

/** The window slides up so that the focused field stays above the keyboard. */
export function setAdjustPan(): void {
  setMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN);
}

/** The window makes room for the keyboard (the mode the app otherwise runs in). */
export function setAdjustResize(): void {
  setMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE);
}
