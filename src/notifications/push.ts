// The push set-up and the push listeners: the device's token registered for every login, the
// permission, the Android channels, and what happens to each push that reaches the app.
import { Vibration } from 'react-native';

import { describeError } from '../core/api/failures';
import { IS_ANDROID, NOTIFICATION_STATUS } from '../core/constants';
import { onError } from '../core/errors';
import { i18n } from '../core/i18n';
import { setNotifications, setSelectedAccount, setStopPolling } from '../core/state/actions';
import {
  selectAccountList,
  selectAccountListQuery,
  selectNotifications,
  selectSelectedAccount,
  selectTimelineQuery,
} from '../core/state/selectors';
import { store } from '../core/state/store';
import type { AccountRecord } from '../core/state/types';
import { JsonStorage } from '../core/storage';
import { getSelectedAccountFromList } from '../core/state/accountList';
import { setPushTokenSource } from '../accounts/addAccount';
import * as keyValueStore from '../platform/keyValueStore';
import { createChannels } from '../platform/localNotifications';
import * as push from '../platform/push';
import type { PushMessage } from '../platform/push';
import { openAppSettings } from './appSettings';
import { CHANNELS } from './channels';
import {
  appendNotificationPayload,
  restoreNotificationPayloadList,
  type PushRecord,
} from './payloadList';
import { updateToken } from './requests';
import { logToServer } from './serverLog';
import { dataText, sendNotificationLog, updateNotificationStatus } from './status';

export { openAppSettings } from './appSettings';
export {
  showNotificationCenter,
  updateNotificationPayloadList,
  type PushRecord,
} from './payloadList';
export { clearToken, updateToken } from './requests';
export { getValidIds, updateNotificationStatus } from './status';

const REFRESHED_KEY = 'isRefreshedFirebase';

// Adding a login registers the token it reads from here.
setPushTokenSource(() => push.getToken());

// iOS keeps the push identity of an earlier installation: it is dropped once per installation.
if (!IS_ANDROID) {
  keyValueStore
    .getItem(REFRESHED_KEY)
    .then(async (value) => {
      if (value === 'refreshed') return;
      await push.resetInstance();
      await keyValueStore.setItem(REFRESHED_KEY, 'refreshed');
    })
    .catch(() => undefined);
}

let notificationAlertShown = false;
// The system's permission dialog itself sends the app to the background and back, which runs the
// set-up again: asked every time, the question would come back as soon as it was answered.
let permissionRequested = false;
// The push that opened the app selects its account once per run, not at every set-up:
// otherwise each return to the foreground would undo the user's own choice.
const handledLaunchPushes = new Set<string>();

const slot = (value: unknown) =>
  value === undefined || value === null || value === '' ? 'N/A' : String(value);

function selectedAccount(): AccountRecord | undefined {
  return selectSelectedAccount(store.getState()) ?? undefined;
}

const dataNumber = (data: Record<string, unknown>, key: string): number | undefined => {
  const text = dataText(data, key);
  const value = Number(text);
  return text === undefined || !Number.isFinite(value) ? undefined : value;
};

function toPushRecord(message: PushMessage): PushRecord {
  const data = message.data ?? {};
  const notification = message.notification ?? {};
  return {
    id: dataText(data, 'messageId'),
    title: notification.title || dataText(data, 'title') || '',
    body: notification.body || dataText(data, 'body') || dataText(data, 'message'),
    accountId: dataNumber(data, 'account_id'),
    masterCompanyId: dataNumber(data, 'master_company_id'),
    notificationId: dataText(data, 'push_id'),
    sound: notification.sound || dataText(data, 'soundname'),
    androidPushIconBackgroundColor: dataText(data, 'androidPushIconBackgroundColor') ?? '#888888',
    eventType: dataText(data, 'event_type'),
    badge: notification.badge,
    dateTime: new Date(),
  };
}

const quietly = (promise: Promise<unknown>) => void promise.catch(() => undefined);

/** The push at the head of the server list, with one more unread; a push with no text is not. */
export function updateListWithNewNotification(record: PushRecord | null | undefined): void {
  // A built record always has fields; what makes it empty is having nothing to show.
  if (!record || (!record.title && !record.body)) return;
  const accounts = selectAccountList(store.getState()) ?? [];
  const accountName = accounts.find((account) => account?.id === record.accountId)?.tradeName;
  const { recent, old, unread } = selectNotifications(store.getState()) ?? {};
  const entry = { ...record, status: NOTIFICATION_STATUS.RECEIVED, accountName };
  const rest = (Array.isArray(recent) ? recent : []).filter(
    (item) => (item as { id?: unknown })?.id !== record.id,
  );
  store.dispatch(
    setNotifications({
      recent: [entry, ...rest],
      old,
      unread: (typeof unread === 'number' ? Math.max(0, unread) : 0) + 1,
    }),
  );
}

async function selectAccountFromPush(record: PushRecord): Promise<void> {
  const stored = await JsonStorage.getItem('accountList');
  if (!Array.isArray(stored) || stored.length === 0) return;
  const account = getSelectedAccountFromList(
    stored as AccountRecord[],
    record.accountId,
    record.masterCompanyId,
  );
  if (account) store.dispatch(setSelectedAccount(account));
}

