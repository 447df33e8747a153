/** @jest-environment node */
// Every exit of the start road, against the stand-in server through the app's own client.
import { DEMO_LOGINS } from '../../../devserver/demo';
import { onError } from '../../core/errors';
import { store, waitForRestore } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import * as keyValue from '../../platform/keyValueStore/mock';
import * as reader from '../../platform/legacyConfigReader/mock';
import * as secure from '../../platform/secureStorage/mock';
import * as splash from '../../platform/splash/mock';
import { withStandIn } from '../../test/standIn';
import { getAccountList } from '../../core/state/accountList';
import { runStartRoad } from './startRoad';
import { fakeNavigation } from '../../test/fakeNavigation';
import { signIn } from '../../test/session';

const { server, operations } = withStandIn({ keep: (op) => !('password' in op.variables) });

/**
 * The list is JSON text, as a string. `hasLegacyLogins` only looks at the length of such a string
 * and never parses it, so the login inside does not matter to these tests.
 */
const LEGACY = {
  mobileConfigurations: JSON.stringify([
    {
      user: { username: 'maria@demo.orvane.test', password: 'x', myData: { masterCompanyId: 10 } },
    },
  ]),
};

// The store is shared by all tests here. A restore that finished later could overwrite what a test
// has already dispatched.
beforeAll(() => waitForRestore());

// Tokens, flags and recorded calls live in module-level mocks and would carry over into the next
// test. Checks such as "read once" or `mock.calls[0]` need them emptied each time.
beforeEach(() => {
  secure.__reset();
  keyValue.__reset();
  reader.__reset();
  splash.__reset();
  jest.mocked(onError).mockClear();
  store.dispatch({ type: 'RESET' });
});

const onLoading = () => fakeNavigation(undefined, { name: 'Loading' }).navigation;

/**
 * Gives the target of each reset in call order. It reads `payload.routes[0]` of whatever was
 * dispatched, so an action of another shape makes the test throw instead of being passed over.
 */
const resets = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload.routes[0].name as string);

/**
 * `runStartRoad` may resolve before a route is chosen, because neither the logout nor the list
 * request is awaited there. This polls up to 200 times at 10 ms, about two seconds, for the first
 * dispatch, and then waits 30 ms more so that a second reset would be seen.
 */
