/** @jest-environment node */
// The container is drawn on its own: a closed drawer stays hidden to the testing library.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../../../devserver/demo';
import { graphqlClient } from '../../core/api/client';
import {
  setAccountList,
  setPanicAccount,
  setSelectedAccount,
  setStopPolling,
  setTimelineQuery,
} from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import {
  __reset as resetSecureStorage,
  secureStorageMock,
} from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { DrawerMenuContainer } from './DrawerMenuContainer';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { allowUpdatesOutsideAct, settle, waitUntil } from '../../test/wait';

const { server, operations } = withStandIn();
allowUpdatesOutsideAct();

/**
 * Tests keep this one reference while beforeEach resets again and drops the result, so the suite
 * relies on resetAppStore handing back the same store object.
 */
const store = resetAppStore();

// Device storage, app store and GraphQL cache are emptied together: a token, list or cached answer
// left by one test would otherwise be met by the next mount.
beforeEach(async () => {
  resetSecureStorage();
  resetAppStore();
  await graphqlClient.clearStore();
});
// Some tests change statuses or remove accounts on the server, so its demo data is put back
// afterwards.
afterEach(() => {
  server().state.resetDemoData();
});

const { home, office, beachHouse, warehouse, shop } = DEMO_ACCOUNTS;
/**
 * Both fields are needed to name an account: an id can occur under two companies, as with home and
 * shop.
 */
type Ref = { id: number; masterCompanyId: number };
const account = () => store.getState().Account;
/**
 * Returns the very object held in the list, so results can be compared with toBe. The cast hides
 * that a missing account gives undefined.
 */
