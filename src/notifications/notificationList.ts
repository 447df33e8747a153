// The statuses of the server's notification list on the device: they only rise (RECEIVED when
// the list reaches the device, VIEWED when the user leaves the list, OPENED when one is opened),
// and every raise is reported to the server.
import { NOTIFICATION_STATUS } from '../core/constants';
import { setNotifications, type AppAction } from '../core/state/actions';
import { selectNotifications } from '../core/state/selectors';
import { store } from '../core/state/store';
import type { NotificationsRecord } from '../core/state/types';
import { defaultTheme } from '../core/theme';
import { updateNotificationStatus } from './status';

/** A notification of the server's list as the device keeps it. */
export interface NotificationEntry {
  id?: string | null;
  accountId?: number | null;
  masterCompanyId?: number | null;
  accountName?: string | null;
  title?: string | null;
  subTitle?: string | null;
  body?: string | null;
  date?: string | null;
  status?: number | null;
  [field: string]: unknown;
}

export type NotificationSection = 'recent' | 'old';

const asList = (list: unknown): NotificationEntry[] =>
  Array.isArray(list) ? (list as NotificationEntry[]) : [];

function raiseStatuses(list: unknown, status: number, raised: unknown[]): NotificationEntry[] {
  return asList(list).map((entry) => {
    if (!entry || typeof entry.status !== 'number' || entry.status >= status) return entry;
    raised.push(entry.id);
    return { ...entry, status };
  });
}

/** Raises every entry below `status` to it, reports the raised ids at once, and stores both lists. */
export function setAllNotificationsStatus({
  recent,
  old,
  unread,
  dispatch,
  status,
}: {
  recent: unknown;
  old: unknown;
  unread: number | null | undefined;
  dispatch: (action: AppAction) => unknown;
  status: number;
}): void {
  const raised: unknown[] = [];
  const nextRecent = raiseStatuses(recent, status, raised);
  const nextOld = raiseStatuses(old, status, raised);
  if (raised.length > 0) void updateNotificationStatus({ ids: raised, status });
  dispatch(
    setNotifications({
      recent: nextRecent,
      old: nextOld,
      unread: typeof unread === 'number' ? Math.max(0, unread) : 0,
    }),
  );
}

function storedNotifications(): NotificationsRecord {
  return selectNotifications(store.getState()) ?? {};
}

/** Leaving the list: everything not yet seen counts as viewed, and nothing is unread. */
export function setNotificationAsViewed(): void {
  const { recent, old } = storedNotifications();
  setAllNotificationsStatus({
    recent,
    old,
    unread: 0,
    dispatch: store.dispatch,
    status: NOTIFICATION_STATUS.VIEWED,
  });
}

export function isNotificationNotRead(status: unknown): boolean {
  return status !== NOTIFICATION_STATUS.VIEWED && status !== NOTIFICATION_STATUS.OPENED;
}

/** The user opened one notification of `section`. */
export function setOpenedNotification({
  notification,
  section,
}: {
  notification: NotificationEntry | null | undefined;
  section: NotificationSection | string;
}): void {
  if (!notification || notification.status === NOTIFICATION_STATUS.OPENED) return;
  const { recent, old, unread } = storedNotifications();
  const opened = { ...notification, status: NOTIFICATION_STATUS.OPENED };
  const replace = (list: unknown) =>
    asList(list).map((entry) => (entry?.id === notification.id ? opened : entry));
  const inRecent = section === 'recent';
  const count = typeof unread === 'number' ? unread : 0;
  store.dispatch(
    setNotifications({
      recent: inRecent ? replace(recent) : asList(recent),
      old: inRecent ? asList(old) : replace(old),
      // Never below nothing: a push counted twice must not leave a negative badge behind.
      unread: isNotificationNotRead(notification.status) ? Math.max(0, count - 1) : count,
    }),
  );
  void updateNotificationStatus({ ids: [notification.id], status: NOTIFICATION_STATUS.OPENED });
}

export function areThereNotifications({
  recent,
  old,
}: {
  recent?: unknown;
  old?: unknown;
}): boolean {
  return asList(recent).length > 0 || asList(old).length > 0;
}

export function getNotificationColor({
  status,
  isPressed,
}: {
  status: unknown;
  isPressed: boolean;
}): string {
  const { read, not_read: notRead } = defaultTheme.notification;
  return isNotificationNotRead(status) && !isPressed ? notRead : read;
}
