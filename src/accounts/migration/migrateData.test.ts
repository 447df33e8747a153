/** @jest-environment node */
// The migration with the previous version's storage stand-in, against the stand-in server.
import { DEMO_APP_ID, DEMO_LOGINS } from '../../../devserver/demo';
import { setUser } from '../../core/analytics';
import { onError } from '../../core/errors';
import { store, waitForRestore } from '../../core/state/store';
import { JsonStorage } from '../../core/storage';
import * as keyValue from '../../platform/keyValueStore/mock';
import * as reader from '../../platform/legacyConfigReader/mock';
import * as secure from '../../platform/secureStorage/mock';
import * as splash from '../../platform/splash/mock';
import { withStandIn } from '../../test/standIn';
import { runStartRoad } from '../loading/startRoad';
import {
  getUserAccountsFromConfigurations,
  NO_LOGIN,
  NO_MASTER_COMPANY,
  NOT_A_LIST,
  NOT_JSON,
  runMigration,
  WRONG_KIND,
} from './migrateData';
import { fakeNavigation } from '../../test/fakeNavigation';

// setUser is replaced so that the identity reported after a migration can be read from its calls;
// the rest of the analytics module stays real.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  setUser: jest.fn(async () => undefined),
}));

const { server, operations: sent } = withStandIn();

const { main, second, panicOnly } = DEMO_LOGINS;

type Element = Record<string, unknown>;
/**
 * One element in the shape of the old storage: the e-mail sits under `username`, and the company
 * and cloud data under `myData`.
 */
const stored = (email: string, password: string, myData: Record<string, unknown>): Element => ({
  user: { username: email, password, myData },
});
/**
 * The old storage keeps the logins as one JSON text, not as a list. Tests that need a broken text
 * call setLegacyConfig themselves.
 */
const leave = (elements: unknown) =>
  reader.setLegacyConfig({ mobileConfigurations: JSON.stringify(elements) });

beforeAll(() => waitForRestore());

beforeEach(() => {
  secure.__reset();
  keyValue.__reset();
  reader.__reset();
  splash.__reset();
  jest.mocked(onError).mockClear();
  jest.mocked(setUser).mockClear();
  store.dispatch({ type: 'RESET' });
});

const onMigration = () => fakeNavigation(undefined, { name: 'MigrateDataContainer' }).navigation;

const flag = (name: string) => JsonStorage.getItem(name);
/**
 * Reads the configuration at the moment of the call; an empty object means that the old storage
 * has been erased.
 */
const legacyLeft = () => reader.legacyConfigReaderMock.config;

describe('a migration that succeeds', () => {
  it('signs every login in once, keeps the session, opens the drawer and erases the old storage', async () => {
    // The three elements cover the conversion: the second has company id 0 and falls back to the
    // nested id 30, its missing cloud flag becomes false, and the third repeats the first e-mail,
    // so its older password is not sent.
    leave([
      stored(main.email, main.password, { masterCompanyId: 10, isCloud: true }),
      stored(second.email, second.password, { masterCompanyId: 0, masterCompany: { id: 30 } }),
      stored(main.email, 'an older password', { masterCompanyId: 10 }),
    ]);
    const navigation = onMigration();

    await runMigration({ dispatch: store.dispatch, navigation });

    expect(splash.hideSplash).toHaveBeenCalledTimes(1);
    // Both logins travel in one request, which is what puts them under one token.
    expect(sent).toHaveLength(1);
    expect(sent[0].variables).toEqual({
      app: DEMO_APP_ID,
      userAccounts: [
        { email: main.email, password: main.password, masterCompanyId: 10, isCloud: true },
        { email: second.email, password: second.password, masterCompanyId: 30, isCloud: false },
      ],
    });
    const token = await flag('token');
    expect(typeof token).toBe('string');
    expect(server().state.session(token as string)?.logins).toEqual([main.email, second.email]);
    expect(await flag('isAlreadyMigrated')).toBe(true);
    expect(await flag('hasMigrationError')).toBeNull();

    const { accountList, selectedAccount } = store.getState().Account;
    // The accounts of both logins arrive in one list, whose first entry becomes the selection.
    expect(accountList).toHaveLength(5);
    expect(selectedAccount).toEqual(accountList[0]);
    expect(setUser).toHaveBeenCalledWith({ login: main.email, company: accountList[0].companyId });
    expect(navigation.navigate).toHaveBeenCalledWith('RootDrawerNavigator');
    expect(legacyLeft()).toEqual({});
    // Erased only once the outcome was on record.
    const flagWritten = secure.setItem.mock.invocationCallOrder.at(-1)!;
    // Jest numbers the calls of its mocks from one shared counter, so calls to different mocks can
    // be compared. The erasing must come after the last write to either storage.
    expect(reader.WebkitLocalStorageReader.clear.mock.invocationCallOrder[0]).toBeGreaterThan(
      Math.max(flagWritten, ...keyValue.setItem.mock.invocationCallOrder),
    );
    expect(onError).not.toHaveBeenCalled();
  });

  it('opens the drawer even when every account only allows panic, choosing no route', async () => {
    leave([stored(panicOnly.email, panicOnly.password, { masterCompanyId: 10 })]);
    const navigation = onMigration();
    await runMigration({ dispatch: store.dispatch, navigation });
    expect(navigation.navigate).toHaveBeenCalledWith('RootDrawerNavigator');
    // The absence of the key shows that the migration stored no route choice for these accounts.
    expect(keyValue.keyValueStoreMock.data.has('routeName')).toBe(false);
  });
});

