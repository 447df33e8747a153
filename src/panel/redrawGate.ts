// The command modals redraw only when one of a listed set of their values changes by deep
// equality; the steps that run "after a redraw" run after such a redraw, not on every render.
// Handlers therefore read the current values through a live record, never the drawn ones.
import { useCallback, useRef, useState } from 'react';

import { deepEqual } from '../core/deepEqual';

/**
 * A comparator for `React.memo`: equal while every listed value is deeply equal. Values named
 * in `byIdentity` (component instances, which may hold cycles) compare by identity.
 */
export function redrawGate<P extends object>(
  keys: readonly (keyof P)[],
  byIdentity: readonly (keyof P)[] = [],
): (previous: Readonly<P>, next: Readonly<P>) => boolean {
  return (previous, next) =>
    keys.every((key) =>
      byIdentity.includes(key) ? previous[key] === next[key] : deepEqual(previous[key], next[key]),
    );
}

/**
 * State whose latest value the handlers need at once: several gesture or answer events can run
 * before the next render, and each must see what the one before it set.
 */
export function useLiveState<T>(initial: T | (() => T)) {
  const [value, setValue] = useState<T>(initial);
  const live = useRef<T>(value);
  const set = useCallback((next: T) => {
    live.current = next;
    setValue(() => next);
  }, []);
  return [value, set, live] as const;
}

// The bound of a wait for an answer is kept with the command under way.
export { ANSWER_WAIT_BOUND_MS } from './command/panelCommand';
