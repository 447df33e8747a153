// A browser has no soft-keyboard mode to switch: the page keeps its layout.

export function setAdjustPan(): void {
  // Nothing to switch.
}

export function setAdjustResize(): void {
  // Nothing to switch.
}
