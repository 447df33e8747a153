/** @jest-environment node */
// The logout roads against the stand-in server, through the app's own client.
import { DEMO_LOGINS } from '../../../devserver/demo';
import { setEvent } from '../../core/analytics';
import { onError } from '../../core/errors';
import {
  setAccountList,
  setAccountListQuery,
  setButtonList,
  setPanicAccount,
  setSelectedAccount,
  type AppAction,
} from '../../core/state/actions';
import { store, waitForRestore } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import * as buttons from '../../platform/bluetoothButtons/mock';
import * as secure from '../../platform/secureStorage/mock';
import * as keyValue from '../../platform/keyValueStore/mock';
import { getAccountList } from '../../core/state/accountList';
import { doLogout, removeToken } from '.';
import { fakeNavigation } from '../../test/fakeNavigation';
import { signIn } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { failNextSecureWrite } from '../../test/storage';

// The rest of the analytics module stays real. Only setEvent is replaced, since the logout code
// calls it without waiting and the tests count its calls through logoutEvents.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  setEvent: jest.fn(async () => undefined),
}));

const { server } = withStandIn();

const MAIN = DEMO_LOGINS.main.email;
const SECOND = DEMO_LOGINS.second.email;

// One list of what happened, in order: dispatched types, navigations and protected writes.
let trail: string[];

/**
 * Builds the navigation that a settings screen would hand over. Its navigate writes into the
 * trail, so route changes can be ordered against dispatches, and params may carry the backView to
 * return to.
 */
function onSettings(params?: object) {
  const { navigation } = fakeNavigation(params, { name: 'SettingsContainer' });
  navigation.navigate.mockImplementation((name: string) => trail.push(`navigate ${name}`));
  return navigation;
}

/**
 * Notes the action's type before the store handles it. Only what the logout code dispatches
 * through this wrapper reaches the trail; the tests prepare state with store.dispatch directly,
 * which leaves no entry.
 */
const dispatch = (action: AppAction) => {
  trail.push(action.type);
  return store.dispatch(action);
};

/**
 * The variables of each updatePushToken operation the server saw in the current test; an empty
 * list means that no such request arrived.
 */
let cleared: Record<string, unknown>[];
let stopWatching: (() => unknown) | undefined;

/** Signs the logins in under one session, stores its token and returns the server's list. */
async function session(...logins: ('main' | 'second' | 'panicOnly')[]): Promise<AccountRecord[]> {
  // The first sign-in gets no token and each later one gets its predecessor's answer, which is
  // what joins the logins in one session. The last token is the one stored.
  let token: string | undefined;
  for (const login of logins) token = (await signIn(server(), login, token)).token;
  await JsonStorage.setItem('token', token);
  const { data } = await getAccountList();
  return data!.Accounts!;
}

/**
 * filter hands back the same record objects, not copies, so a test may put one in the store and
 * later compare it with toBe.
 */
const byEmail = (list: AccountRecord[], email: string) => list.filter((a) => a.email === email);

beforeAll(() => waitForRestore());

beforeEach(async () => {
  secure.__reset();
  keyValue.__reset();
  buttons.__reset();
  jest.mocked(setEvent).mockClear();
  jest.mocked(onError).mockClear();
  store.dispatch({ type: 'RESET' });
  trail = [];
  cleared = [];
  // The watch of the previous test has to end before the next one starts, or one request would be
  // noted twice. Before the first test there is none to stop.
  stopWatching?.();
  stopWatching = server().state.watchOperations((op) => {
    if (op.operationName === 'updatePushToken') cleared.push(op.variables);
    if (op.operationName) trail.push(`server ${op.operationName}`);
  });
  // Removals are noted in the trail but still delete the entry, so a later read finds it gone. The
  // removeToken test installs an implementation of its own over this one.
  secure.removeItem.mockImplementation(async (key: string) => {
    trail.push(`remove ${key}`);
    secure.secureStorageMock.data.delete(key);
  });
});

afterAll(() => stopWatching?.());

/**
 * Events of other names are filtered out, so the length of this list is the number of logged
 * sign-outs: one or two, depending on the road taken.
 */
const logoutEvents = () => jest.mocked(setEvent).mock.calls.filter(([name]) => name === 'Logout');
const storedToken = () => JsonStorage.getItem('token');
const stored = (key: string) => JsonStorage.getItem(key);