function isAccountRefreshEvent(isCloud: unknown, eventType: string | undefined): boolean {
  return isCloud ? eventType === '2' || eventType === '3' : eventType === '3' || eventType === '4';
}

async function refetchAccountsIfRelevant(record: PushRecord): Promise<void> {
  const account = selectedAccount();
  if (
    account?.id !== record.accountId ||
    !isAccountRefreshEvent(account?.isCloud, record.eventType)
  )
    return;
  store.dispatch(setStopPolling(false));
  const query = selectAccountListQuery(store.getState());
  if (typeof query?.refetch === 'function') await query.refetch();
}

function refetchTimeline(): void {
  const query = selectTimelineQuery(store.getState());
  if (typeof query?.refetch === 'function') quietly(Promise.resolve(query.refetch()));
}

function handleIncomingPush(message: PushMessage, source: 'onNotification' | 'onMessage') {
  const account = selectedAccount();
  try {
    const record = toPushRecord(message);
    void updateNotificationStatus({ ids: [record.id], status: NOTIFICATION_STATUS.RECEIVED });
    updateListWithNewNotification(record);
    if (source === 'onNotification') Vibration.vibrate(500);
    quietly(appendNotificationPayload(record));
    refetchTimeline();
    refetchAccountsIfRelevant(record).catch(onError);
    quietly(sendNotificationLog(record.notificationId));
  } catch (error) {
    const text = describeError(error);
    const message = `Error receiving notification [${source}]`;
    logToServer({ message, error: text, email: account?.email });
    onError(
      `[NOTIFICATION][${slot(account?.masterCompanyId)}][${slot(account?.id)}]` +
        `[${slot(account?.email)}][${slot(account?.isCloud)}] - ${message}: ${text} `,
    );
  }
}

/** Registers the push listeners for the rest of the run. */
export function createListeners(): void {
  push.onMessage((message) =>
    handleIncomingPush(message, message.notification ? 'onNotification' : 'onMessage'),
  );
  push.onNotificationOpened((message) => {
    const record = toPushRecord(message);
    void updateNotificationStatus({ ids: [record.id], status: NOTIFICATION_STATUS.RECEIVED });
    selectAccountFromPush(record).catch(onError);
  });
  push.onTokenRefresh((token) => void setupRefreshToken(token));
  if (!IS_ANDROID) push.registerForRemoteMessages().catch(onError);
}

const launchKey = (message: PushMessage) =>
  message.messageId ??
  dataText(message.data ?? {}, 'push_id') ??
  JSON.stringify(message.data ?? message.notification ?? {});

async function handleInitialNotification(): Promise<void> {
  try {
    const message = await push.getLaunchNotification();
    if (!message) return;
    const key = launchKey(message);
    if (handledLaunchPushes.has(key)) return;
    handledLaunchPushes.add(key);
    selectAccountFromPush(toPushRecord(message)).catch(onError);
  } catch (error) {
    logToServer({
      message: 'Error receiving notification [getInitialNotification]',
      error: describeError(error),
    });
  }
}

async function setupInitialToken(): Promise<void> {
  try {
    const pushToken = await push.getToken();
    await updateToken({ pushToken });
  } catch (error) {
    const account = selectedAccount();
    const text = describeError(error);
    const message = 'Error updating token [setupInitialToken]';
    logToServer({ message, error: text, email: account?.email });
    onError(
      `[UPDATE-TOKEN][${slot(account?.masterCompanyId)}][N/A][${slot(account?.email)}][N/A] - ` +
        `${message}: ${text} `,
    );
  }
}

async function setupRefreshToken(pushToken: string): Promise<void> {
  try {
    await updateToken({ pushToken });
  } catch (error) {
    logToServer({
      message: 'Error updating token [setupRefreshToken]',
      error: describeError(error),
      email: selectedAccount()?.email,
    });
  }
}

async function completePushSetup(): Promise<void> {
  await setupInitialToken();
  await handleInitialNotification();
}

/**
 * The push set-up, run at the overlay's mount and on every app-state change: the stored pushes
 * back in the overlay, then, with the permission held, the token registered for every login.
 * Without the permission it asks, once a run, and resolves at once; a refusal offers the settings.
 */
export async function startNotifications(): Promise<void> {
  await restoreNotificationPayloadList();
  if (await push.hasPermission()) {
    await completePushSetup();
    return;
  }
  if (permissionRequested) return;
  permissionRequested = true;
  push
    .requestPermission()
    .then((granted) => {
      if (granted) return completePushSetup();
      if (notificationAlertShown) return undefined;
      notificationAlertShown = true;
      openAppSettings({
        title: i18n.t('app:notifications'),
        alert: i18n.t('app:notifications_alert'),
      });
      return undefined;
    })
    .catch(onError);
}

/** Android: the ordinary channel and the alarm channel (its sound shipped with the app). */
export function setupChannels(): Promise<void> {
  return createChannels(CHANNELS);
}
