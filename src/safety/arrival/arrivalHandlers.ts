// The scheduled arrival's transitions. Each write goes through `setScheduledArrival`, which
// keeps the responsible account unless the write names one.
import type { Dispatch } from 'redux';

import {
  ARRIVAL_STATES,
  locationPermissions,
  SCHEDULE_ARRIVAL_MESSAGES,
} from '../../core/constants';
import { onError } from '../../core/errors';
import { setScheduledArrival } from '../../core/state/actions';
import { selectScheduledArrival } from '../../core/state/selectors';
import { store } from '../../core/state/store';
import type { AccountRecord, ScheduledArrival } from '../../core/state/types';
import { endArrivalTracking, handleLocations } from '../location/locationTracking';
import { requestLocationPermission } from '../location/requestLocationPermission';
import { getArrivalAccounts } from '../../core/state/accountList';
import { splitSeconds } from './clock';
import {
  makeCancelScheduledArrivalRequest,
  makeConfirmScheduledArrivalRequest,
  makeScheduledArrivalRequest,
} from './requests';

export type Setter<T> = (value: T) => void;
/** An "arrival" text key, or none. */
export type ArrivalError = string | null;

export interface ArrivalDigits {
  hours: number;
  minutes: number;
  seconds: number;
}

const MORE_SECONDS = 600;
/** The +10 button rests while more than this is left (23 hours). */
const MAX_REMAINING_FOR_MORE = 82800;

const trackedAccount = (account: AccountRecord) => ({ ...account, accountId: account.id });

export async function scheduledArrivalRequest({
  selectedAccount,
  digits,
  dispatch,
  scheduledTime,
  status,
  setLoading,
  setError,
  closeModal,
}: {
  selectedAccount: AccountRecord;
  digits: ArrivalDigits;
  dispatch: Dispatch;
  scheduledTime: number;
  status: string;
  setLoading: Setter<boolean>;
  setError: Setter<ArrivalError>;
  closeModal: () => void;
}): Promise<void> {
  const permission = await requestLocationPermission().catch((error: unknown) => {
    onError(error);
    return locationPermissions.UNAUTHORIZED;
  });
  if (permission !== locationPermissions.AUTHORIZED) {
    setError('without_permission');
    return;
  }
  setLoading(true);
  try {
    const value = await makeScheduledArrivalRequest(selectedAccount, digits);
    if (value === SCHEDULE_ARRIVAL_MESSAGES.REQUEST_OK) {
      dispatch(
        setScheduledArrival({
          status,
          digits,
          scheduledTime,
          moment: new Date(Date.now()).toISOString(),
          progress: 0,
        }),
      );
      handleLocations(trackedAccount(selectedAccount), 'arrival');
      closeModal();
    } else {
      setError('something_went_wrong');
    }
  } catch (error) {
    onError(`Error tryng to request scheduled arrival: ${String(error)}`);
    setError('something_went_wrong');
  }
  setLoading(false);
}

/** True while too much time is left to add ten minutes more. */
export function disableMoreButton({ currentSeconds }: { currentSeconds: unknown }): boolean {
  return Number(currentSeconds) > MAX_REMAINING_FOR_MORE;
}

export async function handleMore10Minutes({
  selectedAccount,
  dispatch,
  scheduledArrival,
}: {
  selectedAccount: AccountRecord;
  dispatch: Dispatch;
  scheduledArrival: ScheduledArrival;
}): Promise<void> {
  const total = Number(scheduledArrival.scheduledTime) + MORE_SECONDS;
  // The platform takes the whole duration since the first start; past a day the hours simply
  // go on counting (24 h 5 min goes out as 24 and 5), never wrapped to a time of day.
  const split = splitSeconds(total);
  try {
    const value = await makeScheduledArrivalRequest(selectedAccount, split);
    if (value !== SCHEDULE_ARRIVAL_MESSAGES.REQUEST_OK) return;
    // The answer may come after the arrival ended (confirmed, cancelled, expired) or was
    // replaced by another: only the arrival it was asked for, still under way, takes it.
    const current = selectScheduledArrival(store.getState()) ?? {};
    const stillUnderWay =
      current.status === ARRIVAL_STATES.RUNNING || current.status === ARRIVAL_STATES.CANCELED;
    if (!stillUnderWay || current.moment !== scheduledArrival.moment) return;
    dispatch(setScheduledArrival({ ...current, scheduledTime: total, digits: split }));
  } catch (error) {
    onError(`Error tryng to add 10 minutes: ${String(error)}`);
  }
}

