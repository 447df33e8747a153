// The timeline polling after a panel command: reset when the command is sent, started with the
// command's code after its final answer, and stopped by the first event that confirms it or
// once the command is four whole minutes old.
import type { Dispatch } from 'redux';

import { moment, toDeviceTime, type Moment } from '../core/i18n/dates';
import { setTimelinePolling } from '../core/state/actions';
import { selectSelectedAccount } from '../core/state/selectors';
import { store } from '../core/state/store';
import type { AccountRecord, TimelinePolling } from '../core/state/types';
import { getDate } from '../core/utils';
import type { TimelineItem } from './types';

export const TIMELINE_POLLING_INTERVAL_MS = 5000;
/** The polling runs while the command is at most this many whole minutes old. */
export const TIMELINE_POLLING_MINUTES = 3;

const COMMAND_TIME_PATTERN = 'L LTS';
const WALL_CLOCK = 'YYYY-MM-DDTHH:mm:ss';

type AccountRef = Pick<AccountRecord, 'id' | 'masterCompanyId'> | null | undefined;

const refOf = (account: AccountRef) =>
  account ? { id: account.id ?? null, masterCompanyId: account.masterCompanyId ?? null } : null;

/**
 * Whether a polling record serves this account: the one the command was sent for (ids repeat
 * across companies, so by id and company). A record that names no account serves any.
 */
export function isPollingFor(
  timelinePolling: Partial<TimelinePolling> | null | undefined,
  account: AccountRef,
): boolean {
  const owner = timelinePolling?.account;
  if (!owner || account === undefined) return true;
  return (
    String(owner.id) === String(account?.id) &&
    String(owner.masterCompanyId) === String(account?.masterCompanyId)
  );
}

/** A command is being sent for `account`, the selected one unless given. */
export function resetTimelinePolling(
  dispatch: Dispatch,
  account: AccountRef = selectSelectedAccount(store.getState()),
): void {
  dispatch(
    setTimelinePolling({
      interval: 0,
      command: null,
      datetime: getDate(),
      account: refOf(account),
    }),
  );
}

export function startTimelinePolling({
  dispatch,
  command,
}: {
  dispatch: Dispatch;
  command: number;
}): void {
  dispatch(setTimelinePolling({ interval: TIMELINE_POLLING_INTERVAL_MS, command }));
}

export function stopTimelinePolling(dispatch: Dispatch): void {
  dispatch(setTimelinePolling({ interval: 0, datetime: null, command: null, account: null }));
}

// The command time is the phone's wall-clock time as `getDate` wrote it, in the locale's
// pattern. It is read back as wall-clock time (the default zone stands in for "no zone"), and
// compared with the phone's wall clock now or with an event's displayed time.
function readCommandTime(datetime: string | null | undefined): Moment | null {
  if (!datetime) return null;
  const time = moment(datetime, COMMAND_TIME_PATTERN, true);
  return time.isValid() ? time : null;
}

function phoneWallClockNow(): Moment {
  return moment(toDeviceTime(moment()).format(WALL_CLOCK), WALL_CLOCK);
}

/** With `account`, the period is 0 for any account but the one the command was sent for. */
export function getTimelinePollingInterval(
  timelinePolling: Partial<TimelinePolling> | null | undefined,
  account?: AccountRef,
): number {
  const interval = timelinePolling?.interval;
  if (!interval) return 0;
  if (!isPollingFor(timelinePolling, account)) return 0;
  const sent = readCommandTime(timelinePolling?.datetime);
  if (!sent) return 0;
  const minutes = phoneWallClockNow().diff(sent, 'minutes');
  return minutes <= TIMELINE_POLLING_MINUTES ? interval : 0;
}

/** The command code an event of this type confirms: arming 1, disarming 0, else none. */
export function getCommandFromEvent({
  isCloud,
  eventType,
}: {
  isCloud: unknown;
  eventType: unknown;
}): number | null {
  switch (eventType) {
    case 2:
      return 1;
    case 3:
      return isCloud ? 0 : 1;
    case 4:
      return 0;
    default:
      return null;
  }
}

export function isThereEventsAfterCommand({
  timelineItems,
  datetime,
  command,
  isCloud,
}: {
  timelineItems: readonly TimelineItem[] | null | undefined;
  datetime: string | null | undefined;
  command: number | null | undefined;
  isCloud: unknown;
}): boolean {
  const sent = readCommandTime(datetime);
  if (!sent || command === null || command === undefined) return false;
  return (timelineItems ?? []).some((item) => {
    if (!item?.date) return false;
    // The event's time as the list shows it, to the second.
    const shown = moment(moment(item.date).format(COMMAND_TIME_PATTERN), COMMAND_TIME_PATTERN);
    return (
      shown.isValid() &&
      shown.isAfter(sent) &&
      getCommandFromEvent({ isCloud, eventType: item.type }) === command
    );
  });
}

/** With `account`, only the list of the account the command was sent for can stop it. */
export function shouldStopPolling({
  timelinePolling,
  timelineItems,
  isCloud,
  account,
}: {
  timelinePolling: Partial<TimelinePolling> | null | undefined;
  timelineItems: readonly TimelineItem[] | null | undefined;
  isCloud: unknown;
  account?: AccountRef;
}): boolean {
  if (!timelinePolling?.interval || !timelinePolling.datetime) return false;
  if (!isPollingFor(timelinePolling, account)) return false;
  return isThereEventsAfterCommand({
    timelineItems,
    datetime: timelinePolling.datetime,
    command: timelinePolling.command,
    isCloud,
  });
}
