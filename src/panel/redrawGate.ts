// The command modals redraw only when one of a listed set of their values changes by deep
// equality; the steps that run "after a redraw" run after such a redraw, not on every render.
// Handlers therefore read the current values through a live record, never the drawn ones.
import { useCallback, useEffect, useRef, useState } from 'react';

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

/** How long a modal waits for an answer that the server said it would send later. */
export const ANSWER_WAIT_BOUND_MS = 60000;

/**
 * The wait for an answer by subscription. The server may lose the message; after the bound
 * `onExpired` ends the wait as a failed command. A wait still running when the modal goes is
 * ended by `onAbandoned`, so that nothing stays in its loading state for good.
 */
export function useBoundedWait(onExpired: () => void, onAbandoned: () => void) {
  const [isWaitingResponse, setWaiting, live] = useLiveState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ onExpired, onAbandoned });
  handlers.current = { onExpired, onAbandoned };

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const setIsWaitingResponse = useCallback(
    (waiting: boolean) => {
      setWaiting(waiting);
      stopTimer();
      if (waiting) {
        timer.current = setTimeout(() => {
          timer.current = null;
          if (live.current) handlers.current.onExpired();
        }, ANSWER_WAIT_BOUND_MS);
      }
    },
    [setWaiting, live],
  );

  useEffect(
    () => () => {
      stopTimer();
      if (live.current) handlers.current.onAbandoned();
    },
    [live],
  );

  return { isWaitingResponse, setIsWaitingResponse, isWaiting: live };
}
