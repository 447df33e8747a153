import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DEMO_LOGINS } from '../../../devserver/demo';
import { notificationState } from '../../../devserver/areas/notifications/data';
import { onError } from '../../core/errors';
import { setAccountList, setLoading, setSelectedAccount } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { defaultTheme } from '../../core/theme';
import * as keyValueStore from '../../platform/keyValueStore/mock';
import { keyValueStoreMock } from '../../platform/keyValueStore/mock';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { ChangePassword } from '.';
import { renderScreen } from '../../test/render';
import { resetAppStore, signIn } from '../../test/session';
import { fakeNavigation } from '../../test/fakeNavigation';

// The floating labels run real animation timers, which these roads do not look at.
jest.mock('../../ui/inputs/useAnimation', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where the file's
  // own names are not ready yet.
  const { Animated } = jest.requireActual('react-native');
  // A fixed value starts no timer, so no label animation can update the screen after a test has
  // finished.
  return { useAnimation: () => new Animated.Value(0) };
});

const { server, operations } = withStandIn();
const store = resetAppStore();

/**
 * This login still has its first password, so the server expects a change.
 */
const { email, password } = DEMO_LOGINS.firstLogin;
/**
 * Set before each test; the screen has to remove them whether the change is accepted or refused.
 */
const FIRST_LOGIN_KEYS = ['emailFirstLogin', 'masterCompanyIdFirstLogin'];

/**
 * Places the screen on top of 'Login' in the fake navigation's stack.
 */
const overLogin = () =>
  fakeNavigation(undefined, { name: 'ChangePassword', below: ['Login'] }).navigation;
/**
 * Replaced before each test, so navigate calls and mock implementations do not carry over.
 */
let navigation = overLogin();
let accounts: AccountRecord[] = [];

// Where the sign-in of a first login leaves the device.
beforeEach(async () => {
  // The storages and the store are emptied before the sign-in, because the steps after it fill
  // them again.
  resetSecureStorage();
  keyValueStore.__reset();
  resetAppStore();
  // Drops earlier calls, since one test requires that no error was reported at all.
  jest.mocked(onError).mockClear();
  navigation = overLogin();
  const reply = await signIn(server(), 'firstLogin');
  accounts = reply.accounts;
  await JsonStorage.setItem('token', reply.token);
  store.dispatch(setAccountList(accounts));
  store.dispatch(setSelectedAccount(accounts[0]));
  await JsonStorage.setItem('emailFirstLogin', email);
  // The same 10 is expected later as `masterCompanyId` in the update request and in the push-token
  // log.
  await JsonStorage.setItem('masterCompanyIdFirstLogin', 10);
  // The sign-in above sets the case up; only what the screen sends counts.
  operations.length = 0;
});

/**
 * Gives the recorded operations of one name in sending order; an empty array means that it was not
 * sent.
 */
const named = (name: string) => operations.filter((op) => op.operationName === name);

/**
 * The route's password is sent as the current one. Passing a wrong one is how the tests bring
 * about a refusal by the server.
 */
function draw(routePassword = password) {
  return renderScreen(
    <ChangePassword
      navigation={navigation}
      route={{ params: { targetView: 'RootDrawerNavigator', password: routePassword } }}
    />,
    { store: 'app' },
  );
}

/**
 * Both fields are filled before the pending updates are flushed, so the form settles on the final
 * pair.
 */
async function typePasswords(newPassword: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('change-password-new-input'), newPassword);
  fireEvent.changeText(screen.getByTestId('change-password-confirm-input'), confirmation);
  await act(async () => undefined);
}

/**
 * Waits for the button to be enabled first, because a press on a disabled button is ignored and
 * the test would then fail far from the cause.
 */
