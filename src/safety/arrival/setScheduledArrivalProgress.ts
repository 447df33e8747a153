// A running arrival moves on with each tick of the location timer, and expires there once its
// time has run out.
import type { Dispatch } from 'redux';

import { ARRIVAL_STATES } from '../../core/constants';
import { setScheduledArrival } from '../../core/state/actions';
import type { ScheduledArrival } from '../../core/state/types';
import { elapsedSeconds, scheduledSeconds } from './clock';

export interface ScheduledArrivalProgressInput {
  scheduledArrival: ScheduledArrival;
  dispatch: Dispatch;
  stopInterval: () => void;
}

export function setScheduledArrivalProgress({
  scheduledArrival,
  dispatch,
  stopInterval,
}: ScheduledArrivalProgressInput): void {
  const progress = elapsedSeconds(scheduledArrival.moment) / scheduledSeconds(scheduledArrival);
  // A record without a start or a duration cannot advance; the card's watcher deals with it.
  if (!Number.isFinite(progress)) return;
  if (progress >= 1) {
    stopInterval();
    dispatch(
      setScheduledArrival({ ...scheduledArrival, status: ARRIVAL_STATES.EXPIRED, progress }),
    );
    return;
  }
  dispatch(setScheduledArrival({ ...scheduledArrival, progress }));
}
