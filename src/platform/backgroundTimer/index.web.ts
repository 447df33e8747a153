// A browser keeps a page's timers running (throttled) in a background tab: plain intervals.
import type * as Phone from './index';

const running = new Map<number, ReturnType<typeof setInterval>>();
let nextId = 1;

export const setBackgroundInterval: typeof Phone.setBackgroundInterval = (tick, periodMs) => {
  const id = nextId++;
  running.set(id, setInterval(tick, periodMs));
  return { id };
};

export const clearBackgroundInterval: typeof Phone.clearBackgroundInterval = (handle) => {
  if (!handle) return;
  clearInterval(running.get(handle.id));
  running.delete(handle.id);
};