describe('doLogout, a token returned and logins remain', () => {
  it('keeps the other login, moves the selection off the leaving one and opens the drawer', async () => {
    const list = await session('main', 'second');
    const token = await storedToken();
    const shop = byEmail(list, SECOND)[0];
    const navigation = onSettings();

    // The selected account carries the leaving e-mail, so doLogout has to select the first
    // remaining account in its place.
    const result = await doLogout({
      dispatch,
      navigation,
      accountList: list,
      email: SECOND,
      selectedAccount: shop,
    });

    expect(result).toEqual({ routeName: 'RootDrawerNavigator' });
    // doLogout stores whatever token the answer brings. With `main` still in the session, that is
    // the same token as before.
    expect(await storedToken()).toBe(token);
    const account = store.getState().Account;
    expect(account.accountList).toEqual(byEmail(list, MAIN));
    expect(account.selectedAccount).toEqual(byEmail(list, MAIN)[0]);
    expect(store.getState().App.loading).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('RootDrawerNavigator');
    // Only doLogout's own event is expected here; removeToken, which logs another, is not reached
    // while accounts remain.
    expect(logoutEvents()).toHaveLength(1);
    // The push token is withdrawn under the company of the login's first account, first.
    expect(cleared).toEqual([
      expect.objectContaining({ pushToken: '', email: SECOND, masterCompanyId: 30 }),
    ]);
    // indexOf gives -1 for a missing entry, which would also count as earlier. The check on
    // `cleared` above rules that out for the push-token request.
    expect(trail.indexOf('server updatePushToken')).toBeLessThan(trail.indexOf('server Logout'));
    expect(trail[0]).toBe('LOADING');
    expect(onError).not.toHaveBeenCalled();
  });

  it("leaves the selection alone when it belongs to another login, and returns to the caller's backView", async () => {
    const list = await session('main', 'second');
    const home = byEmail(list, MAIN)[0];
    // Set on the store itself, so the selection type in the trail could only come from doLogout.
    store.dispatch(setSelectedAccount(home));
    const navigation = onSettings({ backView: 'SettingsContainer' });

    await doLogout({
      dispatch,
      navigation,
      accountList: list,
      email: SECOND,
      selectedAccount: home,
    });

    expect(trail).not.toContain('modules/Account/SET_SELECTED_ACCOUNT');
    // toBe asks for the very same object: the selection was not rewritten, not even with an equal
    // record.
    expect(store.getState().Account.selectedAccount).toBe(home);
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsContainer');
  });

  it('hands the panic role to the first remaining panic account when its login leaves', async () => {
    const list = await session('main', 'second');
    // The panic role starts with the login that is about to leave, which is the condition for
    // reassignPanicAccount to hand it on.
    store.dispatch(setPanicAccount(byEmail(list, MAIN)[0]));

    await doLogout({
      dispatch,
      navigation: onSettings(),
      accountList: list,
      email: MAIN,
      selectedAccount: {},
    });

    const shop = byEmail(list, SECOND)[0];
    expect(store.getState().User.panicAccount).toEqual(shop);
    // The panic list is written without being awaited by doLogout, so the test gives the event
    // loop a turn before it reads the storage.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await stored('localPanicAccounts')).toEqual([shop]);
    // The paired buttons outlive a change of panic account; they are removed only on the roads
    // through clearPanicResources.
    expect(buttons.removeAllButtons).not.toHaveBeenCalled();
  });

  it('changes nothing of the panic set-up when the panic account belongs to a login that stays', async () => {
    const list = await session('main', 'second');
    const panicAccount = byEmail(list, MAIN)[0];
    store.dispatch(setPanicAccount(panicAccount));
    store.dispatch(setButtonList([{ uuid: 'b1' }]));

    // `main` stays and still has an account that allows panic, so reassignPanicAccount gets past
    // its empty check and returns at the e-mail comparison, before any dispatch or write.
    await doLogout({
      dispatch,
      navigation: onSettings(),
      accountList: list,
      email: SECOND,
      selectedAccount: {},
    });

    expect(store.getState().User.panicAccount).toBe(panicAccount);
    expect(store.getState().Resource.buttonList).toEqual([{ uuid: 'b1' }]);
    // Each recorded call is reduced to its key. Looking at the writes themselves also catches one
    // that would store an unchanged value.
    expect(secure.setItem.mock.calls.map(([key]) => key)).not.toContain('localPanicAccounts');
    expect(buttons.removeAllButtons).not.toHaveBeenCalled();
  });

  it('clears the panic set-up when no remaining account allows panic', async () => {
    const list = await session('main', 'second');
    // The caller holds only the account of the staying login that does not allow panic.
    const office = { ...list.find((a) => a.id === 1002)!, email: SECOND };
    // Once the accounts of `main` are taken out, `office` is the only one left. The list of
    // accounts that allow panic is then empty, although a login remains.
    const given = [...byEmail(list, MAIN), office];
    store.dispatch(setPanicAccount(byEmail(list, MAIN)[0]));
    store.dispatch(setButtonList([{ uuid: 'b1' }]));

    const result = await doLogout({
      dispatch,
      navigation: onSettings(),
      accountList: given,
      email: MAIN,
      selectedAccount: byEmail(list, MAIN)[0],
    });

    // Clearing the panic set-up does not end the sign-in: doLogout carries on to the drawer
    // because one account is still there.
    expect(result.routeName).toBe('RootDrawerNavigator');
    expect(store.getState().Account.accountList).toEqual([office]);
    expect(buttons.removeAllButtons).toHaveBeenCalledTimes(1);
    expect(store.getState().Resource.buttonList).toEqual([]);
    expect(store.getState().User.panicAccount).toEqual({});
    // clearPanicResources does not wait for its write of the empty list either, so the read comes
    // a turn later.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await stored('localPanicAccounts')).toEqual([]);
  });
});

