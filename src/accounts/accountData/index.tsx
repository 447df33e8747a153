// Route "AccountData": what the monitoring firm registered about the selected account, under
// the account's identity header, the way into the editor of its local name, colour and photo.
import { useQuery } from '@apollo/client/react';
import React from 'react';
import { useTranslation } from 'react-i18next';

import type { AccountDataQuery, AccountDataQueryVariables } from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import type { NavigationLike } from '../../core/navigation/helpers';
import { useFirmTheme } from '../../ui';
import { useDrawerScreen } from '../../core/navigation/useDrawerScreen';
import { AccountDataView } from './AccountDataView';
import { ACCOUNT_DATA_QUERY } from './documents';
import { selectSelectedAccount, useAppSelector } from '../../core/state/selectors';

export { AccountDataView } from './AccountDataView';

export interface AccountDataProps {
  navigation: NavigationLike;
}

export function AccountData({ navigation }: AccountDataProps) {
  const { t } = useTranslation('account');
  const theme = useFirmTheme();
  const selectedAccount = useAppSelector(selectSelectedAccount);

  // No policy of its own: a sheet already in the client's cache shows without a request.
  const accountDataQuery = useQuery<AccountDataQuery, AccountDataQueryVariables>(
    ACCOUNT_DATA_QUERY,
    {
      variables: recordVariables<AccountDataQueryVariables>({
        isCloud: selectedAccount?.isCloud,
        id: selectedAccount?.id,
        masterCompanyId: selectedAccount?.masterCompanyId,
      }),
    },
  );

  const backButtonListener = useDrawerScreen(navigation, 'AccountData');

  return (
    <AccountDataView
      t={t}
      theme={theme}
      navigation={navigation}
      selectedAccount={selectedAccount}
      record={accountDataQuery.data?.AccountById ?? null}
      loading={accountDataQuery.loading}
      handleBack={backButtonListener}
    />
  );
}
