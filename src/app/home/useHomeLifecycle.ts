import { useEffect, useRef } from 'react';
import { AppState, Keyboard, type AppStateStatus } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import { getAccountList } from '../../core/state/accountList';
import { setEvent, setScreen, startCrashlytics } from '../../core/analytics';
import { IS_IOS } from '../../core/constants';
import { applyCustomization, type FirmIds, verifyThemeUpdate } from '../../core/customization';
import { onError } from '../../core/errors';
import { i18n } from '../../core/i18n';
import { getLoadingNotificationBody } from '../../core/i18n/texts';
import {
  setAccountList,
  setCloudReceptor,
  setLoading,
  setPanelStatusLoading,
  setSelectedAccount,
  setStopPolling,
} from '../../core/state/actions';
import {
  selectLastCommand,
  selectLoadingPanelStatus,
  selectSelectedAccount,
  selectTimelineQuery,
} from '../../core/state/selectors';
import type { RootState } from '../../core/state/store';
import type { AccountRecord, Position } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { displayLocalNotification } from '../../notifications/localNotice';
import { startNotifications } from '../../notifications/push';
import { getNotificationList } from '../../notifications/requests';
import { startEventListener } from '../../platform/bluetoothButtons';
import { lockPortrait } from '../../platform/orientation';
import { requestLocationPermission } from '../../safety/location/requestLocationPermission';
import { renewButtonEventListener } from '../../safety/panic/buttonEvents';
import { failedRequestQueue } from '../../safety/panic/failedRequestQueue';
import { cloudReceptorRecordFor } from '../../panel/panelHelpers';
import type { HomeState } from '../../panel/home/homeState';
import { readCloudReceptorStatus } from '../../panel/home/useHomeHandlers';

export const LOCAL_PANIC_ACCOUNTS = 'localPanicAccounts';
/** The screen stands upright once the screens it came from have turned back. */
export const PORTRAIT_LOCK_DELAY_MS = 400;

const isEmptyRecord = (value: unknown) =>
  !value || (typeof value === 'object' && Object.keys(value as object).length === 0);

export interface HomeLifecycleInputs {
  state: HomeState;
  selectedAccount: AccountRecord;
  accountList: AccountRecord[];
  panicAccountList: AccountRecord[];
  panicAccountSender: AccountRecord | undefined;
  position: Position;
}

/**
 * What the home screen does when the app changes state: the foreground refreshes what may have
 * moved meanwhile, and a command still running when the app leaves gets a phone notification.
 * The state itself is recorded app-wide by the frame.
 */
export async function appStateHandler(
  next: AppStateStatus,
  {
    getState,
    setPanelStatus,
    dispatch,
  }: {
    getState: () => RootState;
    setPanelStatus: HomeState['setPanelStatus'];
    dispatch: Dispatch;
  },
): Promise<void> {
  const state = getState();
  const loadingPanelStatus = selectLoadingPanelStatus(state);
  const selectedAccount = selectSelectedAccount(state);
  const lastCommand = selectLastCommand(state);
  const timelineQuery = selectTimelineQuery(state);
  if (next === 'active') {
    getNotificationList().catch(onError);
    if (typeof timelineQuery?.refetch === 'function') {
      Promise.resolve(timelineQuery.refetch()).catch(onError);
    }
    if (selectedAccount?.isCloudReceptor) {
      void readCloudReceptorStatus(selectedAccount, (answer) => {
        setPanelStatus(answer);
        dispatch(setCloudReceptor(cloudReceptorRecordFor(selectedAccount, answer)));
      });
    }
  } else if (next === 'background' && loadingPanelStatus) {
    displayLocalNotification({
      id: String(Math.random()),
      title: selectedAccount?.tradeName ?? '',
      body: getLoadingNotificationBody(i18n.t.bind(i18n), lastCommand),
    }).catch(onError);
  }
  await startNotifications();
}

/**
 * The home screen's mount and update steps, as the composition step of its lifecycle. Every
 * listener it registers goes when the screen unmounts: each drawer visit mounts it anew.
 */
