// Jest stand-in for background intervals: plain timers (jest's fake timers drive them), with
// the running ones listed by period.
import type * as Phone from './index';

const running = new Map<number, { timer: ReturnType<typeof setInterval>; periodMs: number }>();
let nextId = 1;

export const setBackgroundInterval: jest.MockedFunction<typeof Phone.setBackgroundInterval> =
  jest.fn((tick, periodMs) => {
    const id = nextId++;
    running.set(id, { timer: setInterval(tick, periodMs), periodMs });
    return { id };
  });

export const clearBackgroundInterval: jest.MockedFunction<typeof Phone.clearBackgroundInterval> =
  jest.fn((handle) => {
    if (!handle) return;
    const entry = running.get(handle.id);
    if (entry) clearInterval(entry.timer);
    running.delete(handle.id);
  });

/** The periods of the intervals that still run. */
export function runningIntervals(): number[] {
  return [...running.values()].map((entry) => entry.periodMs);
}

export function __reset(): void {
  for (const entry of running.values()) clearInterval(entry.timer);
  running.clear();
  setBackgroundInterval.mockClear();
  clearBackgroundInterval.mockClear();
}
