// The account polling stays paused from the submit of a new login until the road of adding it
// ends, whichever way it ends: the confirmation's button (10000 ms later), the way back from
// the confirmation, an adding that brought nothing or failed, or a first-login password
// change that failed and signed the new login out again.
import { setStopPolling, type AppAction } from '../../core/state/actions';

export type Dispatch = (action: AppAction) => unknown;

/** How long the polling stays paused after the confirmation's button. */
export const CONFIRM_RELEASE_DELAY_MS = 10000;

let held = false;

/** Pauses the polling for the adding road. */
export function holdPollingPause(dispatch: Dispatch): void {
  held = true;
  dispatch(setStopPolling(true));
}

/** Ends the adding road's pause at once; nothing when the road holds none. */
export function releasePollingPause(dispatch: Dispatch): void {
  if (!held) return;
  held = false;
  dispatch(setStopPolling(false));
}

/**
 * The confirmation ends the road: the polling resumes after its delay, on a timer that runs
 * out on its own, and no later exit of the road releases it earlier.
 */
export function handOverPollingPause(
  dispatch: Dispatch,
  delayMs: number = CONFIRM_RELEASE_DELAY_MS,
): void {
  held = false;
  setTimeout(() => dispatch(setStopPolling(false)), delayMs);
}

/** Whether the adding road holds the pause now (tests). */
export function isPollingPauseHeld(): boolean {
  return held;
}
