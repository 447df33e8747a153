// When a poll of the account list reaches the store. Kept free of the UI toolkit so that the
// poll benchmark runs it as the drawer does.
import { deepEqual } from '../../core/deepEqual';
import type { AccountRecord } from '../../core/state/types';

/** The drawer asks the server for the session's accounts this often while it is shown. */
export const ACCOUNT_LIST_POLL_INTERVAL = 15000;

/**
 * The poll's query options. Answers that only repeat the last one must not redraw the drawer:
 * the poll's own loading steps are not reported, only new data is. The answers bypass the
 * client's cache: nothing reads the list from there (every other request of it is "no-cache"),
 * and writing 300 accounts into it costs four fifths of each poll.
 */
export const POLL_OPTIONS = {
  fetchPolicy: 'no-cache',
  pollInterval: ACCOUNT_LIST_POLL_INTERVAL,
  notifyOnNetworkStatusChange: false,
} as const;

export interface PollResult {
  data?: { Accounts?: AccountRecord[] | null } | null;
  error?: unknown;
  loading?: boolean;
}

export interface PollWriteInputs {
  result: PollResult;
  /** The list of the query's previous answer; undefined before the first. */
  previousList: readonly AccountRecord[] | null | undefined;
  /** `accountList` of the store. */
  storeList: readonly AccountRecord[] | null | undefined;
  stopPolling: boolean;
}

/** The query neither fetches nor polls while the list is paused or the app is loading. */
export function isPollPaused({
  stopPolling,
  loading,
}: {
  stopPolling: boolean;
  loading: boolean;
}): boolean {
  return stopPolling === true || loading === true;
}

/**
 * The list to write, or null when the result must not be written: it failed, polling is
 * paused, it is still loading, it holds no list, or its list is the one the store holds or the
 * one the server gave last time. The last rule keeps a local change of the list (a panel
 * answer's new status) until the server answers with something new.
 */
export function pollResultToWrite({
  result,
  previousList,
  storeList,
  stopPolling,
}: PollWriteInputs): AccountRecord[] | null {
  if (result.error || stopPolling || result.loading) return null;
  const list = result.data?.Accounts;
  if (!Array.isArray(list)) return null;
  if (deepEqual(list, storeList)) return null;
  if (deepEqual(list, previousList)) return null;
  return list;
}
