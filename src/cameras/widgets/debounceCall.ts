// One debounce timer for the whole app: the mosaic's camera switches and the full screen's
// 5-minute steps share it, so a call from either cancels a pending call of the other.
let pending: ReturnType<typeof setTimeout> | null = null;

export function debounceCall(callback: () => void, wait: number): void {
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    callback();
  }, wait);
}

/** Drops the pending call, if any (going live must not be undone by a late step). */
export function cancelDebouncedCall(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}
