import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { DEMO_LOGINS, type DemoLogin } from '../../../devserver/demo';
import * as analytics from '../../core/analytics';
import { crashReporter, onError } from '../../core/errors';
import { setAccountList } from '../../core/state/actions';
import {
  keyValueStoreMock,
  __reset as resetKeyValueStore,
} from '../../platform/keyValueStore/mock';
import * as keyValueStore from '../../platform/keyValueStore/mock';
import {
  secureStorageMock,
  __reset as resetSecureStorage,
} from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { Login } from '.';
import { renderScreen } from '../../test/render';
import { resetAppStore } from '../../test/session';
import { fakeNavigation } from '../../test/fakeNavigation';

// The floating labels run real animation timers, which this road does not look at.
jest.mock('../../ui/inputs/useAnimation', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to fetch `Animated` itself. A
  // constant value stands in for the running animation.
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

const { server, operations } = withStandIn();
/**
 * Tests keep reading this one reference, so the resets before each test have to empty the same
 * store and not create another.
 */
const store = resetAppStore();

const onLogin = () => fakeNavigation(undefined, { name: 'Login' }).navigation;
let navigation = onLogin();

// `navigation` is replaced and not merely cleared, so no calls or implementations from an earlier
// test remain on it. `draw` reads the variable when called and thus gets the new one.
beforeEach(() => {
  resetSecureStorage();
  resetKeyValueStore();
  resetAppStore();
  jest.mocked(onError).mockClear();
  navigation = onLogin();
});

const named = (name: string) => operations.filter((op) => op.operationName === name);
/**
 * Returns the raw JSON text, or undefined when no token is stored; tests that need the token
 * itself must parse it.
 */
const storedToken = () => secureStorageMock.data.get('token');

function draw() {
  return renderScreen(<Login navigation={navigation} />, { store: 'app' });
}

/**
 * Validation settles asynchronously, so the press has to wait for the button to be enabled; an
 * earlier press would send nothing. The road may still be running when this returns, so callers
 * wait for the outcome they check.
 */
async function signInWith({ email, password }: DemoLogin) {
  draw();
  fireEvent.changeText(screen.getByTestId('login-email-input'), email);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
  await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

/**
 * The flag is also false before a sign-in starts, so this only means "finished" after the button
 * was pressed.
 */
const settled = () => waitFor(() => expect(store.getState().App.loading).toBe(false));

describe('the form', () => {
  it('keeps the button disabled until both fields pass, and sends nothing before', async () => {
    draw();
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeDisabled());
    // Only the password holds the button back: 'abc' has 3 characters where 4 are needed. 'maria'
    // passes the form, as the refusal table below shows by signing in with it.
    fireEvent.changeText(screen.getByTestId('login-email-input'), 'maria');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'abc');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(named('LOGIN')).toEqual([]);
  });

  it('tells the password rule while the password field is focused after the e-mail', async () => {
    draw();
    fireEvent(screen.getByTestId('login-email-input'), 'focus');
    expect(screen.getByText('Type your e-mail')).toBeTruthy();
    fireEvent(screen.getByTestId('login-email-input'), 'blur');
    fireEvent(screen.getByTestId('login-password-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'abc');
    // The rule appears only after validation has run, hence `findByText`, which waits, where the
    // hint for the e-mail could be read at once.
    expect(await screen.findByText('Type your password (min 4 digits)')).toBeTruthy();
  });
});

it('opens the password recovery from its link', async () => {
  draw();
  await act(async () => fireEvent.press(screen.getByTestId('login-forgot-password')));
  expect(navigation.navigate).toHaveBeenCalledWith('RecoveryPasswordContainer');
});

describe('a refused sign-in', () => {
  it('shows the server’s message translated, reports nothing itself and stores nothing', async () => {
    await signInWith({ ...DEMO_LOGINS.main, password: 'errada123' });
    expect(await screen.findByText('Invalid user or password')).toBeTruthy();
    expect(store.getState().App.loading).toBe(false);
    // Comparing the whole list of calls, not just looking for one, is what proves that the screen
    // added no report of its own.
    expect(storedToken()).toBeUndefined();
    // Only the client's own error line reached the sink.
    expect(jest.mocked(onError).mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^\[GraphQL error\]: Message: invalid_username_or_password/),
    ]);
  });

  it('hides the message as soon as a field gains focus', async () => {
    await signInWith({ ...DEMO_LOGINS.main, password: 'errada123' });
    await screen.findByTestId('login-server-message');
    fireEvent(screen.getByTestId('login-password-input'), 'focus');
    expect(screen.queryByTestId('login-server-message')).toBeNull();
  });

  // The last two rows pass the form: it demands neither an address nor a maximum length, and
  // leaves the decision to the server. Each refusal must reach the user as translated text and
  // leave no token.
  it.each([
    ['a login of another firm', DEMO_LOGINS.otherApp, 'Without permission for this app'],
    ['a login without enabled accounts', DEMO_LOGINS.noAccounts, 'User without enabled accounts'],
    [
      'an e-mail that is no address',
      { email: 'maria', password: 'casa1234' },
      'Invalid user or password',
    ],
    [
      'a very long password',
      { email: DEMO_LOGINS.main.email, password: 'x'.repeat(20000) },
      'Invalid user or password',
    ],
  ])('shows the translated refusal of %s', async (_case, credentials, text) => {
    await signInWith(credentials);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(storedToken()).toBeUndefined();
  });
});

