import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo, useRef } from 'react';
import type { Dispatch } from 'redux';

import type { TimelineRecentQuery, TimelineRecentQueryVariables } from '../core/api/answerTypes';
import { recordVariables, type RecordVariables } from '../core/api/variables';
import { deepEqual } from '../core/deepEqual';
import type { AccountRecord, TimelinePolling } from '../core/state/types';
import { TIMELINE_RECENT_QUERY } from './documents';
import { getTimelinePollingInterval, shouldStopPolling, stopTimelinePolling } from './polling';
import { pick, presentItems, RECENT_TIMELINE_VARIABLES } from './requests';
import type { TimelineItem } from './types';

const NO_ITEMS: TimelineItem[] = [];

/** The variables the document declares, taken from the account with its `id` as `accountId`. */
export function recentTimelineVariables(
  account: AccountRecord,
): RecordVariables<TimelineRecentQueryVariables> {
  return pick<TimelineRecentQueryVariables>(
    { ...account, accountId: account.id },
    RECENT_TIMELINE_VARIABLES,
  );
}

function useStableValue<T>(value: T): T {
  const kept = useRef(value);
  if (!deepEqual(kept.current, value)) kept.current = value;
  return kept.current;
}

/**
 * The recent timeline bound to the home screen ("Home lower section"): fetched with the account
 * now selected, again on every due poll while a command's polling period lasts, and the polling
 * stopped once the command's event is in the list.
 */
export function useRecentTimeline({
  selectedAccount,
  timelinePolling,
  dispatch,
}: {
  selectedAccount: AccountRecord;
  timelinePolling: Partial<TimelinePolling> | null | undefined;
  dispatch: Dispatch;
}) {
  const variables = useStableValue(recentTimelineVariables(selectedAccount));
  // Polls and refetches keep the list on screen: only a first load, or a load for another
  // account, reports itself as loading.
  const query = useQuery<TimelineRecentQuery, TimelineRecentQueryVariables>(TIMELINE_RECENT_QUERY, {
    variables: recordVariables(variables),
    fetchPolicy: 'no-cache',
    notifyOnNetworkStatusChange: false,
  });
  const { refetch } = query;
  const failed = Boolean(query.error);
  const answer = query.data?.TimelineRecent;
  const list = useMemo(() => presentItems(answer), [answer]);
  const timelineItems =
    !query.loading && !failed && Array.isArray(list) && list.length > 0 ? list : NO_ITEMS;

  // The period is worked out again when each poll falls due, not only when the screen draws:
  // the command's time runs out with nothing on screen changing.
  const pollingNow = useRef(timelinePolling);
  pollingNow.current = timelinePolling;
  // The list is polled only while the account the command was sent for is the one selected.
  const accountNow = useRef(selectedAccount);
  accountNow.current = selectedAccount;
  const period = getTimelinePollingInterval(timelinePolling, selectedAccount);
  const polling = period > 0;
  useEffect(() => {
    if (!polling) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (ms: number) => {
      timer = setTimeout(() => {
        const due = getTimelinePollingInterval(pollingNow.current, accountNow.current);
        if (due <= 0) return;
        // A failed poll shows in the query's own state; the next poll or refresh replaces it.
        refetch().catch(() => undefined);
        schedule(due);
      }, ms);
    };
    schedule(getTimelinePollingInterval(pollingNow.current, accountNow.current));
    return () => clearTimeout(timer);
    // A new command restarts the loop, even one that ran out with nothing drawn since.
  }, [polling, refetch, timelinePolling?.datetime, timelinePolling?.command]);

  const isCloud = selectedAccount.isCloud;
  useEffect(() => {
    if (shouldStopPolling({ timelinePolling, timelineItems, isCloud, account: selectedAccount })) {
      stopTimelinePolling(dispatch);
    }
  });

  const handle = useMemo(
    () => ({
      loading: query.loading,
      networkStatus: query.networkStatus,
      TimelineRecent: list ?? null,
    }),
    [query.loading, query.networkStatus, list],
  );
  return { timelineQuery: handle, timelineItems, refetch, variables };
}
