/*
 * Renders the selected account's panel and makes sure there is an account to render. While the
 * store holds no accounts, an effect fetches the list and stores it; the render this causes then
 * selects the first account, and a loading screen stands in until then. Two refs carry the
 * previous account and the running fetch from one render to the next without causing renders
 * themselves. A refresh goes through the account list query kept in the store.
 */
import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';

import { getAccountList } from '../../accounts/accountList';
import { PANEL_STATUS, STATUS_COLOR } from '../../core/constants';
import { applyCustomization, type FirmIds, verifyThemeUpdate } from '../../core/customization';
import { onError } from '../../core/errors';
import { setAccountList, setSelectedAccount, setStopPolling } from '../../core/state/actions';
import type { RootState } from '../../core/state/store';
import { JsonStorage } from '../../core/storage';
import { getAccountWithPanicEnabled } from '../../safety/panic/accounts';
import { LoadingScreen } from '../../ui/loading/LoadingScreen';
import { handlePanelStatus } from '../panelHelpers';
import { HomeView } from './HomeView';

// The home screen of the selected account, as far as the sign-in and the drawer rely on it:
// the panel feature builds the full screen (status button, commands, lower section) on this.

const LOCAL_PANIC_ACCOUNTS = 'localPanicAccounts';

interface HomeProps {
  navigation: { dispatch(action: unknown): void };
}

function isEmptyRecord(value: unknown): boolean {
  return !value || (typeof value === 'object' && Object.keys(value as object).length === 0);
}

/** Remembers the panic-enabled accounts once, the first time any are seen on this device. */
async function rememberPanicAccounts(accountList: Record<string, any>[]): Promise<void> {
  const panicAccounts = getAccountWithPanicEnabled(accountList);
  if (panicAccounts.length === 0) return;
  // The stored value is looked up only when there is something to store, and whatever is found
  // there ends the function, so a later account list does not overwrite the first one.
  const stored = await JsonStorage.getItem(LOCAL_PANIC_ACCOUNTS);
  if (stored !== null) return;
  await JsonStorage.setItem(
    LOCAL_PANIC_ACCOUNTS,
    panicAccounts.map(({ id, masterCompanyId }) => ({ id, masterCompanyId })),
  );
}

export function Home({ navigation }: HomeProps) {
  const { t } = useTranslation('panel');
  const dispatch = useDispatch();
  const accountList = useSelector((s: RootState) => s.Account.accountList);
  const selectedAccount = useSelector((s: RootState) => s.Account.selectedAccount);
  const cloudReceptor = useSelector((s: RootState) => s.Account.cloudReceptor);
  const accountListQuery = useSelector((s: RootState) => s.Account.accountListQuery);
  const assets = useSelector((s: RootState) => s.Account.accountAssetsList);
  const [refreshing, setRefreshing] = useState(false);
  const previousAccount = useRef<unknown>(undefined);
  const fetchingList = useRef(false);

  useEffect(() => {
    applyCustomization({ selectedAccount: selectedAccount as FirmIds, dispatch }).catch(onError);
    dispatch(setStopPolling(false));
    rememberPanicAccounts(accountList ?? []).catch(onError);
    // Mount only: later changes are the update rule below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With no dependency array this runs after every render, so its steps have to bear repetition:
  // the flag guards the fetch, and selecting stops once an account is set.
  useEffect(() => {
    const previous = previousAccount.current;
    previousAccount.current = selectedAccount;
    // Undefined marks the first run, when there is no earlier account to compare with and the
    // mount effect has just applied the customization.
    if (previous !== undefined) {
      verifyThemeUpdate({ prevSelectedAccount: previous, selectedAccount, dispatch }).catch(
        onError,
      );
    }
    if ((accountList ?? []).length === 0) {
      // Renders that happen while the list is on its way leave here, so one request runs at a
      // time. The flag is cleared whatever the outcome, which lets a later render try again after
      // a missing token, a failure or an empty answer.
      if (fetchingList.current) return;
      fetchingList.current = true;
      (async () => {
        const token = await JsonStorage.getItem('token');
        if (!token) return;
        const answer = await getAccountList();
        const list = answer?.data?.Accounts ?? [];
        if (list.length > 0) dispatch(setAccountList(list));
      })()
        .catch(onError)
        .finally(() => {
          fetchingList.current = false;
        });
    } else if (isEmptyRecord(selectedAccount)) {
      dispatch(setSelectedAccount(accountList[0]));
    }
  });

  const onRefresh = useCallback(() => {
    dispatch(setStopPolling(false));
    const refetch = (accountListQuery as { refetch?: () => Promise<unknown> })?.refetch;
    // Checked before the refreshing flag goes on, since without a refetch nothing would turn it
    // off again.
    if (typeof refetch !== 'function') return;
    setRefreshing(true);
    Promise.resolve(refetch())
      .catch(onError)
      .finally(() => setRefreshing(false));
  }, [accountListQuery, dispatch]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without an account.
  if (isEmptyRecord(selectedAccount)) return <LoadingScreen />;

  // Code 0 is a real status, so the checks below compare with null instead of testing truth; null
  // leaves the text empty and the colour undefined.
  const status = handlePanelStatus({
    selectedAccount,
    cloudReceptor,
    panelStatus: selectedAccount.panelStatus,
  });
  const asset = (assets ?? []).find((a: { id: unknown }) => a.id === selectedAccount.id);
  return (
    <HomeView
      tradeName={asset?.accountName || selectedAccount.tradeName || ''}
      picture={asset?.accountImage || undefined}
      accountColor={asset?.accountColor || undefined}
      statusText={status != null && PANEL_STATUS[status] ? t(PANEL_STATUS[status]) : ''}
      statusColor={status != null ? STATUS_COLOR[status] : undefined}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onOpenMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
      menuLabel={t('menu:Accounts')}
    />
  );
}
