// The pushes waiting in the in-app overlay, oldest first, in the store and as a copy on the
// device. Every change runs through one queue that reads the latest device copy, writes the new
// list, then stores it: two quick pushes both stay, and a dismissal never undoes an append.
import { describeError } from '../core/api/failures';
import { onError } from '../core/errors';
import { setNotificationCenter, setNotificationPayloadList } from '../core/state/actions';
import { selectNotificationPayloadList } from '../core/state/selectors';
import { store } from '../core/state/store';
import { JsonStorage } from '../core/storage';
import { logToServer } from './serverLog';

/** A push as the app keeps it; `dateTime` is an ISO 8601 text once it went through storage. */
export interface PushRecord {
  id?: string;
  title: string;
  body?: string;
  accountId?: number;
  masterCompanyId?: number;
  notificationId?: string;
  sound?: string;
  androidPushIconBackgroundColor: string;
  eventType?: string;
  badge?: number;
  dateTime: Date | string;
  isCurrentAccount?: boolean;
}

export const PAYLOAD_LIST_KEY = 'notificationPayloadList';

type Change = (latest: PushRecord[]) => PushRecord[];

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function readStoredList(): Promise<PushRecord[]> {
  const stored = await JsonStorage.getItem(PAYLOAD_LIST_KEY);
  return Array.isArray(stored) ? (stored as PushRecord[]) : [];
}

async function writeList(list: PushRecord[]): Promise<void> {
  try {
    const written = JsonStorage.setItem(PAYLOAD_LIST_KEY, list);
    if (written === null) throw new Error('The list could not be stored');
    await written;
  } catch (error) {
    const text = describeError(error);
    const message = 'Error updating notifications [updateNotificationPayloadList]';
    logToServer({ message, error: text });
    onError(`[NOTIFICATION][N/A][N/A][N/A][N/A] - ${message}: ${text} `);
    return;
  }
  store.dispatch(setNotificationPayloadList(list));
}

/**
 * Replaces the list (a change function gets the latest list). The device copy is written
 * first; when that fails the store keeps its list and the failure is logged.
 */
export function updateNotificationPayloadList(next: PushRecord[] | Change): Promise<void> {
  return enqueue(async () => {
    if (typeof next !== 'function') return writeList(next);
    let latest: PushRecord[];
    try {
      latest = await readStoredList();
    } catch {
      // Without the device copy the store's list is the latest one known.
      latest = selectNotificationPayloadList(store.getState()) as PushRecord[];
    }
    return writeList(next(latest));
  });
}

export function showNotificationCenter(visible: boolean): void {
  store.dispatch(setNotificationCenter({ isAppReady: true, visible }));
}

/** Queues a titled push in the overlay and shows it; an untitled one is not queued. */
export function appendNotificationPayload(record: PushRecord): Promise<void> {
  if (!record.title) return Promise.resolve();
  showNotificationCenter(true);
  return enqueue(async () => {
    let latest: PushRecord[];
    try {
      latest = await readStoredList();
    } catch {
      return;
    }
    await writeList([...latest, record]);
  });
}

/** The stored pushes come back into the overlay, which shows when there are any. */
export function restoreNotificationPayloadList(): Promise<void> {
  return enqueue(async () => {
    const stored = await readStoredList();
    if (stored.length === 0) return;
    store.dispatch(setNotificationPayloadList(stored));
    showNotificationCenter(true);
  });
}

const sameRecord = (a: PushRecord, b: PushRecord) =>
  a.notificationId === b.notificationId &&
  a.id === b.id &&
  new Date(a.dateTime).getTime() === new Date(b.dateTime).getTime();

/** Takes one push out of the overlay (nothing when it is gone already). */
export function removeNotificationPayload(record: PushRecord): Promise<void> {
  return updateNotificationPayloadList((latest) => {
    const index = latest.findIndex((item) => sameRecord(item, record));
    return index < 0 ? latest : [...latest.slice(0, index), ...latest.slice(index + 1)];
  });
}
