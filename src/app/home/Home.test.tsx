// The home screen against the stand-in: its mount and update steps, the status button's road
// through the panel rules, and what it does when the app changes state.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Keyboard, TextInput } from 'react-native';

import { DEMO_ACCOUNTS, DEMO_PANEL_PASSWORDS } from '../../../devserver/demo';
import { withDevServer } from '../../../devserver/testServer';
import { withStandInClient } from '../../test/client';
import { onError } from '../../core/errors';
import { i18n } from '../../core/i18n';
import { getLoadingNotificationBody } from '../../core/i18n/texts';
import {
  setAccountList,
  setAccountListQuery,
  setPanelStatusLoading,
  setSelectedAccount,
  setStopPolling,
  setTimelineQuery,
} from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { displayLocalNotification } from '../../notifications/localNotice';
import { orientationMock, __reset as resetOrientation } from '../../platform/orientation/mock';
import * as buttons from '../../platform/bluetoothButtons/mock';
import * as secure from '../../platform/secureStorage/mock';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { changeAppState, liveAppStateListeners } from '../../test/appState';
import { ArmDisarmModal } from '../../panel/armDisarm/ArmDisarmModal';
import { NoPanelResponseModal } from '../../panel/feedback/NoPanelResponseModal';
import { PartitionArmDisarmModal } from '../../panel/partitions/PartitionArmDisarmModal';
import { PasswordForm } from '../../panel/password/PasswordForm';
import { HomeView } from './HomeView';
import { Home } from '.';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { allowUpdatesOutsideAct, waitUntil } from '../../test/wait';

