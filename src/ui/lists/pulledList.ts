import { NetworkStatus } from '@apollo/client';

/**
 * A list's query under pull-to-refresh. A pull keeps the list on show under its refresh
 * indicator; only a first fetch (or one for another account) replaces it by the spinner.
 */
export function pulledList(query: {
  loading: boolean;
  networkStatus: NetworkStatus;
  refetch: () => Promise<unknown>;
}) {
  const refreshing = query.networkStatus === NetworkStatus.refetch;
  const onRefresh = () => {
    // A failed refetch leaves the empty content on show; the next pull asks again.
    query.refetch().catch(() => undefined);
  };
  return { refreshing, loading: query.loading && !refreshing, onRefresh };
}