describe('doLogout, the full sign-out', () => {
  it('signs out after a returned token when the given list holds no other login, logging twice', async () => {
    // The session holds two logins but the list passed below holds only the leaving one. The
    // server therefore returns a token while the device has no account to keep, and doLogout turns
    // to removeToken.
    const list = await session('main', 'second');
    store.dispatch(setAccountList(byEmail(list, SECOND)));
    store.dispatch(setPanicAccount(byEmail(list, SECOND)[0]));
    store.dispatch(setButtonList([{ uuid: 'b1' }]));
    // Written straight to storage so that there is something to survive: this road skips
    // clearPanicResources, and removeToken removes only the token and the account list.
    await JsonStorage.setItem('localPanicAccounts', [{ id: 1001, masterCompanyId: 30 }]);
    const navigation = onSettings();

    const result = await doLogout({
      dispatch,
      navigation,
      accountList: byEmail(list, SECOND),
      email: SECOND,
      selectedAccount: byEmail(list, SECOND)[0],
    });

    expect(result).toEqual({ routeName: 'Login' });
    // One event comes from doLogout once the token is back, the second from removeToken.
    expect(logoutEvents()).toHaveLength(2);
    // The returned token was stored first and then removed again by removeToken.
    expect(await storedToken()).toBeNull();
    expect(store.getState().Account.accountList).toEqual([]);
    // The panic set-up is left to the reset: the buttons and the stored panic list stay.
    expect(store.getState().User.panicAccount).toEqual({});
    expect(store.getState().Resource.buttonList).toEqual([{ uuid: 'b1' }]);
    expect(await stored('localPanicAccounts')).toEqual([{ id: 1001, masterCompanyId: 30 }]);
    expect(buttons.removeAllButtons).not.toHaveBeenCalled();
  });

  it('signs the device out when no token comes back, even while the list holds other logins', async () => {
    const list = await session('main');
    // This account exists only in the list, not in the server's session. Logging `main` out
    // therefore leaves the session without logins and brings no token, which outweighs the account
    // still listed.
    const other = { id: 77, masterCompanyId: 10, email: 'alguem@demo.orvane.test' };
    const given = [...list, other];
    store.dispatch(setAccountList(given));
    store.dispatch(setButtonList([{ uuid: 'b1' }]));
    await JsonStorage.setItem('accountList', given);
    // removeToken reads the query from the store and calls stopPolling if it is a function, so an
    // object with that one method is enough.
    const poll = { stopPolling: jest.fn(() => trail.push('stop polling')) };
    store.dispatch(setAccountListQuery(poll));
    const navigation = onSettings();
    // Starts the record afresh after the preparations, so the order checked below is that of the
    // logout alone.
    trail = [];

    const result = await doLogout({
      dispatch,
      navigation,
      accountList: given,
      email: MAIN,
      selectedAccount: list[0],
    });

    expect(result).toEqual({ routeName: 'Login' });
    // A missing token returns before doLogout's own event, which leaves only the one from
    // removeToken.
    expect(logoutEvents()).toHaveLength(1);
    expect(buttons.removeAllButtons).toHaveBeenCalledTimes(1);
    expect(await storedToken()).toBeNull();
    expect(await stored('accountList')).toBeNull();
    expect(await stored('localPanicAccounts')).toEqual([]);
    expect(store.getState().Resource.buttonList).toEqual([]);
    expect(store.getState().Account.accountList).toEqual([]);
    // Polling stops, then the token goes, then "Loading" opens, and only then the list and
    // the store are cleared and the image written.
    const steps = trail.filter((s) =>
      ['stop polling', 'remove token', 'navigate Loading', 'remove accountList', 'RESET'].includes(
        s,
      ),
    );
    expect(steps).toEqual([
      'stop polling',
      'remove token',
      'navigate Loading',
      'remove accountList',
      'RESET',
    ]);
    expect(trail.indexOf('LOADING')).toBeLessThan(trail.indexOf('navigate Loading'));
    // removeToken awaits flush after the reset, so the saved image can be read here without
    // another turn of the event loop.
    const image = JSON.parse(secure.secureStorageMock.data.get('root')!);
    expect(image.Account.accountList).toEqual([]);
    expect(store.getState().App.loading).toBe(false);
  });

  it.each([
    [
      'a refused session token',
      async () => {
        await session('main');
        // Replaces the valid token once the login is set up, so the logout request itself is what
        // gets refused.
        await JsonStorage.setItem('token', 'not-a-session');
      },
    ],
    [
      'a dropped connection',
      async () => {
        await session('main');
        // Injected after the sign-in and the list request. The test passes an empty list, so no
        // push-token request goes out and the fault meets the logout request.
        server().state.injectHttpFault({ kind: 'drop' });
      },
    ],
  ])('signs the device out after a failed request (%s)', async (_case, arrange) => {
    await arrange();
    store.dispatch(setButtonList([{ uuid: 'b1' }]));
    // Without the login's accounts in the list no push-token request goes out first.
    const result = await doLogout({
      dispatch,
      navigation: onSettings(),
      accountList: [],
      email: MAIN,
      selectedAccount: {},
    });

    expect(result).toEqual({ routeName: 'Login' });
    // The failed request leaves doLogout through its catch, ahead of its own event; the single one
    // comes from removeToken.
    expect(logoutEvents()).toHaveLength(1);
    expect(buttons.removeAllButtons).toHaveBeenCalledTimes(1);
    expect(store.getState().Resource.buttonList).toEqual([]);
    expect(await storedToken()).toBeNull();
    // The loading flag goes off right after the failure, before the panic clean-up.
    const loadingOff = trail.lastIndexOf(
      'LOADING',
      trail.indexOf('modules/Resources/SET_BUTTON_LIST'),
    );
    // The search runs backwards from the emptied button list. Index 0 would be the LOADING that
    // opens doLogout, so a higher index proves a second one in between.
    expect(loadingOff).toBeGreaterThan(0);
    expect(cleared).toEqual([]);
    expect(onError).toHaveBeenCalled();
  });

  it('fails the push-token clear for a list without the login, reports it and goes on', async () => {
    const list = await session('main', 'second');
    // The leaving login has no account in this list, so clearLoginPushToken throws inside its own
    // try before any request. The accounts of `main` all remain afterwards, hence the drawer.
    const result = await doLogout({
      dispatch,
      navigation: onSettings(),
      accountList: byEmail(list, MAIN),
      email: SECOND,
      selectedAccount: {},
    });
    expect(cleared).toEqual([]);
    // The one report is that missing account; the logout request itself succeeds.
    expect(onError).toHaveBeenCalledTimes(1);
    // The session still held `main`: the token came back but the given list holds no one else.
    expect(result.routeName).toBe('RootDrawerNavigator');
  });

  it('goes on when the push-token request fails', async () => {
    const list = await session('main');
    // With an account of `main` in the list, the push-token request goes out first and is the one
    // to meet the fault.
    server().state.injectHttpFault({ kind: 'drop' });
    const result = await doLogout({
      dispatch,
      navigation: onSettings(),
      accountList: list,
      email: MAIN,
      selectedAccount: {},
    });
    expect(onError).toHaveBeenCalled();
    expect(trail).toContain('server Logout');
    // Sign-in follows from the session having no login left, not from the failed push-token
    // request, whose error ends in clearLoginPushToken.
    expect(result.routeName).toBe('Login');
  });

  it('rejects when the returned token cannot be stored', async () => {
    const list = await session('main', 'second');
    const failure = new Error('keystore locked');
    // The token write stands outside the try around logoutRequest, so its rejection reaches the
    // caller as the same error object and does not lead into the full sign-out.
    failNextSecureWrite('token', failure);
    await expect(
      doLogout({
        dispatch,
        navigation: onSettings(),
        accountList: list,
        email: SECOND,
        selectedAccount: {},
      }),
    ).rejects.toBe(failure);
  });
});

describe('removeToken', () => {
  it('clears the loading flag, skips the later steps and still answers "Login" when a step fails', async () => {
    const list = await session('main');
    store.dispatch(setAccountList(list));
    await JsonStorage.setItem('accountList', list);
    const failure = new Error('storage gone');
    // Only the second removal fails. The token goes before it, and the reset and the flush come
    // after it, so the test can tell which steps ran.
    secure.removeItem.mockImplementation(async (key: string) => {
      if (key === 'accountList') throw failure;
      secure.secureStorageMock.data.delete(key);
    });
    // The flag is raised first so that its being off at the end means something.
    store.dispatch({ type: 'LOADING', payload: true });
    const navigation = onSettings();

    await expect(removeToken({ dispatch, navigation })).resolves.toEqual({ routeName: 'Login' });

    expect(await storedToken()).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('Loading');
    // The list is still in the store because the failed removal jumped over the reset.
    expect(store.getState().Account.accountList).toEqual(list);
    expect(trail).not.toContain('RESET');
    expect(store.getState().App.loading).toBe(false);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