export async function handleArrival({
  dispatch,
  selectedAccount,
  setError,
  setLoading,
}: {
  dispatch: Dispatch;
  selectedAccount: AccountRecord;
  setError: Setter<ArrivalError>;
  setLoading: Setter<boolean>;
}): Promise<void> {
  setLoading(true);
  try {
    const value = await makeConfirmScheduledArrivalRequest(selectedAccount);
    if (value === SCHEDULE_ARRIVAL_MESSAGES.CONFIRMATION_OK) {
      dispatch(setScheduledArrival({ status: ARRIVAL_STATES.CONFIRMED }));
      endArrivalTracking();
    } else {
      setError('something_went_wrong');
    }
  } catch (error) {
    onError(`Error tryng to confirm scheduled arrival: ${String(error)}`);
    setError('something_went_wrong');
  }
  setLoading(false);
}

export async function cancelScheduledArrival({
  dispatch,
  selectedAccount,
  scheduledArrival,
  setError,
  setLoading,
  closeModal,
}: {
  dispatch: Dispatch;
  selectedAccount: AccountRecord;
  scheduledArrival: ScheduledArrival;
  setError: Setter<ArrivalError>;
  setLoading: Setter<boolean>;
  closeModal: () => void;
}): Promise<void> {
  setLoading(true);
  const backToRunning = () =>
    dispatch(setScheduledArrival({ ...scheduledArrival, status: ARRIVAL_STATES.RUNNING }));
  try {
    const value = await makeCancelScheduledArrivalRequest(selectedAccount);
    if (value === SCHEDULE_ARRIVAL_MESSAGES.CANCELATION_OK) {
      dispatch(setScheduledArrival({}));
      endArrivalTracking();
      closeModal();
    } else {
      setError('something_went_wrong');
      backToRunning();
    }
  } catch (error) {
    onError(`Error tryng to cancel scheduled arrival: ${String(error)}`);
    setError('something_went_wrong');
    backToRunning();
  }
  setLoading(false);
}

/** The running view's countdown reached zero. */
export function handleExpiration({ dispatch }: { dispatch: Dispatch }): void {
  dispatch(setScheduledArrival({ status: ARRIVAL_STATES.EXPIRED }));
  endArrivalTracking();
}

/**
 * The sheet's close request. Returns false when the sheet must stay: an error was shown (it is
 * cleared, back to the status's view) or a request is running.
 */
export function handleCloseModal({
  scheduledArrival,
  setArrivalModalShown,
  dispatch,
  error,
  setError,
  loading,
}: {
  scheduledArrival: ScheduledArrival;
  setArrivalModalShown: Setter<boolean>;
  dispatch: Dispatch;
  error: ArrivalError;
  setError: Setter<ArrivalError>;
  loading: boolean;
  setLoading?: Setter<boolean>;
}): boolean {
  if (error) {
    setError(null);
    return false;
  }
  if (loading) return false;
  if (scheduledArrival.status === ARRIVAL_STATES.EXPIRED) {
    dispatch(setScheduledArrival({}));
  } else if (scheduledArrival.status === ARRIVAL_STATES.CANCELED) {
    dispatch(setScheduledArrival({ ...scheduledArrival, status: ARRIVAL_STATES.RUNNING }));
  }
  setArrivalModalShown(false);
  return true;
}

/** The name the arrival views show: the chosen account, else the first that may arrive. */
export function getResponsibleAccountName(scheduledArrival: ScheduledArrival | undefined): string {
  const chosen = scheduledArrival?.account?.tradeName;
  if (chosen) return chosen;
  return getArrivalAccounts()[0]?.tradeName || '';
}

export interface ResponsibleAccount {
  id?: number | string;
  tradeName?: string;
  email?: string;
}

export function handleArrivalAccountSelect({
  dispatch,
  setItemToHighlight,
  item,
  scheduledArrival,
}: {
  dispatch: Dispatch;
  setItemToHighlight: Setter<ResponsibleAccount>;
  item: AccountRecord;
  scheduledArrival: ScheduledArrival;
}): void {
  const account = {
    id: item.id,
    tradeName: item.tradeName ?? undefined,
    email: item.email ?? undefined,
  };
  setItemToHighlight(account);
  dispatch(setScheduledArrival({ ...scheduledArrival, account }));
}

export { getArrivalAccounts };
