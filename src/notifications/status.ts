// Status reports of the server's notifications. A report never fails its caller: the statuses
// on the device are already raised, and a lost report is logged for the platform's engineers.
import { graphqlClient } from '../core/api/client';
import { describeError } from '../core/api/failures';
import { onError } from '../core/errors';
import { UPDATE_NOTIFICATION_STATUS } from './documents';
import { logToServer } from './serverLog';

const TAG = '[NOTIFICATION-STATUS][N/A][N/A][N/A][N/A] - ';

/** The entries that name a notification: non-empty texts other than "null". */
export function getValidIds(ids: unknown): string[] {
  if (!Array.isArray(ids) || ids.length === 0) return [];
  return ids.filter((id): id is string => typeof id === 'string' && id !== '' && id !== 'null');
}

function sendNotificationStatus(ids: unknown[], status: number, date: string) {
  return graphqlClient.mutate({
    mutation: UPDATE_NOTIFICATION_STATUS,
    variables: { ids, status, date },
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
  // "YYYY-MM-DD HH:mm:ss" in UTC, without the date library: reports go out from the sign-in on.
  const date = new Date().toISOString().slice(0, 19).replace('T', ' ');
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