jest.mock('../../notifications/localNotice', () => ({
  displayLocalNotification: jest.fn(async () => undefined),
}));
// The hook returns a still value at 0, so no animation runs on the timers these tests move by
// hand. The factory fetches Animated itself because it may not use the file's imports.
jest.mock('../../ui/inputs/useAnimation', () => {
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

const server = withDevServer();
withStandInClient(server);
allowUpdatesOutsideAct();

let accounts: AccountRecord[] = [];
/**
 * Both numbers are compared, since an id by itself may belong to accounts of different firms. The
 * account must be in the list of the current sign-in.
 */
const accountOf = (ref: { id: number; masterCompanyId: number }) =>
  accounts.find((a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId)!;

// Storage, store and demo data are emptied before the sign-in, which fills them again. No account
// is selected, so a test can see the home screen choose one itself.
beforeEach(async () => {
  jest.mocked(AppState.addEventListener).mockClear();
  resetSecureStorage();
  resetOrientation();
  resetAppStore();
  jest.mocked(onError).mockClear();
  jest.mocked(displayLocalNotification).mockClear();
  server().state.resetDemoData();
  accounts = await signInAs(server(), ['main', 'noSignal'], { select: false });
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts the screen and waits until its mount steps are through. With an account given, that one
 * is selected before the first draw; without one, the screen has to pick.
 */
async function mountHome(account?: AccountRecord) {
  if (account) store.dispatch(setSelectedAccount(account));
  const { navigation } = fakeNavigation();
  renderScreen(<Home navigation={navigation as never} />, { store: 'app' });
  // The mount steps end with the app-state listener.
  await waitUntil(() => liveAppStateListeners().length > 0);
  return navigation;
}

/**
 * Reads the props the screen currently passes to a child, which shows a modal's state even while
 * it is closed. It throws unless exactly one such child is mounted.
 */
const propsOf = <P,>(type: React.ComponentType<P>) => screen.UNSAFE_getByType(type).props as P;
/**
 * The second argument is a length of the received list taken earlier, so only operations that
 * arrived after that moment count.
 */
const operationsNamed = (name: string, since: number) =>
  received.slice(since).filter((op) => op.operationName === name);
let received: { operationName: string | null; variables: Record<string, unknown> }[] = [];
// Hooks run in the order they are declared, so this watcher starts after the sign-in above and its
// list holds none of the sign-in's requests.
beforeEach(() => {
  received = [];
  const stop = server().state.watchOperations((op) => received.push(op));
  afterEachStops.push(stop);
});
const afterEachStops: (() => void)[] = [];
// Taking everything out of the list while stopping it makes sure each watcher is stopped once and
// none is left for the next test.
afterEach(() => afterEachStops.splice(0).forEach((stop) => stop()));

describe('when it mounts', () => {
  it('selects the first account, lets the polling run and stands upright 400 ms later', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Both flags are set to the opposite of what the mount should leave, so the checks below
    // cannot pass on the initial state.
    store.dispatch(setStopPolling(true));
    store.dispatch(setPanelStatusLoading(true));
    await mountHome();
    expect(store.getState().Account.selectedAccount).toEqual(accounts[0]);
    expect(store.getState().Account.stopPolling).toBe(false);
    expect(store.getState().Account.loadingPanelStatus).toBe(false);
    expect(screen.getByTestId('home-account-name')).toHaveTextContent(accounts[0].tradeName!);
    // At 399 ms nothing is locked yet; the one further millisecond reaches 400 and gives exactly
    // one portrait lock.
    act(() => jest.advanceTimersByTime(399));
    expect(orientationMock.locks).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(orientationMock.locks).toEqual(['portrait']);
  });

  it('remembers the panic accounts once and shows the panic tooltip the first time only', async () => {
    const navigation = await mountHome();
    const stored = await JsonStorage.getItem('localPanicAccounts');
    // Only the two identifying numbers of each account with panic enabled are kept, in list order.
    expect(stored).toEqual(
      accounts
        .filter((a) => a.hasPanicEnabled)
        .map(({ id, masterCompanyId }) => ({ id, masterCompanyId })),
    );
    fireEvent.press(screen.getByTestId('home-panic-tooltip'));
    expect(screen.queryByTestId('home-panic-tooltip')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('SelectPanicAccountContainer', {
      backView: 'RootDrawerNavigator',
    });
    // A second mount within the same test: the storage is emptied only between tests, so what the
    // first mount wrote is still there and the tooltip stays away.
    screen.unmount();
    await mountHome();
    expect(screen.queryByTestId('home-panic-tooltip')).toBeNull();
  });

  it('runs every other step when reading the stored panic accounts fails', async () => {
    // The current implementation is kept so that the other keys still read normally, and so that
    // it can be put back at the end.
    const read = secure.getItem.getMockImplementation();
    secure.getItem.mockImplementation(async (key: string) => {
      if (key === 'localPanicAccounts') throw new Error('keystore locked');
      return read?.(key) ?? null;
    });
    buttons.startEventListener.mockClear();
    // A command left over from an earlier run. Its request date serves as the mark by which the
    // test recognises it among the operations the server receives.
    const queued = {
      ...accounts[0],
      requestDate: '2026-12-28T12:00:00.000Z',
      accountId: accounts[0].id,
    };
    secure.secureStorageMock.data.set('failedRequests', JSON.stringify([queued]));
    try {
      await mountHome();
      expect(buttons.startEventListener).toHaveBeenCalled();
      expect(store.getState().Account.stopPolling).toBe(false);
      await waitUntil(() => received.some((op) => op.variables.requestDate === queued.requestDate));
      expect(jest.mocked(onError)).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'keystore locked' }),
      );
    } finally {
      // In a finally block, so a failed check does not leave the throwing read in place for the
      // tests that follow.
      if (read) secure.getItem.mockImplementation(read);
    }
  });

  it('fetches the list when signed in without one, then selects its first account', async () => {
    store.dispatch(setAccountList([]));
    const { navigation } = fakeNavigation();
    // Rendered directly, without the mount helper: the helper waits for the mount steps to end,
    // and the loading screen has to be seen before the list arrives.
    renderScreen(<Home navigation={navigation as never} />, { store: 'app' });
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await waitUntil(() => store.getState().Account.selectedAccount?.id !== undefined);
    expect(store.getState().Account.accountList).toHaveLength(accounts.length);
    expect(store.getState().Account.selectedAccount).toEqual(accounts[0]);
  });
});

describe('the status button', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );

  // Presses the button, waits until the home view holds a panel status and returns the first
  // status request sent since the press.
  async function press() {
    const since = received.length;
    fireEvent.press(screen.getByTestId('home-status-button'));
    // The answer becomes the home panel status.
    await waitUntil(() => Object.keys(propsOf(HomeView).panelStatus).length > 0);
    return operationsNamed('panelStatus', since)[0];
  }

  it('does nothing for an account the user may not arm', async () => {
    const panicOnly = { ...accountOf(DEMO_ACCOUNTS.home), armDisarmEnabled: false };
    await mountHome(panicOnly);
    fireEvent.press(screen.getByTestId('home-status-button'));
    // Gives a request time to leave, so that the empty list below means something.
    await act(async () => {});
    expect(received.filter((op) => op.operationName === 'panelStatus')).toEqual([]);
    expect(store.getState().Account.stopPolling).toBe(false);
  });

  it('opens the arm/disarm modal for a one-partition panel', async () => {
    await mountHome(accountOf(DEMO_ACCOUNTS.home));
    const sent = await press();
    expect(sent.variables).toMatchObject({ accountId: DEMO_ACCOUNTS.home.id, password: '' });
    // The modal already has its partition when the answer comes but opens only 500 ms later. The
    // polling is at rest from the press on, not from the opening.
    expect(propsOf(ArmDisarmModal)).toMatchObject({ partitionNumber: '1', visible: false });
    expect(store.getState().Account.stopPolling).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(propsOf(ArmDisarmModal).visible).toBe(true);
    expect(propsOf(PartitionArmDisarmModal).visible).toBe(false);
  });

  it('rests the account polling for two minutes from the first of two presses', async () => {
    // A panel that never answers: no command modal (and no socket) comes up meanwhile.
    await mountHome(accountOf(DEMO_ACCOUNTS.noSignal));
    await press();
    expect(store.getState().Account.stopPolling).toBe(true);
    // The second press falls at 60000 ms. Another 59999 ms make 119999, still resting; one more
    // reaches 120000 and the polling resumes. Had the second press restarted the wait, it would
    // still be resting then.
    act(() => jest.advanceTimersByTime(60000));
    await press();
    act(() => jest.advanceTimersByTime(59999));
    expect(store.getState().Account.stopPolling).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().Account.stopPolling).toBe(false);
  });

  it('asks for the password 1000 ms later, then reads with it and opens the partition list', async () => {
    await mountHome(accountOf(DEMO_ACCOUNTS.office));
    await press();
    // The prompt is not there yet; the helper below moves the clock by the 1000 ms it needs. The
    // press has already read the status, so the helper is told not to press again.
    expect(screen.UNSAFE_queryByType(PasswordForm)).toBeNull();
    const since = received.length;
    await typePasswordThroughPrompt(DEMO_PANEL_PASSWORDS.office, { alreadyRead: true });
    const reads = operationsNamed('panelStatus', since);
    // The last read is the one that counts, as it follows the submitted password.
    expect(reads.at(-1)?.variables.password).toBe(DEMO_PANEL_PASSWORDS.office);
    expect(screen.UNSAFE_queryByType(PasswordForm)).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(propsOf(PartitionArmDisarmModal)).toMatchObject({
      visible: true,
      panelPassword: DEMO_PANEL_PASSWORDS.office,
    });
  });

  it('reopens the prompt at once with the alert of a wrong password, and forgets that password', async () => {
    await mountHome(accountOf(DEMO_ACCOUNTS.office));
    await typePasswordThroughPrompt('0000');
    expect(propsOf(PasswordForm)).toMatchObject({ passwordAlertFromPanel: 'wrong_password' });
    // No timer has been moved since the password was sent, so the prompt is back without the delay
    // of its first opening.
    expect(propsOf(PasswordForm).visible).toBe(true);
    // This press shows that the rejected '0000' was not kept: the new read goes out without it.
    fireEvent.press(screen.getByTestId('home-status-button'));
    await waitUntil(() => !store.getState().App.loading);
    expect(
      received.filter((op) => op.operationName === 'panelStatus').at(-1)?.variables.password,
    ).toBe('');
  });

  it('shows the server message of a panel that never answers at once', async () => {
    await mountHome(accountOf(DEMO_ACCOUNTS.noSignal));
    await press();
    expect(propsOf(NoPanelResponseModal)).toMatchObject({
      visible: true,
      feedbackMessageOnError: 'no_response_from_panel',
    });
  });

  it('shows "without_panel_response" 1000 ms after a failed read and reports it', async () => {
    await mountHome(accountOf(DEMO_ACCOUNTS.home));
    // The badge's fetch reports the list's statuses on the side; the dropped request is meant
    // for the panel read, so that report must have gone first.
    await waitUntil(() => received.some((op) => op.operationName === 'updateNotificationStatus'));
    // Queued only now, because the next request to arrive takes the fault.
    server().state.injectHttpFault({ kind: 'drop' });
    fireEvent.press(screen.getByTestId('home-status-button'));
    // The error sink was cleared before the test, so a call to it together with the end of loading
    // marks the failed read as finished.
    await waitUntil(
      () => jest.mocked(onError).mock.calls.length > 0 && !store.getState().App.loading,
    );
    // The notice is not mounted at once; it takes the 1000 ms moved below.
    expect(screen.UNSAFE_queryByType(NoPanelResponseModal)).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(propsOf(NoPanelResponseModal)).toMatchObject({
      feedbackMessageOnError: 'without_panel_response',
    });
  });
});

