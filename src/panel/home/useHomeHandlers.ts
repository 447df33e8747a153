/*
 * Builds the home screen's callbacks, most of them around one panel read. The status button pauses
 * the account polling, sends the read with the password held in the home state, copies the answer
 * to that state and, for a cloud receptor, to the store, and then chooses the follow-up: the error
 * route, the password prompt or the choice by partitions. Trying again runs the same handler,
 * while the refresh refetches the queries and reads a cloud receptor quietly, opening no modal.
 * Results travel through setters and the store, not through return values.
 */
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { setEvent } from '../../core/analytics';
import { onError } from '../../core/errors';
import { androidKeyboardHandler } from '../../core/keyboard';
import {
  setCloudReceptor,
  setLoading,
  setPanelStatusLoading,
  setStopPolling,
} from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import {
  cloudReceptorRecordFor,
  selectActionFromPanelError,
  selectArmDisarmMethod,
} from '../panelHelpers';
import { makePanelStatusRequest } from '../requests';
import type { PanelRecord } from '../types';
import type { HomeState } from './homeState';

/** The account polling rests this long after a status read. */
export const STATUS_READ_POLLING_PAUSE_MS = 120000;
/** Pause before the prompt or the failure modal opens after a status read. */
export const OPEN_AFTER_READ_MS = 1000;

export interface HomeNavigation {
  dispatch(action: unknown): void;
  navigate(name: string, params?: object): void;
}

export interface HomeHandlerInputs {
  state: HomeState;
  selectedAccount: AccountRecord;
  hasArmDisarmPermission: boolean;
  accountListQuery: { refetch?: (...args: any[]) => unknown } | null | undefined;
  timelineQuery: { refetch?: (...args: any[]) => unknown } | null | undefined;
  panicAccountList: readonly AccountRecord[];
  navigation: HomeNavigation;
}

/**
 * accountId is written after the spread, so it wins over one already in the record; extra comes
 * last and can override both.
 */
const withAccountId = (account: AccountRecord, extra: Record<string, unknown> = {}) => ({
  ...account,
  accountId: account.id,
  ...extra,
});

/** A cloud receptor's status read, for the refresh and the return to the foreground. */
export function readCloudReceptorStatus(
  selectedAccount: AccountRecord,
  apply: (answer: PanelRecord) => void,
): Promise<void> {
  return makePanelStatusRequest(withAccountId(selectedAccount)).then(
    ({ data }) => {
      // An answer without a panelStatus is dropped as quietly as a failed request, so apply runs
      // only when there is a record to show.
      if (data?.panelStatus) apply(data.panelStatus);
    },
    // The status shown stays as it was; the next read may bring it.
    () => undefined,
  );
}

