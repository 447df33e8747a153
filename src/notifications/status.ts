// Status reports of the server's notifications and the per-push delivery log. A report never
// fails its caller: the statuses on the device are already raised, and a lost report is logged
// for the platform's engineers.
// The push library runs the handler of a push that reaches a closed app in a task of its own,
// where only what the script registered as it loaded exists: this module is loaded then, so it
// holds nothing but these two reports (no date library, no list code, no store).
import type {
  NotificationLogMutation,
  NotificationLogMutationVariables,
  UpdateNotificationStatusMutation,
  UpdateNotificationStatusMutationVariables,
} from '../core/api/answerTypes';
import { graphqlClient } from '../core/api/clientOnDemand';
import { describeError } from '../core/api/failures';
import { NOTIFICATION_STATUS } from '../core/constants';
import { onError } from '../core/errors';
import * as push from '../platform/push';
import type { PushMessage } from '../platform/push';
import { NOTIFICATION_LOG, UPDATE_NOTIFICATION_STATUS } from './documents';
import { logToServer } from './serverLog';

const TAG = '[NOTIFICATION-STATUS][N/A][N/A][N/A][N/A] - ';

/** The entries that name a notification: non-empty texts other than "null". */
export function getValidIds(ids: unknown): string[] {
  if (!Array.isArray(ids) || ids.length === 0) return [];
  return ids.filter((id): id is string => typeof id === 'string' && id !== '' && id !== 'null');
}

/** Now in GMT, as the server reads it: "YYYY-MM-DD HH:mm:ss". */
function gmtNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function sendNotificationStatus(ids: unknown[], status: number, date: string) {
  return graphqlClient.mutate<
    UpdateNotificationStatusMutation,
    UpdateNotificationStatusMutationVariables
  >({
    mutation: UPDATE_NOTIFICATION_STATUS,
    // The ids go as they are: the server skips what names nothing.
    variables: { ids: ids as UpdateNotificationStatusMutationVariables['ids'], status, date },
    fetchPolicy: 'no-cache',
  });
}

/**
 * Reports `status` for `ids` as they are (the server skips what names nothing); sends nothing
 * when none of them is a valid id. Never rejects.
 */
export async function updateNotificationStatus({
  ids,
  status,
}: {
  ids: unknown[];
  status: number;
}): Promise<void> {
  if (getValidIds(ids).length === 0) return;
  const date = gmtNow();
  try {
    await sendNotificationStatus(ids, status, date);
  } catch (error) {
    const list = JSON.stringify(ids);
    const text = describeError(error);
    logToServer({
      message: `${TAG}Error trying to update notification status - id: ${list}, status: ${status}`,
      error: text,
    });
    onError(
      `${TAG}Error trying to update notification status: id: ${list}, status: ${status} - Error: ${text} `,
    );
  }
}

/** The delivery log of one push, with the device's token as the push service has it now. */
export function sendNotificationLog(notificationId: string | undefined) {
  return push.getToken().then((pushToken) =>
    graphqlClient.mutate<NotificationLogMutation, NotificationLogMutationVariables>({
      mutation: NOTIFICATION_LOG,
      variables: { notificationId, pushToken },
    }),
  );
}

/** A text value of a push's data part: the server's text, or a nested record as JSON. */
export function dataText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * A push the system showed while the app was in the background or closed: RECEIVED for the
 * server's notification, and the delivery log of the push.
 */
export async function handleBackgroundPush(message: PushMessage): Promise<void> {
  const data = message.data ?? {};
  // Both are started at once; the library's task ends when this resolves, so it waits for them.
  await Promise.all([
    updateNotificationStatus({
      ids: [dataText(data, 'messageId')],
      status: NOTIFICATION_STATUS.RECEIVED,
    }),
    sendNotificationLog(dataText(data, 'push_id')).catch(() => undefined),
  ]);
}

/** Registered when the script loads, before any screen: the push library requires it so. */
export function registerBackgroundPushHandler(): void {
  push.onBackgroundMessage(handleBackgroundPush);
}
