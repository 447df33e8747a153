import { useEffect } from 'react';

/**
 * Every opening of the countdown starts uncancelled, whatever opened it: a double click after
 * an earlier cancel must still send when the ring runs out.
 */
export function useCountdownOpening(
  helpMeCountdown: boolean,
  setIsCountdownCanceled: (canceled: boolean) => void,
): void {
  useEffect(() => {
    if (helpMeCountdown) setIsCountdownCanceled(false);
  }, [helpMeCountdown, setIsCountdownCanceled]);
}
