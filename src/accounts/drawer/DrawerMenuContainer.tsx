/*
 * Draws the side drawer for the selected account and, even while nothing is drawn, keeps stored
 * selections in step with the account list. Values read from the store feed two effects: one syncs
 * the panic accounts once at mount, the other hands later changes, together with the list before
 * them, to drawerUpdateStep. What those steps dispatch comes back through the selectors and
 * renders the container again. The panic tooltip is the one piece of local state, raised by a sync
 * and lowered by a press.
 */
import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { onError } from '../../core/errors';
import {
  useBackButtonCycle,
  useBackButtonState,
  type NavigationLike,
} from '../../core/navigation/helpers';
import type { RootState } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { isValidObj } from '../../core/utils';
import { getAccountWithPanicEnabled } from '../../core/state/accountList';
import { useProviderTheme } from '../../ui';
import { AccountListContainer } from './AccountListContainer';
import { getAccountAssets } from './accountLook';
import { drawerUpdateStep, syncPanicAccounts } from './drawerSync';
import { DrawerMenuView } from './DrawerMenuView';
import { MenuItemsContainer } from './MenuItemsContainer';
import {
  selectAccountList,
  selectCloudReceptor,
  selectInternalImages,
  selectLogoCustomized,
  selectPanicAccount,
  selectSelectedAccount,
  selectStopPolling,
  selectTimelineQuery,
  useAppSelector,
} from '../../core/state/selectors';

/**
 * Fixed objects for absent values: a literal in the render would be new each time and make the
 * update effect, which depends on these values, run after each render.
 */
const NO_ACCOUNTS: AccountRecord[] = [];
const NO_RECORD: AccountRecord = {};

const selectAssets = (state: RootState) =>
  getAccountAssets(
    state.Account.accountAssetsList,
    state.Account.selectedAccount,
    state.Account.accountList,
  );

export interface DrawerMenuContainerProps {
  /** The drawer navigator's navigation. */
  navigation: NavigationLike;
}

// The hardware back button closes the drawer (and does nothing more when it is closed already):
// the app is never left from under it.
const closeDrawer =
  ({ navigation }: { navigation: NavigationLike }) =>
  () => {
    navigation.dispatch(DrawerActions.closeDrawer());
    // True marks the press as handled, so BackHandler goes on neither to older listeners nor to
    // leaving the app.
    return true;
  };

/**
 * The drawer's content. Lives as long as the drawer navigator, open or closed, and keeps the
 * selection, the panic account and the session in step with the account list.
 */
export function DrawerMenuContainer({ navigation }: DrawerMenuContainerProps) {
  const dispatch = useDispatch();
  const { t } = useTranslation('menu');
  const theme = useProviderTheme();
  const accountList = useAppSelector(selectAccountList) ?? NO_ACCOUNTS;
  const selectedAccount = useAppSelector(selectSelectedAccount) ?? NO_RECORD;
  const selectedAccountAssets = useAppSelector(selectAssets);
  const stopPolling = useAppSelector(selectStopPolling);
  const timelineQuery = useAppSelector(selectTimelineQuery);
  const panicAccount = useAppSelector(selectPanicAccount) ?? NO_RECORD;
  const cloudReceptor = useAppSelector(selectCloudReceptor);
  const logoCustomized = useAppSelector(selectLogoCustomized);
  const internalCustomizationImages = useAppSelector(selectInternalImages);
  const [isPanicTooltipShown, setTooltipShown] = useState(false);

  const { backButtonListener } = useBackButtonState(closeDrawer, { navigation });
  useBackButtonCycle(backButtonListener);

  // A sync that finishes after the drawer is gone has no tooltip left to show.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The empty dependency list keeps this function the same for the container's life; the update
  // effect depends on it and would otherwise start a step on each render.
  const setPanicTooltipShown = useCallback((shown: boolean) => {
    if (mounted.current) setTooltipShown(shown);
  }, []);

  useEffect(() => {
    void syncPanicAccounts({ accountList, panicAccount, dispatch, setPanicTooltipShown });
    // Mount only: later lists are synced by the update step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each step works on the inputs of its own change; steps still waiting may overlap.
  const previousList = useRef<readonly AccountRecord[] | null>(null);
  useEffect(() => {
    // The list is swapped before the step starts. When A gives way to B, the step sees A and B; if
    // only the selection changes next, it sees B and B.
    const previous = previousList.current;
    previousList.current = accountList;
    // Null marks the first run, which has no earlier list to compare with and is covered by the
    // mount sync above.
    if (previous === null) return;
    // The step is not awaited, so without the catch a failure would end as an unhandled rejection.
    drawerUpdateStep({
      list: accountList,
      previousList: previous,
      selectedAccount,
      stopPolling,
      timelineQuery,
      panicAccount,
      dispatch,
      navigation,
      setPanicTooltipShown,
    }).catch(onError);
  }, [
    accountList,
    selectedAccount,
    selectedAccountAssets,
    stopPolling,
    timelineQuery,
    panicAccount,
    cloudReceptor,
    logoCustomized,
    internalCustomizationImages,
    dispatch,
    navigation,
    setPanicTooltipShown,
  ]);

  const addAccountHandler = useCallback(
    () => navigation.navigate('AddAccountContainer', { backView: 'RootDrawerNavigator' }),
    [navigation],
  );
  const settingsHandler = useCallback(
    () => navigation.navigate('SettingsContainer', { backView: 'RootDrawerNavigator' }),
    [navigation],
  );
  const handleTooltipPress = useCallback(() => {
    setTooltipShown(false);
    // The list may have changed since the tooltip appeared, so it is asked again: with no
    // panic-capable account left there is nothing to choose from.
    if (getAccountWithPanicEnabled(accountList).length > 0) {
      navigation.navigate('SelectPanicAccountContainer', { backView: 'RootDrawerNavigator' });
    }
  }, [accountList, navigation]);

  // Stands after the hooks, whose order must not vary between renders. The effects still run while
  // nothing is drawn, which lets a list that arrives later fill the empty selection.
  if (!isValidObj(selectedAccount)) return null;

  return (
    <DrawerMenuView
      t={t}
      theme={theme}
      selectedAccount={selectedAccount}
      selectedAccountAssets={selectedAccountAssets}
      cloudReceptor={cloudReceptor ?? NO_RECORD}
      accountList={accountList}
      logoCustomized={logoCustomized ?? ''}
      internalCustomizationImages={internalCustomizationImages ?? NO_RECORD}
      isPanicTooltipShown={isPanicTooltipShown}
      addAccountHandler={addAccountHandler}
      settingsHandler={settingsHandler}
      handleTooltipPress={handleTooltipPress}
      backButtonListener={backButtonListener}
      AccountListContainer={<AccountListContainer navigation={navigation} />}
      MenuItemsContainer={<MenuItemsContainer navigation={navigation} />}
    />
  );
}