/** Opens the prompt of a panel that asks for its password and sends `password` from it. */
async function typePasswordThroughPrompt(password: string, { alreadyRead = false } = {}) {
  // A caller that has pressed the button itself skips this, since a second press would read the
  // status again.
  if (!alreadyRead) {
    const since = received.length;
    fireEvent.press(screen.getByTestId('home-status-button'));
    await waitUntil(
      () => operationsNamed('panelStatus', since).length > 0 && !store.getState().App.loading,
    );
  }
  act(() => jest.advanceTimersByTime(1000));
  const field = screen.UNSAFE_getByType(PasswordForm).findByType(TextInput);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, password);
  // Lets the form take in the typed text before the submit reads it.
  await act(async () => {});
  // Counted just before the submit, so the wait below ends on the read made with the password and
  // not on the earlier one.
  const again = received.length;
  // The event sent is pressIn, the start of the touch, not a full press.
  fireEvent(screen.getByTestId('panel-password-submit'), 'pressIn');
  await waitUntil(
    () => operationsNamed('panelStatus', again).length > 0 && !store.getState().App.loading,
  );
  await act(async () => {});
}

describe('app-state changes', () => {
  it('notify a command still running when the app leaves, and refetch on return', async () => {
    const refetch = jest.fn(async () => undefined);
    await mountHome(accountOf(DEMO_ACCOUNTS.home));
    // In place of the handle the lower section registered when it mounted.
    store.dispatch(setTimelineQuery({ refetch }));
    // With no command running, leaving the app must stay silent; the second change, made while the
    // status is loading, is the one that notifies.
    act(() => changeAppState('background'));
    expect(displayLocalNotification).not.toHaveBeenCalled();
    store.dispatch(setPanelStatusLoading(true));
    act(() => changeAppState('background'));
    expect(displayLocalNotification).toHaveBeenCalledWith({
      id: expect.any(String),
      title: accountOf(DEMO_ACCOUNTS.home).tradeName,
      body: getLoadingNotificationBody(i18n.t.bind(i18n), 0),
    });
    act(() => changeAppState('active'));
    // Once in all: going to the background, done twice above, must not refetch.
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(store.getState().App.state).toBe('active');
  });

  it('are no longer heard, nor the keyboard, once the screen is gone', async () => {
    // Spied on before the mount, so that the subscriptions the screen makes are recorded and their
    // handles can be read from the results.
    const keyboard = jest.spyOn(Keyboard, 'addListener');
    await mountHome(accountOf(DEMO_ACCOUNTS.home));
    const subscriptions = keyboard.mock.results.map((r) => r.value as { remove: () => void });
    // Each handle's remove is watched while the screen is still up; the unmount has to call them.
    const removals = subscriptions.map((s) => jest.spyOn(s, 'remove'));
    expect(liveAppStateListeners()).toHaveLength(1);
    screen.unmount();
    expect(liveAppStateListeners()).toHaveLength(0);
    for (const removal of removals) expect(removal).toHaveBeenCalled();
    keyboard.mockRestore();
    store.dispatch(setAccountListQuery({}));
  });
});
