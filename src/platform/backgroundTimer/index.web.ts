// A browser keeps a page's timers running (throttled) in a background tab: plain intervals.
import type { IntervalHandle } from './types';

export type { IntervalHandle } from './types';

const running = new Map<number, ReturnType<typeof setInterval>>();
let nextId = 1;

export const setBackgroundInterval = (tick: () => void, periodMs: number): IntervalHandle => {
  const id = nextId++;
  running.set(id, setInterval(tick, periodMs));
  return { id };
};

export const clearBackgroundInterval = (handle: IntervalHandle | null | undefined): void => {
  if (!handle) return;
  clearInterval(running.get(handle.id));
  running.delete(handle.id);
};
