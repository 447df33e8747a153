/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { DEMO_ACCOUNTS, DEMO_LOGINS, type DemoLogin } from '../../../devserver/demo';
import { registeredPushToken } from '../../../devserver/areas/notifications/data';
import * as analytics from '../../core/analytics';
import { graphqlClient } from '../../core/api/client';
import { setStopPolling } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import {
  __reset as resetKeyValueStore,
  keyValueStoreMock,
} from '../../platform/keyValueStore/mock';
import {
  __reset as resetSecureStorage,
  secureStorageMock,
} from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import {
  AddAccountContainer,
  isPollingPauseHeld,
  releasePollingPause,
  setPushTokenSource,
} from '.';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { allowUpdatesOutsideAct, settle, waitUntil } from '../../test/wait';
import { failNextSecureWrite } from '../../test/storage';

// The floating labels run real animation timers, which these roads do not look at.
jest.mock('../../ui/inputs/useAnimation', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch react-native itself
  // instead of using an imported binding.
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

const { server, operations } = withStandIn();
allowUpdatesOutsideAct();

/**
 * The tests keep this one reference, while beforeEach calls resetAppStore again and drops its
 * result; they rely on the reset working on the same store object.
 */
const store = resetAppStore();
const pushTokenSource = jest.fn(async () => 'device-push-7');

beforeEach(async () => {
  resetSecureStorage();
  resetKeyValueStore();
  resetAppStore();
  // The held flag lives in the pollingPause module, not in the store, so resetting the store
  // leaves it set. A pause left over from one test would let the next test's back step release a
  // pause it never took.
  releasePollingPause(store.dispatch);
  await graphqlClient.clearStore();
  // mockClear forgets the calls but keeps the implementation, so the working one is set again
  // here; otherwise the rejection set by the push token test would leak into later tests.
  pushTokenSource.mockClear().mockImplementation(async () => 'device-push-7');
  setPushTokenSource(pushTokenSource);
});
afterEach(() => {
  setPushTokenSource(null);
});

const account = () => store.getState().Account;
const storedToken = () => secureStorageMock.data.get('token');
/**
 * Company and id together identify an account, as the id alone repeats in the demo data: 10:1001
 * and 30:1001 are two places.
 */
const keys = (list: AccountRecord[]) => list.map((a) => `${a.masterCompanyId}:${a.id}`);
/**
 * Filters at the moment of the call, so a waitUntil condition built on it sees requests that
 * arrived since the last check.
 */
const named = (name: string) => operations.filter((op) => op.operationName === name);

/**
 * Without params the route has no backView, which is the case of opening the screen from the
 * drawer.
 */
function draw(params?: object) {
  const { navigation, route } = fakeNavigation(params);
  const drawn = renderScreen(<AddAccountContainer navigation={navigation} route={route} />, {
    store: 'app',
  });
  return { navigation, ...drawn };
}

/**
 * The button is enabled some time after the text changes, so the helper waits for that; a press on
 * a disabled button would submit nothing and the test would hang on its next wait.
 */
async function submit({ email, password }: DemoLogin) {
  fireEvent.changeText(screen.getByTestId('login-email-input'), email);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
  await waitUntil(() => !screen.getByTestId('login-submit').props.accessibilityState?.disabled);
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

describe('adding a login', () => {
  it.each<[string, ('main' | 'second')[], DemoLogin]>([
    ['a login already on the device', ['main', 'second'], DEMO_LOGINS.second],
    ['the one login of the session again', ['main'], DEMO_LOGINS.main],
  ])(
    'of %s says its accounts are added already and changes neither token nor list',
    async (_case, session, login) => {
      // The list object itself is kept, because the toBe check below compares identity: a rebuilt
      // list with equal entries would fail as well.
      const list = await signInAs(server(), session);
      const token = storedToken();
      draw();
      await submit(login);
      expect(await screen.findByText('Monitored accounts already added')).toBeTruthy();
      expect(storedToken()).toBe(token);
      expect(account().accountList).toBe(list);
      expect(account().newAccounts).toEqual([]);
      expect(account().stopPolling).toBe(false);
      expect(store.getState().App.loading).toBe(false);
      // With no new account the road stops before the push registration, so the token source is
      // not even asked.
      expect(pushTokenSource).not.toHaveBeenCalled();
    },
  );

  it('adds only the new accounts, registers the push token and opens the confirmation', async () => {
    const setEvent = jest.spyOn(analytics, 'setEvent');
    const list = await signInAs(server(), ['second']);
    const { navigation } = draw({ backView: 'SettingsContainer' });
    await submit(DEMO_LOGINS.main);
    await waitUntil(() => navigation.navigate.mock.calls.length > 0);
    const { home, beachHouse, warehouse } = DEMO_ACCOUNTS;
    // The office is listed already; home shares its id with the shop, but is another place.
    const added = ['10:1001', '10:1003', '20:2001'];
    // Order counts here: the new accounts keep the order of the reply, and the next check wants
    // them appended behind the existing list.
    expect(keys(account().newAccounts)).toEqual(added);
    expect(keys(account().accountList)).toEqual([...keys(list), ...added]);
    expect(navigation.navigate.mock.calls).toEqual([
      ['ConfirmContainer', { backView: 'SettingsContainer' }],
    ]);
    // The polling stays paused until the confirmation ends the road.
    expect(account().stopPolling).toBe(true);
    expect(store.getState().App.loading).toBe(false);
    // The arguments are compared in full, so the event may carry only the id and the company of
    // each new account; an added e-mail or name would fail here.
    expect(setEvent).toHaveBeenCalledWith('Adding_new_accounts', {
      newAccounts: [home, beachHouse, warehouse].map(({ id, masterCompanyId }) => ({
        id,
        masterCompanyId,
      })),
    });
    // Once per login of the reply's accounts (all of them, the known ones too).
    await waitUntil(() => named('updatePushToken').length === 1);
    // The registration is sent for the login just added and not for the session's first one.
    expect(named('updatePushToken')[0].variables).toMatchObject({
      pushToken: 'device-push-7',
      email: DEMO_LOGINS.main.email,
    });
    expect(registeredPushToken(server().state, DEMO_LOGINS.main.email)).toBe('device-push-7');
    setEvent.mockRestore();
  });

  it('takes an account of another company that shares a listed id for a new one', async () => {
    await signInAs(server(), ['main']);
    const { navigation } = draw();
    await submit(DEMO_LOGINS.second);
    await waitUntil(() => navigation.navigate.mock.calls.length > 0);
    // Main already lists 10:1001, so a comparison by id alone would take 30:1001 for known and add
    // nothing.
    expect(keys(account().newAccounts)).toEqual(['30:1001']);
    // Main brings four accounts, and of the second login only the shop is new: 4 + 1 = 5. The
    // shared office is not listed twice.
    expect(account().accountList).toHaveLength(5);
  });

  it('opened from the drawer, the confirmation returns to the drawer', async () => {
    await signInAs(server(), ['main']);
    const { navigation } = draw();
    await submit(DEMO_LOGINS.panicOnly);
    await waitUntil(() => navigation.navigate.mock.calls.length > 0);
    // No backView was passed in, so the drawer's route name is filled in as the fallback.
    expect(navigation.navigate).toHaveBeenCalledWith('ConfirmContainer', {
      backView: 'RootDrawerNavigator',
    });
  });

  it('sends a first login to the password change, the e-mail stored before the company', async () => {
    await signInAs(server(), ['main']);
    const { navigation } = draw();
    await submit(DEMO_LOGINS.firstLogin);
    await waitUntil(() => navigation.navigate.mock.calls.length > 0);
    expect(navigation.navigate).toHaveBeenCalledWith('ChangePassword', {
      targetView: 'ConfirmContainer',
      password: DEMO_LOGINS.firstLogin.password,
    });
    // The navigation can be seen before the storage writes have finished, so the writes are read
    // only after things have settled.
    await settle();
    const writes = keyValueStoreMock.calls.filter((call) => call.op === 'setItem');
    // The whole array is compared, which fixes the order of the two writes and rules out a write
    // to any other key. The second op check is there for the type: the filter above does not
    // narrow the call to one with a value.
    expect(
      writes.map((call) => [call.key, call.op === 'setItem' && JSON.parse(call.value)]),
    ).toEqual([
      ['emailFirstLogin', DEMO_LOGINS.firstLogin.email],
      ['masterCompanyIdFirstLogin', DEMO_ACCOUNTS.newHome.masterCompanyId],
    ]);
  });

  // A null fault leaves the server to answer by itself, here with a refusal of the wrong password;
  // 'drop' cuts the request off before an answer.
  it.each([
    [
      'a wrong password',
      { ...DEMO_LOGINS.second, password: 'errada123' },
      null,
      'Invalid user or password',
    ],
    ['a lost connection', DEMO_LOGINS.second, 'drop', 'Error trying to connect to the server'],
  ])(
    'with %s shows the failure and lets the polling run again at once',
    async (_case, login, fault, text) => {
      await signInAs(server(), ['main']);
      const token = storedToken();
      // Injected after signInAs, so the dropped request is the login under test and not one of the
      // session's own sign-in.
      if (fault) server().state.injectHttpFault({ kind: 'drop' });
      draw();
      await submit(login);
      expect(await screen.findByText(text)).toBeTruthy();
      // The pause is over as soon as the message shows; the 10000 ms delay belongs to the
      // confirmation's button only.
      expect(account().stopPolling).toBe(false);
      expect(store.getState().App.loading).toBe(false);
      expect(storedToken()).toBe(token);
    },
  );

  it('keeps the accounts added when the push token cannot be had', async () => {
    pushTokenSource.mockRejectedValue(new Error('no push service'));
    await signInAs(server(), ['second']);
    const { navigation } = draw();
    await submit(DEMO_LOGINS.main);
    // The failure text and the move to the confirmation both happen: the token is asked for after
    // the accounts were added, so its failure is reported but undoes nothing.
    expect(await screen.findByText('Error trying to connect to the server')).toBeTruthy();
    await waitUntil(() => navigation.navigate.mock.calls.length > 0);
    expect(account().newAccounts).toHaveLength(3);
    expect(navigation.navigate).toHaveBeenCalledWith('ConfirmContainer', {
      backView: 'RootDrawerNavigator',
    });
    expect(store.getState().App.loading).toBe(false);
  });

  it('adds nothing and ends the pause when the new session token cannot be stored', async () => {
    const list = await signInAs(server(), ['second']);
    secureStorageMock.data.delete('token');
    // Armed only after signInAs, which stores a token too; set earlier, the failure would hit the
    // session's write instead of the new login's.
    failNextSecureWrite('token', new Error('key store locked'));
    const { navigation } = draw();
    await submit(DEMO_LOGINS.main);
    expect(await screen.findByText('Error trying to connect to the server')).toBeTruthy();
    // Leaves time for late work to show up, since the checks below are about things that must not
    // happen.
    await settle();
    expect(account().accountList).toBe(list);
    expect(account().stopPolling).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('every way out of the adding road ends the polling pause', () => {
  // Brings the road to the point where the confirmation would open and checks that the pause is
  // really on, so a later false proves a release. The navigation is a fake, so the adding screen
  // stays mounted; its earlier calls are cleared to leave only those of the way out.
  async function addedWithPause(params?: object) {
    await signInAs(server(), ['second']);
    const drawn = draw(params);
    await submit(DEMO_LOGINS.main);
    await waitUntil(() => drawn.navigation.navigate.mock.calls.length > 0);
    expect(account().stopPolling).toBe(true);
    drawn.navigation.navigate.mockClear();
    return drawn;
  }

  it('back from the confirmation (the hardware button answered by this screen)', async () => {
    const { navigation } = await addedWithPause({ backView: 'SettingsContainer' });
    // The event reaches the back listener of the adding screen, which answers from its own route's
    // backView.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsContainer');
    expect(account().stopPolling).toBe(false);
  });

  it('a first-login password change that failed and signed the login out', async () => {
    const { unmount } = await addedWithPause();
    // The logout leaves for the drawer, and this screen goes with the settings stack.
    unmount();
    // Unmounting runs the cleanup of the screen's effect, which calls releasePollingPause; no back
    // step was taken here.
    expect(account().stopPolling).toBe(false);
    expect(isPollingPauseHeld()).toBe(false);
  });

  it('the back arrow before any submit goes back and leaves another writer’s pause alone', async () => {
    await signInAs(server(), ['main']);
    // The pause is written straight to the store without holdPollingPause, so the held flag stays
    // false. The back step's releasePollingPause then returns early and stopPolling keeps its
    // true.
    act(() => {
      store.dispatch(setStopPolling(true));
    });
    const { navigation } = draw({ backView: 'SettingsContainer' });
    fireEvent.press(screen.getByTestId('add-account-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsContainer');
    expect(account().stopPolling).toBe(true);
  });
});
