// A running scheduled arrival moves on with each tick of the location timer; the arrival's
// own rules (expiry, the end of tracking) come with the arrival screens.
import type { Dispatch } from 'redux';

import type { ScheduledArrival } from '../../core/state/types';

export interface ScheduledArrivalProgressInput {
  scheduledArrival: ScheduledArrival;
  dispatch: Dispatch;
  stopInterval: () => void;
}

export function setScheduledArrivalProgress(_input: ScheduledArrivalProgressInput): void {}
