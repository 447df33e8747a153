// The Android window's soft-keyboard mode, over react-native-keyboard-controller. iOS has no
// such mode (the keyboard always lies over the window), so both calls do nothing there.
//
// With Android's edge-to-edge drawing, which this build uses, adjust-resize no longer shrinks
// the window: screens that must stay clear of the keyboard move themselves. Adjust-pan still
// slides the window up over the focused field.
//
// Only the library's imperative module is loaded: its entry brings every view, hook and
// animated binding it has (some 100 KB of the phone bundle), of which the app uses none.
import { Platform } from 'react-native';
import type * as Library from 'react-native-keyboard-controller';

const { KeyboardController } =
  require('react-native-keyboard-controller/src/module') as typeof Library;
const { AndroidSoftInputModes } =
  require('react-native-keyboard-controller/src/constants') as typeof Library;

function setMode(mode: Library.AndroidSoftInputModes): void {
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
