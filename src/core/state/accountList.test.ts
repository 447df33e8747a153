/** @jest-environment node */
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { __reset } from '../../platform/secureStorage/mock';
import {
  getAccountList,
  getAccountsNotInEmail,
  getSelectedAccountAssets,
  getSelectedAccountFromList,
} from './accountList';
import { signIn } from '../../test/session';
import { withStandIn } from '../../test/standIn';

const { server } = withStandIn();
// Each case that needs a session stores its own token after this reset, so none may count on what
// an earlier case left.
beforeEach(() => __reset());

describe('getAccountList', () => {
  it("answers the session's accounts with every field of the record", async () => {
    const { token } = await signIn(server(), 'panicOnly');
    // `getAccountList` takes no argument: the stored token is what tells it whose accounts to ask
    // for.
    await JsonStorage.setItem('token', token);
    const { data } = await getAccountList();
    expect(data?.Accounts?.map((a) => [a.id, a.masterCompanyId, a.isOnlyPanic])).toEqual([
      [3001, 10, true],
      [3002, 10, true],
    ]);
    // Checks only that the field is present, not what it holds.
    expect(data?.Accounts?.[0]).toHaveProperty('webServicePassword');
  });

  it('asks the server on every call, never the cache', async () => {
    const { token } = await signIn(server(), 'panicOnly');
    await JsonStorage.setItem('token', token);
    const asked: string[] = [];
    const stop = server().state.watchOperations((op) => {
      // Operations that carry a password are left out, so a sign-in sending one between the two
      // calls does not add to the count.
      if (!('password' in op.variables)) asked.push(op.transport);
    });
    await getAccountList();
    // Another login joins the session between the two calls: the second call sees it.
    await signIn(server(), 'main', token);
    // The first login alone has two accounts, so the six expected below can only come from a fresh
    // answer, not from the first one kept.
    const { data } = await getAccountList();
    // Stopped ahead of the expectations, so that a failing one does not leave the watcher on.
    stop();
    expect(asked).toEqual(['http', 'http']);
    expect(data?.Accounts).toHaveLength(6);
  });

  it('hands its readers no null entry of the server’s list', async () => {
    const { token } = await signIn(server(), 'panicOnly');
    await JsonStorage.setItem('token', token);
    const state = server().state;
    // Taken before the spy replaces the method, and bound because it is called without its object.
    // Calling `state.sessionAccounts` from inside the mock would call the mock again without end.
    const listed = state.sessionAccounts.bind(state);
    const spy = jest
      .spyOn(state, 'sessionAccounts')
      .mockImplementation((session) => [null, ...listed(session), null] as never);
    try {
      const { data } = await getAccountList();
      expect(data?.Accounts?.map((a) => a.id)).toEqual([3001, 3002]);
    } finally {
      // In `finally`, so the real method comes back even when the expectation fails.
      spy.mockRestore();
    }
  });

  it("rejects with the client's error for a refused token", async () => {
    await JsonStorage.setItem('token', 'no-such-session');
    // The array must match in length too: exactly one error, with at least this message.
    await expect(getAccountList()).rejects.toMatchObject({
      errors: [expect.objectContaining({ message: 'invalid_token' })],
    });
  });
});

const { home, shop } = DEMO_ACCOUNTS;
/**
 * The third entry repeats the first one's id and company under another e-mail, so the cases can
 * tell a first match from a later one and a filter by e-mail from one by id.
 */
const list: AccountRecord[] = [
  { ...home, email: 'maria@x.test', tradeName: 'home' },
  { ...shop, email: 'joao@x.test', tradeName: 'shop' },
  { ...home, email: 'joao@x.test', tradeName: 'home again' },
];

describe('getSelectedAccountFromList', () => {
  // Both keys are compared without conversion: the right id given as text finds nothing, and
  // neither does a known id under company 99.
  it.each([
    ['the first match of id and company', home.id, home.masterCompanyId, 'home'],
    ['the same id under the other company', shop.id, shop.masterCompanyId, 'shop'],
    ['an id given as text', String(home.id), home.masterCompanyId, undefined],
    ['a company given as text', home.id, String(home.masterCompanyId), undefined],
    ['an unknown company', home.id, 99, undefined],
  ])('finds %s', (_case, id, masterCompanyId, expected) => {
    expect(getSelectedAccountFromList(list, id, masterCompanyId)?.tradeName).toBe(expected);
  });

  it('finds nothing in no list', () => {
    expect(getSelectedAccountFromList(undefined, 1, 1)).toBeUndefined();
  });
});

describe('getAccountsNotInEmail', () => {
  it("drops the login's accounts and keeps the order", () => {
    // Two of the three entries carry this e-mail. The entry left has the same id and company as
    // one of those dropped, so the e-mail alone decides.
    expect(getAccountsNotInEmail(list, 'joao@x.test').map((a) => a.tradeName)).toEqual(['home']);
  });

  it('gives an equal, new list for an e-mail no account carries', () => {
    const result = getAccountsNotInEmail(list, 'nobody@x.test');
    expect(result).toEqual(list);
    // A separate array even when nothing is dropped, so adding to or sorting the result leaves the
    // given list as it was.
    expect(result).not.toBe(list);
  });

  it('gives an empty list when every account is the login’s', () => {
    expect(getAccountsNotInEmail([list[0]], 'maria@x.test')).toEqual([]);
  });
});

describe('getSelectedAccountAssets', () => {
  const assets = [
    { id: 7, accountName: 'seven' },
    { id: 1001, accountName: 'casa' },
    { id: 1001, accountName: 'second casa' },
  ];

  // The looks carry no company to compare. Two of them have id 1001, and the first in the list
  // wins.
  it('matches on the id alone, whatever the company', () => {
    expect(getSelectedAccountAssets({ selectedAccount: shop, accountAssetsList: assets })).toEqual({
      id: 1001,
      accountName: 'casa',
    });
  });

  it.each([
    ['an account without a look', { id: 8, masterCompanyId: 10 }, assets],
    ['no selected account', undefined, assets],
    ['no list of looks', home, undefined],
  ])('gives an empty record for %s', (_case, selectedAccount, accountAssetsList) => {
    // An empty record rather than undefined, so a reader can take a field from the result without
    // checking it first.
    expect(getSelectedAccountAssets({ selectedAccount, accountAssetsList })).toEqual({});
  });
});