describe('an answer that cannot make a session', () => {
  type Result = { data?: { login?: Record<string, unknown> | null } | null };
  it.each([
    ['without token', (login: Record<string, unknown>) => ({ ...login, token: undefined })],
    ['with a null token', (login: Record<string, unknown>) => ({ ...login, token: null })],
    ['without accounts', (login: Record<string, unknown>) => ({ ...login, accounts: undefined })],
    ['with null accounts', (login: Record<string, unknown>) => ({ ...login, accounts: null })],
    ['without login', () => null],
  ])('%s fails with "network_error" and leaves nothing behind', async (_case, change) => {
    server().state.injectHttpFault({
      kind: 'alter',
      // The sign-in itself is valid, so `result` is a complete answer and each row damages just
      // one part of it. The JSON round trip makes a copy, which keeps the change away from the
      // server's own objects. A field set to undefined disappears when the answer is written as
      // JSON, which makes "without" a different case from "null".
      alter: (result) => {
        const login = (result as Result).data?.login ?? {};
        return { data: { login: change(JSON.parse(JSON.stringify(login))) } };
      },
    });
    await signInWith(DEMO_LOGINS.main);
    expect(await screen.findByText('Error trying to connect to the server')).toBeTruthy();
    // The failure must come from checking the answer, not from a later step tripping over a
    // missing field.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ name: 'BadAnswerError' }));
    expect(storedToken()).toBeUndefined();
    expect(store.getState().Account.accountList).toEqual([]);
    expect(store.getState().App.loading).toBe(false);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // Entries that are not accounts are dropped as the answer comes in: what is left counts.
  it.each([
    ['an empty account list', []],
    ['a list of nulls', [null, null]],
  ])('with %s says the login has no enabled accounts', async (_case, accounts) => {
    // An array, even one with nothing usable in it, is a well-formed answer. It therefore gets the
    // message about enabled accounts, where missing or null accounts give "network_error".
    server().state.injectHttpFault({
      kind: 'alter',
      alter: (result) => {
        const login = (result as Result).data?.login ?? {};
        return { data: { login: { ...login, accounts } } };
      },
    });
    await signInWith(DEMO_LOGINS.main);
    expect(await screen.findByText('User without enabled accounts')).toBeTruthy();
    expect(storedToken()).toBeUndefined();
  });

  it('when the connection drops shows "network_error" and reports the failure', async () => {
    server().state.injectHttpFault({ kind: 'drop' });
    await signInWith(DEMO_LOGINS.main);
    expect(await screen.findByText('Error trying to connect to the server')).toBeTruthy();
    // The client writes text lines to the same sink, so this looks for at least one real Error
    // among the calls and does not count them.
    expect(jest.mocked(onError).mock.calls.some(([value]) => value instanceof Error)).toBe(true);
  });
});

it('signs in from the keyboard’s go key in the password field, only once the values pass', async () => {
  draw();
  const password = screen.getByTestId('login-password-input');
  fireEvent.changeText(screen.getByTestId('login-email-input'), DEMO_LOGINS.main.email);
  fireEvent.changeText(password, 'abc');
  // The go key does not pass through the button, so its disabled state gives no protection here;
  // the submit handler has to hold back invalid values itself.
  await act(async () => fireEvent(password, 'submitEditing'));
  expect(named('LOGIN')).toEqual([]);

  fireEvent.changeText(password, DEMO_LOGINS.main.password);
  await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
  await act(async () => fireEvent(password, 'submitEditing'));
  await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
  // Comparing the whole list also shows that the go key sent a single request.
  expect(named('LOGIN').map((op) => op.variables)).toEqual([
    { ...DEMO_LOGINS.main, app: 'com.orvane.protect' },
  ]);
});

describe('a successful sign-in', () => {
  it('resets the store and covers the app before the request leaves', async () => {
    store.dispatch(setAccountList([{ id: 1, masterCompanyId: 1, email: 'old@demo.test' }]));
    // Holds the store's state at the moment the server sees the LOGIN request. Looking only after
    // the sign-in could not tell whether the old list was cleared before or after sending, and
    // `loading` would be false again.
    let atArrival: ReturnType<typeof store.getState> | undefined;
    const stop = server().state.watchOperations((op) => {
      if (op.operationName === 'LOGIN') atArrival = store.getState();
    });
    await signInWith(DEMO_LOGINS.main);
    stop();
    // Lets the road finish inside this test, so that no late dispatch lands in the next one.
    await settled();
    expect(atArrival?.App.loading).toBe(true);
    expect(atArrival?.Account.accountList).toEqual([]);
  });

  it('stores the session, selects the first account and replaces the stack with the drawer', async () => {
    const setUser = jest.spyOn(analytics, 'setUser');
    const setCrashUser = jest.spyOn(crashReporter, 'setUser');
    await signInWith(DEMO_LOGINS.main);
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());

    const [login] = named('LOGIN');
    expect(login.variables).toEqual({ ...DEMO_LOGINS.main, app: 'com.orvane.protect' });
    expect(JSON.parse(storedToken()!)).toEqual(expect.any(String));
    const { accountList, selectedAccount } = store.getState().Account;
    expect(accountList.map((a) => a.id)).toEqual([1001, 1002, 1003, 2001]);
    expect(selectedAccount).toEqual(accountList[0]);
    expect(store.getState().App.loading).toBe(false);
    // The reset leaves a single route at index 0, so there is no login screen underneath to go
    // back to.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'RootDrawerNavigator' }] },
      }),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(keyValueStoreMock.data.get('routeName')).toBe('"RootDrawerNavigator"');
    // The first-login keys mark an unfinished password change. Left behind by an ordinary login,
    // they would make the next start log it out.
    expect(keyValueStoreMock.data.has('emailFirstLogin')).toBe(false);
    expect(setUser).toHaveBeenCalledWith({ login: DEMO_LOGINS.main.email, company: 10 });
    expect(setCrashUser).toHaveBeenCalledWith('', '', DEMO_LOGINS.main.email);
    // The notification list is asked for the accounts just set, without holding the road up.
    await waitFor(() => expect(named('NotificationListQuery')).toHaveLength(1));
    // One user for each of the four accounts, which shows that the request was built from the new
    // list and not from the emptied store.
    expect(named('NotificationListQuery')[0].variables.users).toHaveLength(4);
  });

  it('opens the panic-only home for a login whose accounts all allow panic only', async () => {
    await signInWith(DEMO_LOGINS.panicOnly);
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ payload: { index: 0, routes: [{ name: 'PanicNavigator' }] } }),
      ),
    );
  });

  it('sends a first login to the password change, with the first-login keys stored before', async () => {
    let keysWhenOpened: string[] = [];
    // Takes the stored keys at the moment of navigation. A check made afterwards would also pass
    // if the keys were written too late, and an app closed on the password screen would then have
    // nothing to find at its next start.
    navigation.navigate.mockImplementation(() => {
      keysWhenOpened = [...keyValueStoreMock.data.keys()];
    });
    await signInWith(DEMO_LOGINS.firstLogin);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('ChangePassword', {
      targetView: 'RootDrawerNavigator',
      password: DEMO_LOGINS.firstLogin.password,
    });
    expect(keysWhenOpened).toEqual(
      expect.arrayContaining(['emailFirstLogin', 'masterCompanyIdFirstLogin']),
    );
    expect(JSON.parse(keyValueStoreMock.data.get('emailFirstLogin')!)).toBe(
      DEMO_LOGINS.firstLogin.email,
    );
    expect(JSON.parse(keyValueStoreMock.data.get('masterCompanyIdFirstLogin')!)).toBe(10);
    // The password change is opened on top of the login screen; the stack is not replaced.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('leaves no token, password or account credential in the plain store or the console', async () => {
    const output: string[] = [];
    // Each console method is replaced by a collector, so nothing is printed while the spies are in
    // place and every argument can be searched as text.
    const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        output.push(args.map(String).join(' '));
      }),
    );
    // Reports go through the real sink here, so its console lines are seen too.
    const { onError: realOnError } = jest.requireActual('../../core/errors');
    jest.mocked(onError).mockImplementation(realOnError);
    try {
      await signInWith(DEMO_LOGINS.firstLogin);
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      // The notification request goes out without being awaited, so waiting for it keeps the
      // collectors in place for output that comes late in the road.
      await waitFor(() => expect(named('NotificationListQuery')).toHaveLength(1));
    } finally {
      // Restored in `finally`, since a failed wait would otherwise leave the console silent for
      // the tests that follow.
      consoles.forEach((spy) => spy.mockRestore());
    }
    const token = JSON.parse(storedToken()!) as string;
    const [account] = store.getState().Account.accountList;
    // An account may come without an access token; such a missing value is filtered out because it
    // cannot be searched for in the text.
    const secrets = [token, DEMO_LOGINS.firstLogin.password, account.accessToken].filter(Boolean);
    const plain = [...keyValueStoreMock.data.values(), ...output].join('\n');
    for (const secret of secrets) expect(plain).not.toContain(secret);
    // Shows that a token really was stored, so its absence from the plain text means something.
    expect(secureStorageMock.data.has('token')).toBe(true);
  });

  it('takes the stored token back when a later step of the road fails', async () => {
    const setItem = jest.mocked(keyValueStore.setItem);
    // Fails the write of one first-login key and lets the others through. Since this replaces the
    // mock's own implementation, it has to fill the map itself.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === 'masterCompanyIdFirstLogin') throw new Error('disk full');
      keyValueStoreMock.data.set(key, value);
    });
    await signInWith(DEMO_LOGINS.firstLogin);
    await waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('disk full')));
    // Waited for separately, because the removal is asynchronous and need not be done when the
    // error is reported.
    await waitFor(() => expect(storedToken()).toBeUndefined());
    expect(store.getState().App.loading).toBe(false);
    // The undoing covers more than the token: the other first-login key and the account list must
    // be gone too, or the next start would find half a session.
    expect(keyValueStoreMock.data.has('emailFirstLogin')).toBe(false);
    expect(store.getState().Account.accountList).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

it('declines the hardware back button, so the system default applies', async () => {
  const listeners: (() => boolean)[] = [];
  // Captures the handler so the test can call it directly. The returned object needs a `remove`,
  // which is how a React Native subscription is ended at unmount.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener as () => boolean);
    return { remove: () => undefined };
  });
  draw();
  await act(async () => undefined);
  expect(listeners).toHaveLength(1);
  // React Native treats true as "handled" and stops there; false passes the press on to earlier
  // handlers and finally to the system.
  expect(listeners[0]()).toBe(false);
});
