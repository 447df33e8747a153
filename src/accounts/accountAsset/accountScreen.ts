// What the screens of the selected account that the drawer opens (account data, zones, users
// and contacts, bank slips) do alike.
import { NetworkStatus } from '@apollo/client';
import { useEffect } from 'react';

import { setScreen } from '../../core/analytics';
import {
  useBackButtonCycle,
  useBackButtonState,
  type BackButtonListener,
  type NavigationLike,
} from '../../core/navigation/helpers';

const goToDrawer =
  ({ navigation }: { navigation: NavigationLike }) =>
  () => {
    navigation.navigate('RootDrawerNavigator');
    return true;
  };

/**
 * Reports the screen as `screenName` once, and leads the hardware back button to the drawer,
 * consuming the press. Returns that back step, for the screen's arrow.
 */
export function useDrawerScreen(
  navigation: NavigationLike,
  screenName: string,
): BackButtonListener {
  const { backButtonListener } = useBackButtonState(goToDrawer, { navigation });
  useBackButtonCycle(backButtonListener);

  useEffect(() => {
    void setScreen(screenName);
  }, [screenName]);

  return backButtonListener;
}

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
