import { skipToken, useQuery } from '@apollo/client/react';
import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import type { AccountsQuery, AccountsQueryVariables } from '../../core/api/answerTypes';
import { deepEqual } from '../../core/deepEqual';
import { onError } from '../../core/errors';
import type { NavigationLike } from '../../core/navigation/helpers';
import {
  setAccountList,
  setAccountListQuery,
  setPanelStatusLoading,
  setSelectedAccount,
} from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { isSameAccount } from '../../core/utils';
import { useProviderTheme } from '../../ui';
import { ACCOUNTS, listedAccounts } from '../../core/state/accountList';
import { AVATAR_MAX_SIZE, AVATAR_MIN_SIZE, AccountListView } from './AccountListView';
import { isPollPaused, POLL_OPTIONS, pollResultToWrite } from './pollRule';
import {
  selectAccountAssets,
  selectAccountList,
  selectLoading,
  selectSelectedAccount,
  selectStopPolling,
  useAppSelector,
} from '../../core/state/selectors';

const NO_ACCOUNTS: AccountRecord[] = [];
const NOTHING_PRESSED: AccountRecord = {};

export interface AccountListContainerProps {
  navigation: Pick<NavigationLike, 'dispatch'>;
}

/**
 * The drawer's list of the other accounts, and the session's account-list poll: every answer
 * that brings a list the store does not hold yet is written to the store; the device keeps a
 * copy of the store's list.
 */
export function AccountListContainer({ navigation }: AccountListContainerProps) {
  const dispatch = useDispatch();
  const { t } = useTranslation('account');
  const theme = useProviderTheme();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const accountAssetsList = useAppSelector(selectAccountAssets);
  const stopPolling = useAppSelector(selectStopPolling);
  const accountList = useAppSelector(selectAccountList) ?? NO_ACCOUNTS;
  const loading = useAppSelector(selectLoading);

  const paused = isPollPaused({ stopPolling, loading });
  const query = useQuery<AccountsQuery, AccountsQueryVariables>(
    ACCOUNTS,
    paused ? skipToken : POLL_OPTIONS,
  );
  const { error, loading: queryLoading } = query;
  const data = useMemo(() => listedAccounts(query.data), [query.data]);

  // The list of the query's last answer. A paused query reports no data, which must not count
  // as an answer: after a pause the server's unchanged list is still the same answer.
  const previousList = useRef<AccountRecord[] | undefined>(undefined);
  const live = useRef(query);
  live.current = query;

  useEffect(() => {
    const result = { data, error, loading: queryLoading };
    const list = pollResultToWrite({
      result,
      previousList: previousList.current,
      storeList: accountList,
      stopPolling,
    });
    if (Array.isArray(data?.Accounts)) previousList.current = data.Accounts;
    if (!list) return;
    const handle = live.current;
    dispatch(
      setAccountListQuery({
        data: listedAccounts(handle.data),
        refetch: handle.refetch,
        stopPolling: handle.stopPolling,
        startPolling: handle.startPolling,
      }),
    );
    dispatch(setAccountList(list));
    dispatch(setPanelStatusLoading(false));
  }, [data, error, queryLoading, accountList, stopPolling, dispatch]);

  // The device copy follows the session's accounts from the moment they are known, not only
  // when a poll changed them: a push opened from the tray at a later start picks its account
  // there, before any poll. Nobody waits for it: the store already holds the list.
  const writtenList = useRef<readonly AccountRecord[] | null>(null);
  useEffect(() => {
    if (accountList.length === 0 || deepEqual(accountList, writtenList.current)) return;
    writtenList.current = accountList;
    Promise.resolve(JsonStorage.setItem('accountList', accountList)).catch(onError);
  }, [accountList]);

  const [menuItem, setMenuItem] = useState<AccountRecord>(NOTHING_PRESSED);
  const zoomAnimation = useRef(new Animated.Value(AVATAR_MIN_SIZE)).current;

  const onAccountPressInHandler = useCallback(
    (account: AccountRecord) => {
      setMenuItem(account);
      zoomAnimation.setValue(AVATAR_MAX_SIZE);
      Animated.timing(zoomAnimation, {
        toValue: AVATAR_MAX_SIZE,
        duration: 100,
        useNativeDriver: false,
      }).start();
    },
    [zoomAnimation],
  );

  const handleSwitchAccount = useCallback(
    (account: AccountRecord) => {
      dispatch(setSelectedAccount(account));
      navigation.dispatch(DrawerActions.closeDrawer());
    },
    [dispatch, navigation],
  );

  // The selected account is shown by the header. Another firm's account with the same id is
  // another place, and is listed.
  const accounts = useMemo(
    () => accountList.filter((account) => !isSameAccount(account, selectedAccount)),
    [accountList, selectedAccount],
  );

  return (
    <AccountListView
      t={t}
      theme={theme}
      accounts={accounts}
      accountAssetsList={accountAssetsList ?? NO_ASSETS}
      accountList={accountList}
      menuItem={menuItem}
      zoomAnimation={zoomAnimation}
      minSize={AVATAR_MIN_SIZE}
      onAccountPressInHandler={onAccountPressInHandler}
      handleSwitchAccount={handleSwitchAccount}
    />
  );
}

const NO_ASSETS: never[] = [];