async function submit() {
  await waitFor(() => expect(screen.getByTestId('change-password-submit')).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
}

describe('the form', () => {
  // '1234' is one character short of the minimum of five and gets a neutral hint; '12345' against
  // '12346' is long enough but differs, which is drawn in the alert colour.
  it.each([
    ['a 4-character password', '1234', '1234', 'Type your password (min 5 digits)', false],
    ['a confirmation that differs', '12345', '12346', 'The passwords are not equal.', true],
  ])('refuses %s and keeps the button disabled', async (_case, next, confirm, text, isAlert) => {
    draw();
    await typePasswords(next, confirm);
    // Focus goes to the confirmation field before its hint is looked for.
    fireEvent(screen.getByTestId('change-password-confirm-input'), 'focus');
    const hint = await screen.findByText(text);
    expect(hint).toHaveStyle({
      color: isAlert ? defaultTheme.colors.alert : defaultTheme.colors.dark_text,
    });
    expect(screen.getByTestId('change-password-submit')).toBeDisabled();
  });

  // Five characters are the lower limit and must pass.
  it('takes five characters twice', async () => {
    draw();
    await typePasswords('12345', '12345');
    await waitFor(() => expect(screen.getByTestId('change-password-submit')).toBeEnabled());
  });
});

describe('a refused change', () => {
  it('shows "network_error", drops the login’s accounts and logs the login out', async () => {
    let keysWhenLogoutStarted: string[] | undefined;
    // The push-token update marks the start of the logout. `??=` keeps the first snapshot, so a
    // later update cannot replace it with a state in which more has been removed.
    const stop = server().state.watchOperations((op) => {
      if (op.operationName === 'updatePushToken')
        keysWhenLogoutStarted ??= [...keyValueStoreMock.data.keys()];
    });
    draw('not-the-password');
    await typePasswords('novaSenha9', 'novaSenha9');
    await submit();

    // This is the translated text of 'network_error', shown in place of the server's own error.
    expect(await screen.findByText('Error trying to connect to the server')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'CombinedGraphQLErrors' }),
    );
    // The logout ends on 'Loading', so waiting for this move ensures that the requests checked
    // below have been sent.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Loading'));
    stop();
    // The keys went before the logout began, and the logout withdrew this login's push token.
    expect(keysWhenLogoutStarted).toEqual(expect.not.arrayContaining(FIRST_LOGIN_KEYS));
    expect(notificationState(server().state).pushTokenLog).toContainEqual(
      expect.objectContaining({ email, pushToken: '', masterCompanyId: 10 }),
    );
    expect(named('Logout')[0].variables).toEqual({ email });
    // The list held just this login's accounts, so dropping them leaves it empty.
    expect(store.getState().Account.accountList).toEqual([]);
    expect(store.getState().App.loading).toBe(false);
  });

  it('keeps the server message while typing and hides it when a field gains focus', async () => {
    draw('not-the-password');
    await typePasswords('novaSenha9', 'novaSenha9');
    await submit();
    await screen.findByTestId('change-password-server-message');
    // Typing must leave the message in place; the focus event further down is what hides it.
    fireEvent.changeText(screen.getByTestId('change-password-confirm-input'), 'novaSenha9');
    await act(async () => undefined);
    expect(screen.getByTestId('change-password-server-message')).toBeTruthy();
    fireEvent(screen.getByTestId('change-password-new-input'), 'focus');
    expect(screen.queryByTestId('change-password-server-message')).toBeNull();
  });
});

describe('an accepted change', () => {
  it('goes on as a success when a first-login key cannot be removed, and reports it', async () => {
    const failure = new Error('storage locked');
    // Fails one removal and then falls back to the usual mock, so the second key can still be
    // removed. This shows that the two removals do not depend on each other.
    jest.mocked(keyValueStore.removeItem).mockImplementationOnce(async () => {
      throw failure;
    });
    draw();
    await typePasswords('outraSenha7', 'outraSenha7');
    await submit();

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('RootDrawerNavigator'));
    expect(onError).toHaveBeenCalledWith(failure);
    // The other key still went, the login stays and the overlay is gone.
    expect(keyValueStoreMock.data.has('masterCompanyIdFirstLogin')).toBe(false);
    // The server has accepted the password by then, so a storage failure must not lead into the
    // logout of the refused road.
    expect(named('Logout')).toEqual([]);
    expect(store.getState().Account.accountList).toEqual(accounts);
    expect(store.getState().App.loading).toBe(false);
    expect(screen.queryByText('Error trying to connect to the server')).toBeNull();
    // Put the demo login back as it was for the next case.
    server().state.resetDemoData();
  });

  it('sends the change, removes both keys before it opens the target route', async () => {
    let keysWhenOpened: string[] = [];
    // Copies the keys at the moment of the move. A check after the test's steps would also pass if
    // the keys were removed too late.
    navigation.navigate.mockImplementation(() => {
      keysWhenOpened = [...keyValueStoreMock.data.keys()];
    });
    store.dispatch(setLoading(false));
    draw();
    await typePasswords('novaSenha9', 'novaSenha9');
    await submit();

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('RootDrawerNavigator'));
    // The email and company match the stored first-login keys, and the old password comes from the
    // route, as the form asks just for the new one.
    expect(named('updatePassword')[0].variables).toEqual({
      email,
      masterCompanyId: 10,
      password,
      newPassword: 'novaSenha9',
      app: 'com.orvane.protect',
    });
    expect(keysWhenOpened).toEqual(expect.not.arrayContaining(FIRST_LOGIN_KEYS));
    expect(store.getState().App.loading).toBe(false);
    expect(onError).not.toHaveBeenCalled();
    // Signing in again proves that the server took the new password and now counts this login as
    // changed.
    await expect(signIn(server(), { email, password: 'novaSenha9' })).resolves.toMatchObject({
      alreadyChangedPassword: true,
    });
  });
});
