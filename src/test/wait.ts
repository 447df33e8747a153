// Waiting in tests. The testing library's `findBy*` and `waitFor` poll inside act, which holds
// back the updates of answers arriving over the network, and wait 1 s by default, which a
// loaded machine can exceed; under fake timers their clock does not move by itself.

// Node's own timers and clock: jest's fake timers replace only the globals.
const { setImmediate: realSetImmediate, setTimeout: realSetTimeout } =
  jest.requireActual<typeof import('timers')>('timers');
const { performance: realPerformance } =
  jest.requireActual<typeof import('perf_hooks')>('perf_hooks');

/** Long enough for a screen and a stand-in answer on a machine that runs other suites too. */
export const WAIT_BOUND_MS = 10_000;

/**
 * Waits until `ready` holds, outside act, under real or fake timers alike: answers arriving
 * over the network are handled while it waits. `ready` should be a cheap test; a failed
 * expectation on a drawn element prints the whole element tree.
 */
export async function waitUntil(ready: () => boolean, timeoutMs = WAIT_BOUND_MS): Promise<void> {
  const started = realPerformance.now();
  let turns = 0;
  while (!ready()) {
    if (realPerformance.now() - started > timeoutMs) {
      throw new Error(`Timed out after ${timeoutMs} ms waiting for: ${ready.toString()}`);
    }
    // Mostly event-loop turns, so work queued behind the answer runs; now and then a pause,
    // so a busy machine is not kept spinning.
    turns += 1;
    await new Promise((resolve) =>
      turns % 50 === 0 ? realSetTimeout(resolve, 10) : realSetImmediate(resolve),
    );
  }
}

/** Lets every pending answer and its effects run (a few turns of the event loop). */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * Answers from the stand-in arrive outside act (the poll, the logout): React is told not to
 * expect act around them, so it neither warns nor holds them back.
 */
export function allowUpdatesOutsideAct(): void {
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
}
