/*
 * Connects the store to the home screen. It reads the selected account and its surroundings,
 * creates the home state, and gives that one state object to the handlers, the lifecycle steps,
 * the command provider and the view. Until an account is selected it shows a loading screen, yet
 * all its hooks run before that return, as React needs the same hooks on each draw. The rule for
 * who may arm and disarm is kept here as a separate function.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import type { UnknownAction } from 'redux';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { getSelectedAccountAssets } from '../../core/state/accountList';
import type { AccountRecord } from '../../core/state/types';
import { getAccountWithPanicEnabled, getPanicAccount } from '../../core/state/accountList';
import {
  handleCountdownCancel,
  handleHelpMeCountdown,
  handlePanicRequestPress,
  makePanicRequest,
} from '../../safety/panic/panicHandlers';
import { useCountdownOpening } from '../../safety/panic/useCountdownOpening';
import { useFirmTheme } from '../../ui';
import { LoadingScreen } from '../../ui/loading/LoadingScreen';
import { PanelCommandProvider } from '../../panel/command/usePanelCommand';
import { useHomeState } from '../../panel/home/homeState';
import { HomeView } from './HomeView';
import { useHomeHandlers, type HomeNavigation } from '../../panel/home/useHomeHandlers';
import { useHomeLifecycle } from './useHomeLifecycle';
import {
  selectAccountAssets,
  selectAccountList,
  selectAccountListQuery,
  selectCloudReceptor,
  selectHelpMeCountdown,
  selectInternalImages,
  selectLastCommand,
  selectLoadingPanelStatus,
  selectLogoCustomized,
  selectPanicAccount,
  selectPosition,
  selectSelectedAccount,
  selectTimelineQuery,
  useAppSelector,
} from '../../core/state/selectors';

export { LOCAL_PANIC_ACCOUNTS } from './useHomeLifecycle';

interface HomeProps {
  navigation: HomeNavigation;
}

/**
 * True for null, undefined, {} and []; an object with a single key, such as { id: 5 }, already
 * counts as filled.
 */
const isEmptyRecord = (value: unknown) =>
  !value || (typeof value === 'object' && Object.keys(value as object).length === 0);

/** Whether the user may arm and disarm this account's panel from the app. */
export function hasArmDisarmPermissionFor(account: AccountRecord): boolean {
  // The list's presence counts, as the platform sends it; the server checks each partition.
  const partitions = account.armDisarmPartitions;
  // An empty array passes too; only a missing or otherwise falsy value fails.
  const hasPartitions = Array.isArray(partitions) || Boolean(partitions);
  // Cloud accounts need the enabled flag plus either a partition list or the all-partitions flag.
  // Enabled with no list but all partitions set gives true; with the flag off the answer is false
  // whatever the list holds.
  if (account.isCloud) {
    return (
      Boolean(account.armDisarmEnabled) &&
      (hasPartitions || Boolean(account.armDisarmAllPartitions))
    );
  }
  // For other accounts the list alone decides, and armDisarmEnabled is not consulted.
  return hasPartitions;
}

/** The route "Home": the selected account's panel and everything the home screen hosts. */
export function Home({ navigation }: HomeProps) {
  const { t } = useTranslation('home');
  const dispatch = useDispatch();
  const theme = useFirmTheme();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const accountAssetsList = useAppSelector(selectAccountAssets);
  const accountListQuery = useAppSelector(selectAccountListQuery);
  const cloudReceptor = useAppSelector(selectCloudReceptor);
  const loadingPanelStatus = useAppSelector(selectLoadingPanelStatus);
  const accountList = useAppSelector(selectAccountList);
  const timelineQuery = useAppSelector(selectTimelineQuery);
  const logoCustomized = useAppSelector(selectLogoCustomized);
  const lastCommand = useAppSelector(selectLastCommand);
  const internalCustomizationImages = useAppSelector(selectInternalImages);
  const position = useAppSelector(selectPosition);
  const panicAccount = useAppSelector(selectPanicAccount);
  const helpMeCountdown = useAppSelector(selectHelpMeCountdown);

  const state = useHomeState();
  // Stands in while nothing is selected, so the hooks below can run before the loading check; the
  // permission then comes out false.
  const account = selectedAccount ?? {};
  const selectedAccountAssets = getSelectedAccountAssets({
    selectedAccount,
    accountAssetsList,
    accountList,
  });
  const hasArmDisarmPermission = hasArmDisarmPermissionFor(account);
  // Memoised so the list keeps its identity until the account list itself changes.
  const panicAccountList = useMemo(() => getAccountWithPanicEnabled(accountList), [accountList]);
  // Storing the first panic account waits for the draw to end: a store change during a draw
  // would redraw other screens in the middle of this one.
  const pendingPanicAccount = useRef<UnknownAction | null>(null);
  const panicAccountSender = getPanicAccount({
    panicAccount,
    panicAccountList,
    // Called during the draw, so it only keeps the action; a second one in the same draw would
    // replace the first.
    dispatch: (action) => {
      pendingPanicAccount.current = action;
    },
  });
  // Has no dependency list because filling a ref does not trigger an effect: it checks after every
  // draw and usually returns at once. Clearing the ref stops the same action from being sent again
  // after the next draw.
  useEffect(() => {
    if (!pendingPanicAccount.current) return;
    dispatch(pendingPanicAccount.current);
    pendingPanicAccount.current = null;
  });

  const handlers = useHomeHandlers({
    state,
    selectedAccount: account,
    hasArmDisarmPermission,
    accountListQuery,
    timelineQuery,
    panicAccountList,
    navigation,
  });
  // Must run before the loading check: its update step fetches a missing account list and selects
  // the first account, which is what ends the loading screen.
  useHomeLifecycle({
    state,
    selectedAccount: account,
    accountList: accountList ?? [],
    panicAccountList,
    panicAccountSender,
    position,
  });

  useCountdownOpening(helpMeCountdown, state.setIsCountdownCanceled);

  if (isEmptyRecord(selectedAccount)) return <LoadingScreen />;

  // The explicit props come after the spreads and win over them: handlePanelStatus replaces the
  // handler's own version, dropping both the press event and the returned promise. The panic
  // callbacks are rebuilt on each draw, so a request uses the current sender, position and cancel
  // flag.
  return (
    <PanelCommandProvider handle={state.command}>
      <HomeView
        {...state}
        {...handlers}
        handlePanelStatus={() => void handlers.handlePanelStatus()}
        t={t}
        theme={theme}
        selectedAccount={account}
        selectedAccountAssets={selectedAccountAssets}
        cloudReceptor={cloudReceptor}
        loadingPanelStatus={loadingPanelStatus}
        lastCommand={lastCommand}
        logoCustomized={logoCustomized}
        internalCustomizationImages={internalCustomizationImages}
        hasArmDisarmPermission={hasArmDisarmPermission}
        panicAccountList={panicAccountList}
        panicAccountSender={panicAccountSender}
        helpMeCountdown={helpMeCountdown}
        position={position}
        navigation={navigation}
        makePanicRequest={makePanicRequest({
          panicAccountSender,
          position,
          isCountdownCanceled: state.isCountdownCanceled,
          dispatch,
        })}
        handleHelpMeCountdown={handleHelpMeCountdown({ dispatch })}
        handleCountdownCancel={handleCountdownCancel({
          dispatch,
          setIsCountdownCanceled: state.setIsCountdownCanceled,
        })}
        handlePanicRequestPress={handlePanicRequestPress({
          dispatch,
          setIsCountdownCanceled: state.setIsCountdownCanceled,
        })}
      />
    </PanelCommandProvider>
  );
}
