// The Android soft-keyboard mode. The window pans over a field the keyboard would cover
// instead of resizing the screen under a bottom sheet.
//
// The keyboard-mode facility (and its library) is not in the build yet: until it is, the
// window keeps the mode the build gives it, which is what iOS does anyway.

/** Switches the Android window to adjust-pan; nothing on iOS. */
export function androidKeyboardHandler(): void {
  // Filled in by the keyboard-mode facility.
}
