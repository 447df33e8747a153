/*
 * Checks the filters that pick accounts for help requests and for scheduled arrivals. Two of them
 * work purely on the list they are given; the arrival filter falls back to the app's shared store,
 * so its tests dispatch a list first. That store lives on from one test to the next, which is why
 * each arrival test sets the list it needs.
 */
import { setAccountList } from '../../core/state/actions';
import { store } from '../../core/state/store';
import { getOnlyPanicAccounts } from '../navigation/helpers';
import { getAccountWithPanicEnabled, getArrivalAccounts } from './accountList';

/**
 * The extra fields are spread last, so a test could also override the company.
 */
const account = (id: number, fields: Record<string, unknown>) => ({
  id,
  masterCompanyId: 1,
  ...fields,
});

describe('getAccountWithPanicEnabled', () => {
  it('keeps the accounts whose hasPanicEnabled is true, in list order, as a new list', () => {
    // Covers true, false, a missing field and null; only the exact value true may pass.
    const list = [
      account(1, { hasPanicEnabled: true }),
      account(2, { hasPanicEnabled: false }),
      account(3, {}),
      account(4, { hasPanicEnabled: null }),
      account(5, { hasPanicEnabled: true }),
    ];
    const result = getAccountWithPanicEnabled(list);
    expect(result.map((a) => a.id)).toEqual([1, 5]);
    // The caller gets its own array, and the next check shows that the given list lost nothing.
    expect(result).not.toBe(list);
    expect(list).toHaveLength(5);
  });

  // Each row is wrapped once more because it.each spreads a row into arguments; [[]] hands over
  // one empty list.
  it.each([[[]], [null], [undefined]])('gives an empty list for %j', (list) => {
    expect(getAccountWithPanicEnabled(list)).toEqual([]);
  });
});

describe('getOnlyPanicAccounts', () => {
  it('keeps the accounts whose isOnlyPanic is set, in list order', () => {
    const list = [
      account(1, { isOnlyPanic: true }),
      account(2, { isOnlyPanic: false }),
      account(3, {}),
      account(4, { isOnlyPanic: true }),
    ];
    expect(getOnlyPanicAccounts(list).map((a) => a.id)).toEqual([1, 4]);
  });

  it('gives an empty list for an empty list', () => {
    expect(getOnlyPanicAccounts([])).toEqual([]);
  });
});

describe('getArrivalAccounts', () => {
  it('reads the stored account list afresh on every call', () => {
    store.dispatch(
      setAccountList([
        account(1, { hasPermissionToScheduledArrival: true }),
        account(2, { hasPermissionToScheduledArrival: false }),
        account(3, { hasPermissionToScheduledArrival: true }),
      ]),
    );
    expect(getArrivalAccounts().map((a) => a.id)).toEqual([1, 3]);

    // The second read must see account 4 alone, which fails if the default list were taken once at
    // load.
    store.dispatch(setAccountList([account(4, { hasPermissionToScheduledArrival: true })]));
    expect(getArrivalAccounts().map((a) => a.id)).toEqual([4]);
  });

  it('filters a list handed in, not the stored one', () => {
    store.dispatch(setAccountList([account(1, { hasPermissionToScheduledArrival: true })]));
    // Account 1 is stored and account 2 handed in, so the result shows which list was read.
    const given = [account(2, { hasPermissionToScheduledArrival: true }), account(3, {})];
    expect(getArrivalAccounts(given).map((a) => a.id)).toEqual([2]);
  });

  it('counts a missing list as empty', () => {
    store.dispatch(setAccountList(undefined as never));
    expect(getArrivalAccounts()).toEqual([]);
    store.dispatch(setAccountList([]));
    expect(getArrivalAccounts()).toEqual([]);
  });
});