export function useHomeLifecycle({
  state,
  selectedAccount,
  accountList,
  panicAccountList,
  panicAccountSender,
  position,
}: HomeLifecycleInputs): void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { setIsPanicTooltipShown, setKeyboardHeight, setPanelStatus } = state;
  const { setKeyboardDidShowListener, setKeyboardDidHideListener } = state;

  // The values of the first draw, as the mount steps read them.
  const first = useRef({
    selectedAccount,
    accountList,
    panicAccountList,
    panicAccountSender,
    position,
  });

  useEffect(() => {
    let mounted = true;
    const cleanups: (() => void)[] = [];
    const { selectedAccount: account, panicAccountList: panicAccounts } = first.current;

    const show = Keyboard.addListener(IS_IOS ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      setKeyboardHeight(IS_IOS ? event.endCoordinates.height : 1),
    );
    const hide = Keyboard.addListener(IS_IOS ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboardHeight(1),
    );
    cleanups.push(
      () => show.remove(),
      () => hide.remove(),
    );

    const portrait = setTimeout(() => lockPortrait().catch(onError), PORTRAIT_LOCK_DELAY_MS);
    cleanups.push(() => clearTimeout(portrait));

    // Each step runs even when another fails: a storage read that fails must not leave the
    // Bluetooth button or the resend of stored help requests off for the whole run.
    const step = (work: () => unknown) => {
      try {
        return Promise.resolve(work()).catch(onError);
      } catch (error) {
        onError(error);
        return Promise.resolve();
      }
    };
    (async () => {
      // The steps that do not wait run in the order of the first draw, as before.
      void step(() => dispatch(setLoading(false)));
      void step(() => startCrashlytics(account));

      await step(async () => {
        const stored = await JsonStorage.getItem(LOCAL_PANIC_ACCOUNTS);
        if (panicAccounts.length > 0 && (stored === null || stored === undefined)) {
          await JsonStorage.setItem(
            LOCAL_PANIC_ACCOUNTS,
            panicAccounts.map(({ id, masterCompanyId }) => ({ id, masterCompanyId })),
          );
          if (mounted) setIsPanicTooltipShown(true);
        }
      });
      if (!mounted) return;

      void step(() => {
        dispatch(setPanelStatusLoading(false));
        dispatch(setStopPolling(false));
        setKeyboardDidShowListener(show);
        setKeyboardDidHideListener(hide);
      });

      void step(() => applyCustomization({ selectedAccount: account as FirmIds, dispatch }));

      if (panicAccounts.length > 0) {
        void step(() => requestLocationPermission());
        void step(() => startEventListener());
        void step(() =>
          renewButtonEventListener({
            dispatch,
            panicAccountSender: first.current.panicAccountSender,
            position: first.current.position,
          }),
        );
      }

      // A long queue takes a while: the screen's own steps do not wait for it.
      void step(() => failedRequestQueue.checkPendingRequests());
      if (!mounted) return;

      void step(() => {
        const subscription = AppState.addEventListener('change', (next) => {
          appStateHandler(next, { getState: store.getState, setPanelStatus, dispatch }).catch(
            onError,
          );
        });
        cleanups.push(() => subscription.remove());
      });

      void setScreen('Home');
      void setEvent('User_Logged_In');
    })().catch(onError);

    return () => {
      mounted = false;
      for (const cleanup of cleanups) cleanup();
    };
    // Mount and unmount only; later changes are the update steps below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Update steps, after every draw with a change of the selection or the list.
  const previousAccount = useRef<AccountRecord | undefined>(undefined);
  const fetchingList = useRef(false);
  useEffect(() => {
    const previous = previousAccount.current;
    previousAccount.current = selectedAccount;
    if (previous !== undefined && previous !== selectedAccount) {
      verifyThemeUpdate({ prevSelectedAccount: previous, selectedAccount, dispatch }).catch(
        onError,
      );
    }
    if ((accountList ?? []).length === 0) {
      if (fetchingList.current) return;
      fetchingList.current = true;
      (async () => {
        const token = await JsonStorage.getItem('token');
        if (!token) return;
        const answer = await getAccountList();
        const list = answer?.data?.Accounts ?? [];
        if (list.length > 0) dispatch(setAccountList(list));
      })()
        // Without a list the screen keeps waiting; the drawer's polling brings one.
        .catch(() => undefined)
        .finally(() => {
          fetchingList.current = false;
        });
    } else if (isEmptyRecord(selectedAccount)) {
      dispatch(setSelectedAccount(accountList[0]));
    }
  }, [selectedAccount, accountList, dispatch]);
}
