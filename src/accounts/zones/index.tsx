// Route "ZoneList": the zones the monitoring firm registered for the selected account's panel.
// Only the query and the client's cache hold them; nothing goes to the store.
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { setScreen } from '../../core/analytics';
import {
  backButtonCycle,
  backButtonState,
  type NavigationLike,
} from '../../core/navigation/helpers';
import type { RootState } from '../../core/state/store';
import { ZONE_LIST_QUERY } from './documents';
import { ZoneListView, type ZoneEntry } from './ZoneListView';

export { ZoneListView } from './ZoneListView';

export interface ZoneListProps {
  navigation: NavigationLike;
}

interface ZoneListAnswer {
  zonesByAccountId: ZoneEntry[] | null;
}

const NO_ZONES: ZoneEntry[] = [];
const selectAccount = (state: RootState) => state.Account.selectedAccount;

const goToDrawer =
  ({ navigation }: { navigation: NavigationLike }) =>
  () => {
    navigation.navigate('RootDrawerNavigator');
    return true;
  };

export function ZoneList({ navigation }: ZoneListProps) {
  const { t } = useTranslation('zones');
  const selectedAccount = useSelector(selectAccount);

  // The whole record goes as variables; the document reads the fields it declares. No policy of
  // its own: zones already in the client's cache show without a request.
  const zonesQuery = useQuery<ZoneListAnswer>(ZONE_LIST_QUERY, {
    variables: { ...selectedAccount, accountId: selectedAccount?.id },
  });

  const { backButtonListener } = backButtonState(goToDrawer, { navigation });
  backButtonCycle(backButtonListener);

  useEffect(() => {
    setScreen('Zones');
  }, []);

  // A pull keeps the list on show under its refresh indicator; only a first fetch (or one for
  // another account) replaces it by the spinner.
  const refreshing = zonesQuery.networkStatus === NetworkStatus.refetch;
  const loading = zonesQuery.loading && !refreshing;
  const list = zonesQuery.data?.zonesByAccountId;
  const zones = !loading && Array.isArray(list) && list.length > 0 ? list : NO_ZONES;

  const onRefresh = () => {
    // A failed refetch leaves the empty content on show; the next pull asks again.
    zonesQuery.refetch().catch(() => undefined);
  };

  return (
    <ZoneListView
      t={t}
      selectedAccount={selectedAccount}
      zones={zones}
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      handleLeft={backButtonListener}
    />
  );
}

export default ZoneList;