const find = (list: AccountRecord[], ref: Ref) =>
  list.find((a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId) as AccountRecord;
const stored = (key: string) => {
  const text = secureStorageMock.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};
const named = (name: string) => operations.filter((op) => op.operationName === name);

/**
 * Renders with the app's own store, so that what a test dispatches reaches the drawer and the
 * drawer's dispatches show in account(). State the mount should meet has to be set before this
 * call.
 */
async function mountDrawer() {
  const { navigation } = fakeNavigation();
  renderScreen(<DrawerMenuContainer navigation={navigation} />, { store: 'app' });
  // The poll's first answer and the panic sync of the mount.
  await settle(60);
  return navigation;
}

/** Applies a change of the store and lets the update step it starts finish. */
async function change(...actions: { type: string; payload?: unknown }[]) {
  // One act around all the actions holds rendering back until the last is dispatched, so a pause
  // flag and a new list reach the drawer together and no step starts on half of the change.
  act(() => {
    for (const action of actions) store.dispatch(action);
  });
  await settle(40);
}

describe('re-selection after a change of the list', () => {
  const withStatus = (record: AccountRecord, panelStatus: number) => ({ ...record, panelStatus });

  // Columns: case name, how the new list is made, whether polling is paused, the selection
  // expected, whether the timeline reloads. Lists and records come from functions because they
  // exist only after sign-in. In the last case home's id stays listed under the shop's company:
  // that keeps the selection from being replaced, yet is not enough to take over panelStatus 1.
  it.each<
    [
      string,
      (list: AccountRecord[]) => AccountRecord[],
      boolean,
      (list: AccountRecord[]) => AccountRecord,
      boolean,
    ]
  >([
    [
      'takes the newer record of the selected account and reloads the timeline',
      (list) => list.map((a) => (a === find(list, home) ? withStatus(a, 1) : a)),
      false,
      (list) => withStatus(find(list, home), 1),
      true,
    ],
    [
      'keeps the selection while polling is paused',
      (list) => list.map((a) => (a === find(list, home) ? withStatus(a, 1) : a)),
      true,
      (list) => find(list, home),
      false,
    ],
    [
      'selects the first account when the selected one left the list',
      (list) => list.filter((a) => a.id !== home.id),
      false,
      (list) => find(list, office),
      false,
    ],
    [
      'selects the first account also while polling is paused',
      (list) => list.filter((a) => a.id !== home.id),
      true,
      (list) => find(list, office),
      false,
    ],
    [
      'neither replaces nor refreshes a selection listed by id under another company only',
      (list) => [
        ...list.filter((a) => a.id !== home.id),
        { ...find(list, home), masterCompanyId: shop.masterCompanyId, panelStatus: 1 },
      ],
      false,
      (list) => find(list, home),
      false,
    ],
  ])('%s', async (_case, next, paused, expected, refetched) => {
    const list = await signInAs(server(), ['main']);
    const refetch = jest.fn(async () => undefined);
    store.dispatch(setTimelineQuery({ refetch }));
    await mountDrawer();
    // The update effect's first run only remembers its list, so a second list is needed to start a
    // step.
    await change(setStopPolling(paused), setAccountList(next(list)));
    expect(account().selectedAccount).toEqual(expected(list));
    expect(refetch).toHaveBeenCalledTimes(refetched ? 1 : 0);
  });

  it('selects the first account when a list arrives while nothing is selected', async () => {
    const list = await signInAs(server(), ['main'], { select: false });
    // Emptied before the mount, so that the later list counts as a change from no accounts to
    // some.
    store.dispatch(setAccountList([]));
    await mountDrawer();
    // Nothing selected, nothing drawn.
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    await change(setAccountList(list));
    expect(account().selectedAccount).toBe(list[0]);
    expect(await screen.findByTestId('drawer-menu')).toBeTruthy();
  });

  it('does nothing without a stored session', async () => {
    const list = await signInAs(server(), ['main']);
    // Only the token goes; the store still looks signed in. Dropping home would select office, as
    // in the table above, but without a token the old record stays selected.
    secureStorageMock.data.delete('token');
    await mountDrawer();
    await change(setAccountList(list.filter((a) => a.id !== home.id)));
    expect(account().selectedAccount).toBe(list[0]);
  });

  it('a poll that changes the selected account’s status reaches the selection', async () => {
    const list = await signInAs(server(), ['main']);
    // Set before the mount, so the first poll already carries status 1 and the change travels from
    // server to list to selection without a dispatch by the test.
    server().state.changeAccountStatus(home, 1);
    await mountDrawer();
    await waitUntil(() => account().selectedAccount.panelStatus === 1);
    expect(account().selectedAccount).toEqual(withStatus(list[0], 1));
    expect(account().selectedAccount).toBe(find(account().accountList, home));
  });
});

describe('a list that empties', () => {
  it('signs the selected login out once, and the full sign-out starts no second logout', async () => {
    const list = await signInAs(server(), ['main']);
    const navigation = await mountDrawer();
    await change(setAccountList([]));
    await waitUntil(() => !secureStorageMock.data.has('token'));
    // The token is gone by now; this pause gives a second Logout time to appear, which the exact
    // one-element comparison below would catch.
    await settle(40);
    expect(named('Logout').map((op) => op.variables)).toEqual([{ email: list[0].email }]);
    expect(navigation.navigate).toHaveBeenCalledWith('Loading');
    expect(account().selectedAccount).toEqual({});
  });

  it('also when the server stops listing every account of the session', async () => {
    await signInAs(server(), ['panicOnly']);
    // Both accounts of this login go, so the empty list comes from a poll instead of a dispatch.
    server().state.removeAccount(DEMO_ACCOUNTS.panicA);
    server().state.removeAccount(DEMO_ACCOUNTS.panicB);
    await mountDrawer();
    await waitUntil(() => !secureStorageMock.data.has('token'));
    await settle(40);
    expect(named('Logout').map((op) => op.variables)).toEqual([
      { email: DEMO_LOGINS.panicOnly.email },
    ]);
  });
});

describe('a poll answer with entries that are not accounts', () => {
  // Undo steps run in afterEach, so the spy is removed even when an expectation fails midway.
  let cleanups: (() => void)[] = [];
  const afterThis = (cleanup: () => void) => cleanups.push(cleanup);
  afterEach(() => {
    cleanups.forEach((cleanup) => cleanup());
    cleanups = [];
  });

  it('draws the accounts, keeps the entries out of the store and the device copy, and tells once', async () => {
    await signInAs(server(), ['main']);
    // Status 1 serves as a signal: once the list shows it, the poll's answer has been taken in.
    server().state.changeAccountStatus(home, 1);
    const state = server().state;
    // Bound before the spy is set, because the mock calls it for the real accounts; looked up
    // later, it would be the mock calling itself without end.
    const listed = state.sessionAccounts.bind(state);
    // A null goes before and after the four accounts, giving six entries with indexes 0 to 5;
    // hence the report names Accounts.0 and Accounts.5.
    const spy = jest
      .spyOn(state, 'sessionAccounts')
      .mockImplementation((session) => [null, ...listed(session), null] as never);
    afterThis(() => spy.mockRestore());
    const { onError } = jest.requireMock('../../core/errors') as { onError: jest.Mock };
    onError.mockClear();

    await mountDrawer();
    await waitUntil(() => find(account().accountList, home)?.panelStatus === 1);
    await settle(40);

    expect(screen.getByTestId('drawer-account-count')).toHaveTextContent('ACCOUNTS(4)');
    expect(account().accountList).toHaveLength(4);
    expect(stored('accountList')).toEqual(account().accountList);
    expect(onError.mock.calls).toEqual([
      ['[GraphQL answer]: 2 list entries that are not records dropped: Accounts.0, Accounts.5'],
    ]);
  });
});

describe('the panic sync', () => {
  const refsOf = (...refs: Ref[]) =>
    refs.map(({ id, masterCompanyId }) => ({ id, masterCompanyId }));

  it('on the first run stores the panic-capable accounts, picks a panic account and shows no tooltip', async () => {
    const list = await signInAs(server(), ['main']);
    await mountDrawer();
    // No earlier list is stored, so there is nothing to compare with: all three accounts are saved
    // but none counts as new.
    expect(stored('localPanicAccounts')).toEqual(refsOf(home, beachHouse, warehouse));
    expect(store.getState().User.panicAccount).toBe(list[0]);
    expect(screen.queryByTestId('drawer-panic-tooltip')).toBeNull();
  });

  it('announces a new panic-capable account and leads to the panic-account choice', async () => {
    await signInAs(server(), ['main']);
    // The device knows two of the three panic-capable accounts, so warehouse is the new one that
    // raises the tooltip.
    secureStorageMock.data.set('localPanicAccounts', JSON.stringify(refsOf(home, beachHouse)));
    const navigation = await mountDrawer();
    fireEvent.press(await screen.findByTestId('drawer-panic-tooltip-bubble'));
    expect(screen.queryByTestId('drawer-panic-tooltip')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('SelectPanicAccountContainer', {
      backView: 'RootDrawerNavigator',
    });
  });

  it('a press on the tooltip when no account allows panic any more only hides it', async () => {
    const list = await signInAs(server(), ['main']);
    secureStorageMock.data.set('localPanicAccounts', JSON.stringify(refsOf(home)));
    const navigation = await mountDrawer();
    await screen.findByTestId('drawer-panic-tooltip');
    // The tooltip is already up when the last panic-capable account goes; the press handler looks
    // at the current list, finds none and skips the navigation.
    await change(setAccountList(list.map((a) => ({ ...a, hasPanicEnabled: false }))));
    fireEvent.press(screen.getByTestId('drawer-panic-tooltip-bubble'));
    expect(screen.queryByTestId('drawer-panic-tooltip')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps the panic account on its own place, by id and company, and on its newer record', async () => {
    const list = await signInAs(server(), ['main', 'second']);
    // The shop shares its id with home under another company: it stays the panic account.
    store.dispatch(setPanicAccount(find(list, shop)));
    await mountDrawer();
    expect(store.getState().User.panicAccount).toBe(find(list, shop));
    const renamed = list.map((a) =>
      a === find(list, shop) ? { ...a, tradeName: 'Loja Nova' } : a,
    );
    // Only the shop's tradeName differs, so the panic account must move to the new shop record and
    // not to home, which has the same id.
    await change(setAccountList(renamed));
    expect(store.getState().User.panicAccount).toEqual({
      ...find(list, shop),
      tradeName: 'Loja Nova',
    });
  });

  it('leaves the panic account alone when no account allows panic', async () => {
    const list = await signInAs(server(), ['main']);
    store.dispatch(setPanicAccount(list[0]));
    await mountDrawer();
    // The stored list becomes empty, while the panic account stays the very record set above.
    await change(setAccountList(list.map((a) => ({ ...a, hasPanicEnabled: false }))));
    expect(store.getState().User.panicAccount).toBe(list[0]);
    expect(stored('localPanicAccounts')).toEqual([]);
  });
});

describe('the drawer’s own buttons', () => {
  it.each([
    ['drawer-add-account', 'AddAccountContainer'],
    ['drawer-settings', 'SettingsContainer'],
  ])('%s opens %s and comes back to the drawer', async (testID, route) => {
    await signInAs(server(), ['main']);
    const navigation = await mountDrawer();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { backView: 'RootDrawerNavigator' });
  });

  it('closes the drawer on the hardware back button and on the header, consuming the press', async () => {
    await signInAs(server(), ['main']);
    const navigation = await mountDrawer();
    // React Native calls exitApp when no listener takes a back press; the spy records that and
    // keeps it from running.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    // A press nobody consumes would leave the app.
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
    fireEvent.press(screen.getByTestId('drawer-header'));
    expect(navigation.dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'CLOSE_DRAWER',
      'CLOSE_DRAWER',
    ]);
  });

  it('shows the account count with the selected account, and the selected account in the header', async () => {
    const list = await signInAs(server(), ['main']);
    await mountDrawer();
    expect(screen.getByTestId('drawer-account-count')).toHaveTextContent('ACCOUNTS(4)');
    // The title shows 13 characters of the name, so the patterns stop inside a word: "Casa Jardim
    // d" and "Escritório Ce" are each 13 long.
    expect(screen.getByTestId('drawer-header-title')).toHaveTextContent(/^Casa Jardim d/);
    await change(setSelectedAccount(find(list, office)));
    expect(screen.getByTestId('drawer-header-title')).toHaveTextContent(/^Escritório Ce/);
  });
});
