// Route "ZoneList": the zones the monitoring firm registered for the selected account's panel.
// Only the query and the client's cache hold them; nothing goes to the store.
import { useQuery } from '@apollo/client/react';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { ZoneListQuery, ZoneListQueryVariables } from '../../core/api/answerTypes';
import { presentEntries } from '../../core/api/answerLists';
import { recordVariables } from '../../core/api/variables';
import type { NavigationLike } from '../../core/navigation/helpers';
import { useDrawerScreen } from '../../core/navigation/useDrawerScreen';
import { pulledList } from '../../ui/lists/pulledList';
import { ZONE_LIST_QUERY } from './documents';
import { ZoneListView, type ZoneEntry } from './ZoneListView';
import { selectSelectedAccount, useAppSelector } from '../../core/state/selectors';

export { ZoneListView } from './ZoneListView';

export interface ZoneListProps {
  navigation: NavigationLike;
}

const NO_ZONES: ZoneEntry[] = [];

export function ZoneList({ navigation }: ZoneListProps) {
  const { t } = useTranslation('zones');
  const selectedAccount = useAppSelector(selectSelectedAccount);

  // The whole record goes as variables; the document reads the fields it declares. No policy of
  // its own: zones already in the client's cache show without a request.
  const zonesQuery = useQuery<ZoneListQuery, ZoneListQueryVariables>(ZONE_LIST_QUERY, {
    variables: recordVariables<ZoneListQueryVariables>({
      ...selectedAccount,
      accountId: selectedAccount?.id,
    }),
  });

  const backButtonListener = useDrawerScreen(navigation, 'Zones');

  const { loading, refreshing, onRefresh } = pulledList(zonesQuery);
  // The answer's type allows null entries; none is a zone to draw.
  const answer = zonesQuery.data?.zonesByAccountId;
  const list = useMemo(() => presentEntries(answer), [answer]);
  const zones = !loading && Array.isArray(list) && list.length > 0 ? list : NO_ZONES;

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
