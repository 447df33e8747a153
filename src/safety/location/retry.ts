// Retries of the location roads that the user cannot fix by waiting (a GPS with no signal, a
// refused re-ask): a few, further apart each time, instead of a loop that drains the battery.
export const RETRY_DELAYS_MS = [5_000, 15_000, 45_000] as const;

/** The pause before retry number `attempt` (0 first), or null when the retries are used up. */
export function retryDelay(attempt: number): number | null {
  return attempt < RETRY_DELAYS_MS.length ? RETRY_DELAYS_MS[attempt]! : null;
}
