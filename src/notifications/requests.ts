// What the sign-in road, the logins and the logout ask of the notifications: the server's
// notification list of the accounts on the device, and the push-token registration per login.
import type {
  NotificationListQuery,
  NotificationListQueryVariables,
  UpdatePushTokenMutation,
  UpdatePushTokenMutationVariables,
} from '../core/api/answerTypes';
import { graphqlClient } from '../core/api/clientOnDemand';
import { recordVariables } from '../core/api/variables';
import { describeError } from '../core/api/failures';
import { IS_ANDROID, MAJOR_VERSION, NOTIFICATION_STATUS } from '../core/constants';
import { deepEqual } from '../core/deepEqual';
import { onError } from '../core/errors';
import { selectAccountList, selectNotifications } from '../core/state/selectors';
import { store } from '../core/state/store';
import type { AccountRecord } from '../core/state/types';
import { getBundleId, getVersion } from '../platform/buildInfo';
import { NOTIFICATION_LIST_QUERY, UPDATE_PUSH_TOKEN } from './documents';
import { setAllNotificationsStatus } from './notificationList';
import { logToServer } from './serverLog';

export interface NotificationUser {
  email: AccountRecord['email'];
  accountId: AccountRecord['id'];
  masterCompanyId: AccountRecord['masterCompanyId'];
  accountName: AccountRecord['tradeName'];
}

function storedAccounts(): AccountRecord[] {
  const list = selectAccountList(store.getState());
  return Array.isArray(list) ? list : [];
}

export function makeNotificationListRequest(users: NotificationUser[]) {
  return graphqlClient.query<NotificationListQuery, NotificationListQueryVariables>({
    query: NOTIFICATION_LIST_QUERY,
    variables: { users },
    fetchPolicy: 'no-cache',
  });
}

function applyFetchedList(reply: NotificationListQuery['getNotificationList'] | undefined): void {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return;
  // Compared as the server answered it (its type name aside): an entry the server still holds
  // as sent means it never got the RECEIVED report, and the raise below reports it again.
  const { recent, old, unread } = reply;
  const stored = selectNotifications(store.getState());
  if (deepEqual({ recent, old, unread }, stored)) return;
  setAllNotificationsStatus({
    recent,
    old,
    unread,
    dispatch: store.dispatch,
    status: NOTIFICATION_STATUS.RECEIVED,
  });
}

/**
 * Refreshes the notification list of every account on the device. Callers start it without
 * waiting: it never fails, a failure goes to the error sink.
 */
export async function getNotificationList(): Promise<void> {
  const users: NotificationUser[] = storedAccounts().map((account) => ({
    email: account?.email,
    accountId: account?.id,
    masterCompanyId: account?.masterCompanyId,
    accountName: account?.tradeName,
  }));
  if (users.length === 0) return;
  try {
    const { data } = await makeNotificationListRequest(users);
    applyFetchedList(data?.getNotificationList);
  } catch (error) {
    // The sink masks the e-mails of the users on its way out.
    onError(
      `Error trying to get notification to the users: ${JSON.stringify(users)} - Error: ` +
        `${describeError(error)} `,
    );
  }
}

interface PushLogin {
  email: string;
  masterCompanyId: AccountRecord['masterCompanyId'];
}

// One entry per login (the first account of each e-mail gives the company), in list order.
function pushLogins(accounts: readonly AccountRecord[]): PushLogin[] {
  const seen = new Set<string>();
  const logins: PushLogin[] = [];
  for (const account of accounts) {
    const email = account?.email;
    if (typeof email !== 'string' || email === '' || seen.has(email)) continue;
    seen.add(email);
    logins.push({ email, masterCompanyId: account.masterCompanyId });
  }
  return logins;
}

function sendPushToken(pushToken: string, { email, masterCompanyId }: PushLogin) {
  return graphqlClient.mutate<UpdatePushTokenMutation, UpdatePushTokenMutationVariables>({
    mutation: UPDATE_PUSH_TOKEN,
    variables: recordVariables<UpdatePushTokenMutationVariables>({
      pushToken,
      majorVersion: MAJOR_VERSION,
      platform: IS_ANDROID ? 'android' : 'ios',
      email,
      masterCompanyId,
      appVersion: getVersion(),
      appPackage: getBundleId(),
    }),
  });
}

function slot(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'N/A' : String(value);
}

/**
 * Registers the push token for every login of `accountList` (the stored list when none is
 * given). Resolves once every registration has settled; a failed one is logged, never thrown.
 */
export async function updateToken({
  pushToken,
  accountList,
}: {
  pushToken: string;
  accountList?: readonly AccountRecord[] | null;
}): Promise<void> {
  const list =
    Array.isArray(accountList) && accountList.length > 0 ? accountList : storedAccounts();
  await Promise.all(
    pushLogins(list).map(async (login) => {
      try {
        await sendPushToken(pushToken, login);
      } catch (error) {
        const message =
          `[UPDATE-TOKEN][${slot(login.masterCompanyId)}][N/A][${login.email}][N/A]` +
          ' - Error tryng to update token';
        const text = describeError(error);
        logToServer({ message, error: text, email: login.email });
        onError(`${message}: ${text} `);
      }
    }),
  );
}

/** Withdraws the push token of one login. Fails with the client's error. */
export async function clearToken({
  email,
  masterCompanyId,
}: {
  email: string;
  masterCompanyId: AccountRecord['masterCompanyId'];
}): Promise<void> {
  await sendPushToken('', { email, masterCompanyId });
}
