// Demo notifications of the stand-in server and what it keeps of the push set-up: the device
// tokens registered per login and the server log lines. Dates are relative to the moment the
// data is made (`perState`).
import { accountKey } from '../../data';
import { DEMO_ACCOUNTS } from '../../demo';
import { normalizeEmail, perState, type DevState } from '../../state';

export interface NotificationRecord {
  id: string;
  masterCompanyId: number;
  accountId: number;
  accountName: string | null;
  title: string;
  subTitle: string | null;
  body: string;
  date: string;
  status: number;
  type: string;
  eventType: string | null;
  sound: string;
  icon: string | null;
}

export interface PushRegistration {
  pushToken: string;
  majorVersion: number;
  platform: string | null;
  masterCompanyId: number;
  appVersion: string | null;
  appPackage: string | null;
}

export interface ServerLogLine {
  message: string | null;
  error: string | null;
  email: string | null;
}

export interface NotificationState {
  /** Notifications by `accountKey`, newest first. */
  notifications: Map<string, NotificationRecord[]>;
  /** Registered push tokens by canonical e-mail; a withdrawn one is removed. */
  pushTokens: Map<string, PushRegistration>;
  /** Every `updatePushToken` as it arrived, withdrawals included, for tests. */
  pushTokenLog: Array<PushRegistration & { email: string }>;
  serverLog: ServerLogLine[];
  /** Every `notificationLog` as it arrived, for tests. */
  deliveryLog: DeliveryLogLine[];
  /** Every `updateNotificationStatus` as it arrived, for tests. */
  statusReports: StatusReport[];
}

export interface DeliveryLogLine {
  notificationId: string | null;
  pushToken: string | null;
}

export interface StatusReport {
  ids: (string | null)[];
  status: number;
  date: string | null;
}

/** Status codes as the app names them. */
export const STATUS = { SENT: 1, RECEIVED: 2, VIEWED: 3, OPENED: 4 } as const;

const HOUR_MS = 60 * 60 * 1000;

function seedNotifications(state: DevState, now: number): Map<string, NotificationRecord[]> {
  const a = DEMO_ACCOUNTS;
  let next = 1;
  const make = (
    ref: { id: number; masterCompanyId: number },
    hoursAgo: number,
    status: number,
    fields: Pick<NotificationRecord, 'title' | 'body' | 'type'> & Partial<NotificationRecord>,
  ): NotificationRecord => ({
    id: `demo-notification-${next++}`,
    masterCompanyId: ref.masterCompanyId,
    accountId: ref.id,
    accountName: state.accounts.get(accountKey(ref))?.tradeName ?? null,
    subTitle: null,
    date: new Date(now - hoursAgo * HOUR_MS).toISOString(),
    status,
    eventType: null,
    sound: 'default',
    icon: null,
    ...fields,
  });
  const seeded = [
    make(a.home, 2, STATUS.SENT, {
      title: 'Alarme disparado',
      body: 'Zona 01 - Porta da sala',
      type: 'ALARM',
      eventType: 'E130',
      sound: 'alarm',
    }),
    make(a.home, 30, STATUS.VIEWED, {
      title: 'Sistema armado',
      body: 'Armado por Maria Demo',
      type: 'ARM',
      eventType: 'E401',
    }),
    make(a.office, 5, STATUS.RECEIVED, {
      title: 'Sistema desarmado',
      body: 'Partição 1 - Recepção',
      type: 'DISARM',
      eventType: 'R401',
    }),
    make(a.panicA, 1, STATUS.SENT, {
      title: 'Pedido de ajuda recebido',
      body: 'A central recebeu o seu pedido',
      type: 'PANIC',
    }),
  ];
  const byAccount = new Map<string, NotificationRecord[]>();
  for (const item of seeded) {
    const key = accountKey({ id: item.accountId, masterCompanyId: item.masterCompanyId });
    byAccount.set(key, [...(byAccount.get(key) ?? []), item]);
  }
  return byAccount;
}

/** The notification state of one server. */
export const notificationState = perState<NotificationState>((state) => ({
  notifications: seedNotifications(state, Date.now()),
  pushTokens: new Map(),
  pushTokenLog: [],
  serverLog: [],
  deliveryLog: [],
  statusReports: [],
}));

const MAX_PER_ACCOUNT = 200;

/** Adds a notification as the platform does before it sends the push (status SENT). */
export function addNotification(
  state: DevState,
  fields: Pick<NotificationRecord, 'id' | 'accountId' | 'masterCompanyId' | 'title' | 'body'> &
    Partial<NotificationRecord>,
): NotificationRecord {
  const key = accountKey({ id: fields.accountId, masterCompanyId: fields.masterCompanyId });
  const record: NotificationRecord = {
    accountName: state.accounts.get(key)?.tradeName ?? null,
    subTitle: null,
    date: new Date().toISOString(),
    status: STATUS.SENT,
    type: 'ALARM',
    eventType: null,
    sound: 'default',
    icon: null,
    ...fields,
  };
  const { notifications } = notificationState(state);
  // Kept in memory: an account keeps its newest ones.
  const rest = (notifications.get(key) ?? []).filter((n) => n.id !== record.id);
  notifications.set(key, [record, ...rest].slice(0, MAX_PER_ACCOUNT));
  return record;
}

/** The notification of this id, wherever it is kept. */
export function findNotification(state: DevState, id: string): NotificationRecord | undefined {
  for (const list of notificationState(state).notifications.values()) {
    const found = list.find((item) => item.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The push token registered for a login, or undefined. */
export function registeredPushToken(state: DevState, email: string): string | undefined {
  return notificationState(state).pushTokens.get(normalizeEmail(email))?.pushToken;
}

/** Notifications of the last day count as recent. */
export const RECENT_MS = 24 * HOUR_MS;