async function settled(navigation: { dispatch: jest.Mock }): Promise<string> {
  for (let i = 0; i < 200 && navigation.dispatch.mock.calls.length === 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Nothing else may follow the one reset.
  await new Promise((resolve) => setTimeout(resolve, 30));
  // When polling runs out without a dispatch, this is where the test fails, with a length of 0.
  expect(resets(navigation)).toHaveLength(1);
  return resets(navigation)[0];
}

/**
 * The restored values are passed by hand, as the container would pass them; the store is not
 * filled from them. A test that looks at the store afterwards must dispatch its own starting
 * state. Without a selection the road gets {}, whose e-mail is undefined.
 */
async function start(
  restored: { accountList?: AccountRecord[]; selectedAccount?: AccountRecord } = {},
) {
  const navigation = onLoading();
  await runStartRoad({
    dispatch: store.dispatch,
    navigation,
    accountList: restored.accountList ?? [],
    selectedAccount: restored.selectedAccount ?? {},
  });
  return navigation;
}

/**
 * Each sign-in gets the token of the one before, so several logins end up in one session: 'main'
 * and 'firstLogin' together give five accounts, the last one belonging to the first login. The
 * token is stored before the list is fetched, since the request takes it from storage.
 */
async function session(...logins: (keyof typeof DEMO_LOGINS)[]) {
  let token: string | undefined;
  for (const login of logins) token = (await signIn(server(), login, token)).token;
  await JsonStorage.setItem('token', token);
  const { data } = await getAccountList();
  // Emptied last, so that the sign-ins, this list request and the token write above do not count
  // as the road's own.
  operations.length = 0;
  secure.setItem.mockClear();
  return { token: token!, accounts: data!.Accounts! };
}

// What the road itself reports (the client's error link writes its own text lines besides).
const reportedFailures = () =>
  jest.mocked(onError).mock.calls.filter(([value]) => value instanceof Error);
/**
 * The account list query carries no operation name, so it shows up as '(unnamed)' in the expected
 * sequences.
 */
const names = () => operations.map((op) => op.operationName ?? '(unnamed)');
const key = (name: string) => keyValue.keyValueStoreMock.data.get(name);

describe('without a stored token', () => {
  it('hides the splash first and opens sign-in without refreshing anything', async () => {
    const navigation = await start();
    expect(await settled(navigation)).toBe('Login');
    expect(splash.hideSplash).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, which makes the order of two different
    // mocks comparable: the splash must go before the first read of secure storage.
    expect(splash.hideSplash.mock.invocationCallOrder[0]).toBeLessThan(
      secure.getItem.mock.invocationCallOrder[0],
    );
    expect(operations).toEqual([]);
  });

  it("opens the migration while the previous version's logins wait", async () => {
    reader.setLegacyConfig(LEGACY);
    expect(await settled(await start())).toBe('MigrateDataContainer');
    expect(reader.WebkitLocalStorageReader.get).toHaveBeenCalledTimes(1);
  });

  // `holdsValue` only asks whether something other than null or undefined is stored. A stored
  // false therefore blocks the migration just as true does, which is what the third row pins down.
  it.each([
    ['"isAlreadyMigrated"', 'isAlreadyMigrated', true],
    ['"hasMigrationError"', 'hasMigrationError', true],
    ['"hasMigrationError" holding false', 'hasMigrationError', false],
  ])('ignores the previous logins once %s holds a value', async (_case, flag, value) => {
    reader.setLegacyConfig(LEGACY);
    await JsonStorage.setItem(flag, value);
    expect(await settled(await start())).toBe('Login');
  });

  // {} has no `mobileConfigurations` at all and '' has length 0; `hasLegacyLogins` answers false
  // for both by different branches.
  it.each([
    ['an empty configuration', {}],
    ['an empty list text', { mobileConfigurations: '' }],
  ])('goes to sign-in for %s', async (_case, config) => {
    reader.setLegacyConfig(config);
    expect(await settled(await start())).toBe('Login');
  });

  it('counts a failing reader as one that found nothing, and reports it', async () => {
    const failure = new Error('reader gone');
    reader.WebkitLocalStorageReader.get.mockRejectedValueOnce(failure);
    expect(await settled(await start())).toBe('Login');
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('reports a failing storage and opens sign-in', async () => {
    const failure = new Error('keystore locked');
    // The first secure read is the road's token read. Its rejection jumps straight to the outer
    // catch, past the refresh and the legacy reader.
    secure.getItem.mockRejectedValueOnce(failure);
    expect(await settled(await start())).toBe('Login');
    expect(onError).toHaveBeenCalledWith(failure);
  });
});

describe('with a stored token', () => {
  it('opens the drawer with the fresh list, remembering the route, and keeps the restored selection', async () => {
    const { token, accounts } = await session('main');
    // A changed copy of the second account: if the road swapped the selection for the matching
    // entry of the fresh list, both the identity check and `tradeName` would show it.
    const selectedAccount = { ...accounts[1], tradeName: 'as restored' };
    store.dispatch({ type: 'modules/Account/SET_SELECTED_ACCOUNT', payload: selectedAccount });
    reader.setLegacyConfig(LEGACY);

    const navigation = await start({ accountList: [], selectedAccount });
    // The route is chosen when the list arrives, after the road's own steps are done.
    expect(resets(navigation)).toEqual([]);

    expect(await settled(navigation)).toBe('RootDrawerNavigator');
    expect(names()).toEqual(['updateAuthToken', '(unnamed)']);
    expect(operations[1].authorization).toBe(token);
    expect(store.getState().Account.accountList).toEqual(accounts);
    expect(store.getState().Account.selectedAccount).toBe(selectedAccount);
    expect(key('routeName')).toBe(JSON.stringify('RootDrawerNavigator'));
    // The same token back is not written again.
    expect(secure.setItem.mock.calls.filter(([name]) => name === 'token')).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('opens the panic-only home when every account only allows panic', async () => {
    await session('panicOnly');
    expect(await settled(await start())).toBe('PanicNavigator');
    expect(key('routeName')).toBe(JSON.stringify('PanicNavigator'));
  });

  it('keeps a different refreshed token before anything else is read', async () => {
    await session('main');
    // An injected fault applies to the next request, which here is the token refresh.
    server().state.injectHttpFault({
      kind: 'alter',
      alter: () => ({ data: { updateAuthToken: { token: 'fresh-token' } } }),
    });
    const navigation = await start();
    expect(secure.setItem).toHaveBeenCalledWith('token', JSON.stringify('fresh-token'));
    const written = secure.setItem.mock.invocationCallOrder[0];
    // The legacy reader is the first step after the refresh, so a write numbered before it was
    // awaited and not left running.
    expect(reader.WebkitLocalStorageReader.get.mock.invocationCallOrder[0]).toBeGreaterThan(
      written,
    );
    // The list is asked for under the new token (which the stand-in does not know).
    await settled(navigation);
    expect(operations[1].authorization).toBe('fresh-token');
  });

  // The single fault is used up by the refresh, so the list request succeeds: one reported
  // failure, the old token still stored, and four fresh accounts although the road started with
  // none.
  it.each([
    ['a dropped connection', { kind: 'drop' } as const],
    ['an error page', { kind: 'answer', status: 502, body: '<html>Bad gateway</html>' } as const],
  ])('goes on with the stored token when the refresh fails (%s)', async (_case, fault) => {
    const { token } = await session('main');
    server().state.injectHttpFault(fault);
    const navigation = await start();
    expect(await settled(navigation)).toBe('RootDrawerNavigator');
    expect(reportedFailures()).toHaveLength(1);
    expect(await JsonStorage.getItem('token')).toBe(token);
    expect(store.getState().Account.accountList).toHaveLength(4);
  });

  it('reports a failed account list and opens the drawer on the restored list', async () => {
    const { accounts } = await session('main');
    store.dispatch({ type: 'modules/Account/SET_ACCOUNT_LIST', payload: accounts.slice(0, 1) });
    // Faults are used in order. This one returns the refresh answer unchanged, only to let the
    // drop below fall on the second request, the account list.
    server().state.injectHttpFault({ kind: 'alter', alter: (result) => result });
    server().state.injectHttpFault({ kind: 'drop' });
    const navigation = await start({ accountList: accounts.slice(0, 1) });
    expect(await settled(navigation)).toBe('RootDrawerNavigator');
    expect(reportedFailures()).toHaveLength(1);
    expect(store.getState().Account.accountList).toEqual(accounts.slice(0, 1));
  });

  // A token rules the migration out by itself, even with legacy logins present and neither flag
  // stored.
  it('ignores the previous logins', async () => {
    await session('main');
    reader.setLegacyConfig(LEGACY);
    expect(await settled(await start())).toBe('RootDrawerNavigator');
  });
});

describe('with a first login left pending', () => {
  it('removes both keys before the logout leaves, never fetches the list, and signs out', async () => {
    const { accounts } = await session('firstLogin');
    await JsonStorage.setItem('emailFirstLogin', DEMO_LOGINS.firstLogin.email);
    await JsonStorage.setItem('masterCompanyIdFirstLogin', 10);
    const removed: string[] = [];
    // Notes how many requests had gone out when each key was removed. The implementation replaces
    // the mock's own, so it has to delete the entry itself.
    keyValue.removeItem.mockImplementation(async (name: string) => {
      removed.push(`${name} (${operations.length} requests out)`);
      keyValue.keyValueStoreMock.data.delete(name);
    });

    const navigation = await start({ accountList: accounts, selectedAccount: accounts[0] });

    expect(await settled(navigation)).toBe('Login');
    // The refresh is the only request before the keys go.
    expect(removed).toEqual([
      'emailFirstLogin (1 requests out)',
      'masterCompanyIdFirstLogin (1 requests out)',
    ]);
    // No '(unnamed)' entry: this branch returns before the account list would be fetched.
    expect(names()).toEqual(['updateAuthToken', 'updatePushToken', 'Logout']);
    expect(await JsonStorage.getItem('token')).toBeNull();
  });

  // Accounts 0 to 3 belong to 'main' and account 4 to the first login, which is also the
  // selection. Logging that login out must leave the four others and move the selection to account
  // 0.
  it('keeps the other logins and opens the drawer', async () => {
    const { accounts } = await session('main', 'firstLogin');
    await JsonStorage.setItem('emailFirstLogin', DEMO_LOGINS.firstLogin.email);
    const navigation = await start({ accountList: accounts, selectedAccount: accounts[4] });
    expect(await settled(navigation)).toBe('RootDrawerNavigator');
    expect(store.getState().Account.accountList.map((a: AccountRecord) => a.email)).toEqual(
      Array(4).fill(DEMO_LOGINS.main.email),
    );
    expect(store.getState().Account.selectedAccount).toEqual(accounts[0]);
  });
});

describe('an empty account list from the server', () => {
  // Lets the refresh through untouched and replaces the list in the second answer. It must be
  // called after `session`, whose own requests would otherwise use up the faults.
  const emptyList = (Accounts: unknown) => {
    server().state.injectHttpFault({ kind: 'alter', alter: (result) => result });
    server().state.injectHttpFault({ kind: 'alter', alter: () => ({ data: { Accounts } }) });
  };

  // null fails the `Array.isArray` test and [] the length test, so both take the logout branch.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])(
    'logs out the restored selection and opens the drawer while other logins stay (%s)',
    async (_case, answer) => {
      const { accounts } = await session('main', 'second');
      emptyList(answer);
      const selectedAccount = accounts.find((a) => a.email === DEMO_LOGINS.second.email)!;
      const navigation = await start({ accountList: accounts, selectedAccount });
      expect(await settled(navigation)).toBe('RootDrawerNavigator');
      expect(names()).toEqual(['updateAuthToken', '(unnamed)', 'updatePushToken', 'Logout']);
      expect(operations[3].variables).toEqual({ email: DEMO_LOGINS.second.email });
    },
  );

  it('signs the device out when the selection was the last login', async () => {
    const { accounts } = await session('main');
    emptyList([]);
    const navigation = await start({ accountList: accounts, selectedAccount: accounts[0] });
    expect(await settled(navigation)).toBe('Login');
    expect(await JsonStorage.getItem('token')).toBeNull();
  });

  it('signs the device out when no account was selected (the logout has no e-mail to send)', async () => {
    const { accounts } = await session('main');
    emptyList([]);
    // The selection defaults to {}, so the logout is started with an undefined e-mail.
    const navigation = await start({ accountList: accounts });
    expect(await settled(navigation)).toBe('Login');
    expect(await JsonStorage.getItem('token')).toBeNull();
    expect(store.getState().Account.accountList).toEqual([]);
  });
});
