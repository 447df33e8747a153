import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { ARRIVAL_STATES } from '../../core/constants';
import { setScheduledArrival } from '../../core/state/actions';
import { store } from '../../core/state/store';
import { handleLocations } from '../location/locationTracking';
import { elapsedSeconds } from './clock';

export interface ScheduleArrivalWatch {
  setArrivalModalShown: (shown: boolean) => void;
  progress: unknown;
  status: unknown;
  date: unknown;
  scheduledTime: unknown;
}

/**
 * The arrival card's watcher: resumes tracking of a running arrival when the card mounts
 * (after a restart nothing else would), and expires an arrival whose time is up, whether a
 * tick found it so or the app was away, opening the sheet on it.
 */
export function useScheduleArrival({
  setArrivalModalShown,
  progress,
  status,
  date,
  scheduledTime,
}: ScheduleArrivalWatch): void {
  const dispatch = useDispatch();
  const latest = useRef({ status, date, scheduledTime, setArrivalModalShown });
  latest.current = { status, date, scheduledTime, setArrivalModalShown };

  useEffect(() => {
    if (latest.current.status === ARRIVAL_STATES.RUNNING) {
      const account = store.getState().Account.selectedAccount ?? {};
      handleLocations({ ...account, accountId: account.id });
    }
  }, []);

  useEffect(() => {
    const current = latest.current;
    if (!current.status) return;
    const total = Number(current.scheduledTime);
    const overdue =
      current.date !== undefined &&
      current.date !== null &&
      Number.isFinite(total) &&
      elapsedSeconds(current.date) > total;
    if ((typeof progress === 'number' && progress >= 1) || overdue) {
      dispatch(setScheduledArrival({ status: ARRIVAL_STATES.EXPIRED }));
      current.setArrivalModalShown(true);
    }
  }, [dispatch, progress]);
}
