import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { ARRIVAL_STATES } from '../../core/constants';
import { setScheduledArrival } from '../../core/state/actions';
import { selectSelectedAccount } from '../../core/state/selectors';
import { store } from '../../core/state/store';
import { endArrivalTracking, handleLocations } from '../location/locationTracking';
import { elapsedSeconds } from './clock';

export interface ScheduleArrivalWatch {
  setArrivalModalShown: (shown: boolean) => void;
  progress: unknown;
  status: unknown;
  date: unknown;
  scheduledTime: unknown;
}

function isOverdue(
  progress: unknown,
  { date, scheduledTime }: { date: unknown; scheduledTime: unknown },
): boolean {
  if (typeof progress === 'number' && progress >= 1) return true;
  const total = Number(scheduledTime);
  return (
    date !== undefined && date !== null && Number.isFinite(total) && elapsedSeconds(date) > total
  );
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
    const current = latest.current;
    // An arrival already overdue is expired below: no tracking starts for it.
    if (current.status === ARRIVAL_STATES.RUNNING && !isOverdue(progress, current)) {
      const account = selectSelectedAccount(store.getState()) ?? {};
      handleLocations({ ...account, accountId: account.id }, 'arrival');
    }
    // Mount only: later draws are the watcher's below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const current = latest.current;
    if (!current.status) return;
    if (isOverdue(progress, current)) {
      dispatch(setScheduledArrival({ status: ARRIVAL_STATES.EXPIRED }));
      // The arrival's end ends the tracking it started; other reasons run on.
      endArrivalTracking();
      current.setArrivalModalShown(true);
    }
  }, [dispatch, progress]);
}