/** The home controller's handlers: the status button, the refresh, the menu and the tooltip. */
export function useHomeHandlers({
  state,
  selectedAccount,
  hasArmDisarmPermission,
  accountListQuery,
  timelineQuery,
  panicAccountList,
  navigation,
}: HomeHandlerInputs) {
  const dispatch = useDispatch();
  const {
    setPanelStatus,
    setPasswordAlertFromPanel,
    setPanelPassword,
    currentPanelPassword,
    setModalPassword,
    setModalPartitions,
    setModalArmDisarm,
    setPartitionNumber,
    setIsPanicTooltipShown,
  } = state;
  // The outcome modals show what the command record holds; a failed read is told there too.
  const { notice, dismiss } = state.command;

  /** The status button: read the panel and let the panel rules choose what opens. */
  const handlePanelStatus = useCallback(async () => {
    if (!hasArmDisarmPermission) return;
    dispatch(setStopPolling(true));
    // The timer starts with the press and not with the answer, so polling is switched on again 120
    // seconds later even when the read fails.
    setTimeout(() => dispatch(setStopPolling(false)), STATUS_READ_POLLING_PAUSE_MS);
    dispatch(setLoading(true));
    setPasswordAlertFromPanel('');
    try {
      const { data } = await makePanelStatusRequest(
        withAccountId(selectedAccount, { password: currentPanelPassword() }),
      );
      // A missing panelStatus becomes {}, which has no error and asks for no password; it reaches
      // selectArmDisarmMethod with partitions undefined, and that shows the no-response modal.
      const answer = data?.panelStatus ?? {};
      dispatch(setLoading(false));
      setPanelStatus(answer);
      if (selectedAccount.isCloudReceptor) {
        dispatch(setCloudReceptor(cloudReceptorRecordFor(selectedAccount, answer)));
      }
      // The error is tested before requirePassword, so an answer with both takes the error route.
      // The password is dropped for any error code, and the return also skips the analytics event.
      if (answer.error) {
        setPanelPassword('');
        selectActionFromPanelError({
          showNoResponse: (message) => notice('noResponse', { message }),
          setModalPassword,
          error: answer.error,
          setPasswordAlertFromPanel,
        });
        return;
      }
      if (answer.requirePassword) {
        setTimeout(() => setModalPassword(true), OPEN_AFTER_READ_MS);
        androidKeyboardHandler();
      } else {
        selectArmDisarmMethod({
          partitions: answer.partitions,
          setModalPartitions,
          setModalArmDisarm,
          // No afterMs is needed here: selectArmDisarmMethod already waits 500 ms before it calls
          // this.
          showNoResponse: () => notice('noResponse', { message: 'without_panel_response' }),
          setPartitionNumber,
        });
      }
      void setEvent('Panel_status_command', { masterCompanyId: selectedAccount.masterCompanyId });
    } catch (error) {
      onError(error);
      // A rejected request never reaches the setLoading(false) above, so loading has to be ended
      // here as well.
      dispatch(setLoading(false));
      notice('noResponse', { message: 'without_panel_response', afterMs: OPEN_AFTER_READ_MS });
    }
  }, [
    hasArmDisarmPermission,
    dispatch,
    selectedAccount,
    currentPanelPassword,
    setPanelStatus,
    setPanelPassword,
    setPasswordAlertFromPanel,
    notice,
    setModalPassword,
    setModalPartitions,
    setModalArmDisarm,
    setPartitionNumber,
  ]);

  const handlePanelStatusAgain = useCallback(() => {
    // The old failure is dismissed first, so that it does not stay up during the new read, which
    // opens its own if it fails too.
    dismiss('noResponse');
    void handlePanelStatus();
  }, [handlePanelStatus, dismiss]);

  // The sources are independent: a query that is null or has no refetch is skipped without holding
  // up the others, and a failed refetch is only reported.
  const onRefresh = useCallback(() => {
    if (typeof timelineQuery?.refetch === 'function') {
      Promise.resolve(timelineQuery.refetch()).catch(onError);
    }
    if (typeof accountListQuery?.refetch === 'function') {
      dispatch(setStopPolling(false));
      Promise.resolve(accountListQuery.refetch()).catch(onError);
    }
    if (selectedAccount.isCloudReceptor) {
      void readCloudReceptorStatus(selectedAccount, (answer) => {
        setPanelStatus(answer);
        dispatch(setCloudReceptor(cloudReceptorRecordFor(selectedAccount, answer)));
        dispatch(setPanelStatusLoading(false));
      });
    }
  }, [timelineQuery, accountListQuery, selectedAccount, dispatch, setPanelStatus]);

  const openMenuHandler = useCallback(
    () => navigation.dispatch(DrawerActions.openDrawer()),
    [navigation],
  );

  const handleTooltipPress = useCallback(() => {
    // The tooltip closes even when there are no panic accounts to choose from; only the navigation
    // depends on the list.
    setIsPanicTooltipShown(false);
    if (panicAccountList.length > 0) {
      navigation.navigate('SelectPanicAccountContainer', { backView: 'RootDrawerNavigator' });
    }
  }, [navigation, panicAccountList, setIsPanicTooltipShown]);

  // The returned object keeps its identity until one of the handlers changes, so a handler added
  // here belongs in the dependency list too.
  return useMemo(
    () => ({
      handlePanelStatus,
      handlePanelStatusAgain,
      onRefresh,
      openMenuHandler,
      handleTooltipPress,
    }),
    [handlePanelStatus, handlePanelStatusAgain, onRefresh, openMenuHandler, handleTooltipPress],
  );
}