describe('a migration that fails', () => {
  // The element itself is well formed, so the refusal comes from the server and not from the
  // checks made before sending.
  const wrongPassword = () =>
    leave([stored(main.email, 'not-the-password', { masterCompanyId: 10 })]);

  // The last entry of a row is the expected message. The rows go from an unreadable text through
  // wrongly shaped elements to failures of the request; `undefined` asks only that some Error was
  // reported.
  it.each([
    [
      'a text that is not JSON',
      () => reader.setLegacyConfig({ mobileConfigurations: '[{"user":' }),
      NOT_JSON,
    ],
    ['a JSON text of no list', () => leave({ user: {} }), NOT_A_LIST],
    ['an element without a user', () => leave([{ other: 1 }]), NO_LOGIN],
    ['an element without its data', () => leave([{ user: { username: main.email } }]), NO_LOGIN],
    [
      'an element without a master company',
      () => leave([stored(main.email, main.password, { masterCompanyId: 0 })]),
      NO_MASTER_COMPANY,
    ],
    ['a wrong password', wrongPassword, 'invalid_username_or_password'],
    [
      'a dropped connection',
      () => {
        leave([stored(main.email, main.password, { masterCompanyId: 10 })]);
        server().state.injectHttpFault({ kind: 'drop' });
      },
      undefined,
    ],
  ])(
    'reports %s, stores the error flag, goes to sign-in and erases the old storage',
    async (_case, arrange, message) => {
      arrange();
      const navigation = onMigration();

      await runMigration({ dispatch: store.dispatch, navigation });

      // Picks the first report that is an Error, as onError may also have been called with other
      // values.
      const [reported] = jest.mocked(onError).mock.calls.find(([value]) => value instanceof Error)!;
      if (message) expect((reported as Error).message).toBe(message);
      expect(await flag('hasMigrationError')).toBe(true);
      expect(await flag('isAlreadyMigrated')).toBeNull();
      // A failed migration leaves no token behind, so the error flag is not accompanied by a
      // session.
      expect(await flag('token')).toBeNull();
      expect(navigation.navigate).toHaveBeenCalledWith('Login');
      expect(navigation.navigate).not.toHaveBeenCalledWith('RootDrawerNavigator');
      expect(legacyLeft()).toEqual({});
    },
  );

  // Each row overrides fields of `user` or of `myData` in an otherwise valid login. The company id
  // '10', for example, is refused for being text and is not converted to 10.
  it.each([
    ['a password of another kind', { username: main.email, password: 12345678 }, {}],
    ['an e-mail of another kind', { username: ['x'], password: main.password }, {}],
    ['an empty e-mail', { username: '', password: main.password }, {}],
    ['a master company id as text', {}, { masterCompanyId: '10' }],
    [
      'a master company record with a text id',
      {},
      { masterCompanyId: 0, masterCompany: { id: '10' } },
    ],
    ['a cloud flag as text', {}, { masterCompanyId: 10, isCloud: 'true' }],
  ])('refuses %s before anything is sent', async (_case, user, myData) => {
    // The first element is valid and only the second is wrong, which shows that one bad element
    // stops the whole batch.
    leave([
      stored(main.email, main.password, { masterCompanyId: 10 }),
      {
        user: {
          username: second.email,
          password: second.password,
          ...user,
          myData: { masterCompanyId: 10, ...myData },
        },
      },
    ]);
    const navigation = onMigration();

    await runMigration({ dispatch: store.dispatch, navigation });

    expect(sent).toEqual([]);
    // Compares the complete list of calls: exactly one report, with the error as its only
    // argument.
    expect(jest.mocked(onError).mock.calls).toEqual([[new Error(WRONG_KIND)]]);
    expect(await flag('hasMigrationError')).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('reports a text that is not JSON without the text or the parser’s words', async () => {
    // The text stops before its closing brackets, so parsing fails while the e-mail and the
    // password are already in it.
    const text = `[{"user":{"username":"${main.email}","password":"${main.password}"`;
    reader.setLegacyConfig({ mobileConfigurations: text });
    await runMigration({ dispatch: store.dispatch, navigation: onMigration() });
    // JSON.stringify turns an Error into an empty object because its message is not enumerable.
    // The messages are therefore taken out first; otherwise the checks below would pass without
    // seeing them.
    const reports = JSON.stringify(
      jest
        .mocked(onError)
        .mock.calls.map((args) => args.map((a) => (a instanceof Error ? a.message : a))),
    );
    expect(reports).not.toContain(main.password);
    expect(reports).not.toContain(main.email);
    // Parser messages can quote part of their input, so typical wordings of theirs must be missing
    // too.
    expect(reports).not.toMatch(/JSON at position|Unexpected/);
  });

  it('reports a failing reader and stores the error flag', async () => {
    const failure = new Error('reader gone');
    reader.WebkitLocalStorageReader.get.mockRejectedValueOnce(failure);
    const navigation = onMigration();
    await runMigration({ dispatch: store.dispatch, navigation });
    expect(onError).toHaveBeenCalledWith(failure);
    expect(await flag('hasMigrationError')).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('keeps the old storage when not even the error flag can be stored', async () => {
    wrongPassword();
    // Each write to this store fails, not just the next one, so the error flag cannot be recorded
    // either.
    keyValue.setItem.mockRejectedValue(new Error('disk full'));
    const navigation = onMigration();
    await runMigration({ dispatch: store.dispatch, navigation });
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // With no outcome on record, erasing would lose the only copy of the logins; sign-in opens all
    // the same.
    expect(reader.WebkitLocalStorageReader.clear).not.toHaveBeenCalled();
    expect(legacyLeft()).not.toEqual({});
  });

  it('keeps the next start away from the migration: it opens sign-in', async () => {
    wrongPassword();
    // This first run fails, stores the error flag and erases the old storage. The logins are then
    // put back so that only the flag can decide the next start.
    await runMigration({ dispatch: store.dispatch, navigation: onMigration() });
    // Even were the old storage still there, the flag keeps the start road off the migration.
    wrongPassword();
    const navigation = onMigration();
    await runStartRoad({
      dispatch: store.dispatch,
      navigation,
      accountList: [],
      selectedAccount: {},
    });
    // The start road resets the navigation through an action, so the target is read from the first
    // route in its payload and not from navigate.
    expect(navigation.dispatch.mock.calls[0][0].payload.routes[0].name).toBe('Login');
  });
});

describe('getUserAccountsFromConfigurations', () => {
  it('keeps the first element of each e-mail, in the stored order', () => {
    // Calls the conversion directly, without storage or server. The e-mail order b, a shows that
    // nothing is sorted, the null company id falls back to the nested 5, and the later b with
    // company 9 is dropped in favour of the first.
    const users = getUserAccountsFromConfigurations([
      stored('b@x.test', 'one', { masterCompanyId: 2 }),
      stored('a@x.test', 'two', { masterCompanyId: null, masterCompany: { id: 5 }, isCloud: true }),
      stored('b@x.test', 'three', { masterCompanyId: 9 }),
    ]);
    expect(users).toEqual([
      { email: 'b@x.test', password: 'one', masterCompanyId: 2, isCloud: false },
      { email: 'a@x.test', password: 'two', masterCompanyId: 5, isCloud: true },
    ]);
  });
});
