/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { graphqlClient } from '../../core/api/client';
import { setAccountList, setSelectedAccount } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { clipboardMock, __reset as resetClipboard } from '../../platform/clipboard/mock';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { getAccountList } from '../../core/state/accountList';
import { Billet, getFormatedValue } from '.';
import { fakeNavigation, movesOf } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { recordLoadingFlags, resetAppStore, signIn } from '../../test/session';
import { waitUntil } from '../../test/wait';

/**
 * `operations` collects what the client sends. Tests empty it in place when earlier requests must
 * not count.
 */
const { server, operations } = withStandIn();
/**
 * The same reference is used throughout, although `resetAppStore` runs again before each test.
 */
const store = resetAppStore();
const loadingFlags = recordLoadingFlags();
/**
 * Filled once by the sign-in below and put back into the store before each test.
 */
let accounts: AccountRecord[] = [];

/**
 * Picks out the bank-slip queries by their `partition` variable, which `billetVariables` puts into
 * each of them.
 */
const billetRequests = () => operations.filter((o) => 'partition' in o.variables);
/**
 * Matches the id together with the master company, since accounts of different companies can share
 * an id. A missing account throws here instead of failing later as undefined.
 */
const account = (ref: { id: number; masterCompanyId: number }) => {
  const found = accounts.find((a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId);
  if (!found) throw new Error('demo account missing');
  return found;
};
/**
 * Uses the query form, which gives null for a missing element instead of throwing, so it can be
 * polled and can prove absence.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

// One sign-in serves the whole file. The token is stored before the account list is asked for, so
// the request can find it.
beforeAll(async () => {
  const { token } = await signIn(server(), 'main');
  await JsonStorage.setItem('token', token);
  accounts = (await getAccountList()).data?.Accounts ?? [];
});

// The token is read before the secure storage is reset and written back afterwards; without that,
// the reset would drop it and the queries would run without a session.
beforeEach(async () => {
  const token = await JsonStorage.getItem('token');
  resetSecureStorage();
  await JsonStorage.setItem('token', token);
  resetClipboard();
  resetAppStore();
  store.dispatch(setAccountList(accounts));
  // The screen shows kept answers again, so a filled cache would let a test draw slips without
  // sending the request it counts.
  await graphqlClient.clearStore();
  // Emptied last, so flags recorded by the resets above do not count, and in place, because the
  // recorder holds this same array.
  loadingFlags.length = 0;
});

/**
 * The account is selected before the render because the query takes its variables from the store
 * on the first draw.
 */
function draw(selected: AccountRecord) {
  store.dispatch(setSelectedAccount(selected));
  const { navigation } = fakeNavigation();
  const view = renderScreen(<Billet navigation={navigation} />, { store: 'app' });
  return { navigation, ...view };
}

/**
 * Waits for the spinner to go, then lets pending updates settle. A failed query ends the wait too,
 * as it also stops loading.
 */
async function loaded() {
  await waitUntil(() => !has('billet-loading'));
  await act(async () => undefined);
}

/**
 * Calls the refresh control's handler directly, with no gesture. It does not wait for the server's
 * answer, so callers wait for what they expect.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.getByTestId('billet-list').props.refreshControl.props.onRefresh();
  });
}

describe('getFormatedValue', () => {
  // The zero, the empty string, null and undefined are falsy and end as empty text. The string
  // '7.5' goes through `Number` and becomes '7.50', and 1234.5 gets no thousands separator.
  it.each([
    [12.5, '12.50'],
    [10, '10.00'],
    ['7.5', '7.50'],
    [1234.5, '1234.50'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('writes %p as %p', (value, text) => {
    expect(getFormatedValue(value)).toBe(text);
  });
});

describe('the bank slips', () => {
  it('lists the selected account’s slips with due date and amount', async () => {
    const home = account(DEMO_ACCOUNTS.home);
    draw(home);
    expect(has('billet-loading')).toBe(true);
    await loaded();
    expect(screen.getByText('JUL 10, 2025')).toBeTruthy();
    expect(screen.getByText('$ 189.90')).toBeTruthy();
    expect(screen.getByText('$ 12.50')).toBeTruthy();
    // A slip without an amount shows the currency sign alone.
    expect(screen.getByText('$')).toBeTruthy();
    // Comparing the whole list also proves that the first visit sent exactly one request.
    expect(billetRequests().map((o) => o.variables)).toEqual([
      {
        email: home.email,
        accountId: home.id,
        accountCode: home.accountCode,
        webService: null,
        accessToken: home.accessToken,
        companyId: home.companyId,
        urlInsideBillet: home.urlInsideBillet,
        partition: 'XXX',
        isCloud: true,
      },
    ]);
  });

  it('shows the empty state for an account without slips', async () => {
    draw(account(DEMO_ACCOUNTS.office));
    await loaded();
    expect(has('billet-empty')).toBe(true);
    expect(screen.getByText("There aren't registered bllets.")).toBeTruthy();
  });

  it('shows the same empty state when the query fails, and tries again on a pull', async () => {
    // The fault hits the first query; the pull further down gets a normal answer.
    server().state.injectHttpFault({ kind: 'drop' });
    draw(account(DEMO_ACCOUNTS.home));
    await loaded();
    expect(has('billet-empty')).toBe(true);
    await pullToRefresh();
    await waitUntil(() => has('billet-row-000123-07'));
    expect(has('billet-empty')).toBe(false);
  });

  it('shows the kept slips at once on a second visit, until a pull asks again', async () => {
    const first = draw(account(DEMO_ACCOUNTS.home));
    await loaded();
    first.unmount();
    // Clears the first visit's request, so the count below belongs to the second visit alone.
    operations.length = 0;
    loadingFlags.length = 0;

    draw(account(DEMO_ACCOUNTS.home));
    // Checked without waiting: the kept slips must be there on the first draw, with no spinner
    // before them.
    expect(has('billet-row-000123-07')).toBe(true);
    await act(async () => undefined);
    expect(billetRequests()).toEqual([]);

    await pullToRefresh();
    expect(screen.getByTestId('billet-list').props.refreshControl.props.refreshing).toBe(true);
    // Two flags mark a whole refresh: the overlay goes on when the refetch starts and off when it
    // ends.
    await waitUntil(() => loadingFlags.length === 2);
    expect(billetRequests()).toHaveLength(1);
    // The overlay followed the refresh, and the list stayed under the refresh indicator.
    expect(loadingFlags).toEqual([true, false]);
    expect(has('billet-row-000123-07')).toBe(true);
  });

  it('asks again for the new account when the selection changes', async () => {
    draw(account(DEMO_ACCOUNTS.home));
    await loaded();
    // The screen stays mounted; the new selection changes the query's variables, and that alone
    // sends the second request.
    act(() => {
      store.dispatch(setSelectedAccount(account(DEMO_ACCOUNTS.warehouse)));
    });
    await waitUntil(() => has('billet-row-DRA-2025-06'));
    expect(billetRequests().map((o) => o.variables.accountId)).toEqual([1001, 2001]);
    expect(billetRequests()[1].variables).toMatchObject({
      isCloud: false,
      webService: account(DEMO_ACCOUNTS.warehouse).webService,
    });
    // Lets the overlay's last change happen inside this test rather than during the next one.
    await waitUntil(() => store.getState().App.loading === false);
  });

  it('takes the overlay down when it is left while its refresh loads', async () => {
    const view = draw(account(DEMO_ACCOUNTS.home));
    await loaded();
    await pullToRefresh();
    expect(store.getState().App.loading).toBe(true);
    // Unmounting runs the screen's cleanup, which clears the overlay at once, so the next check
    // needs no wait.
    view.unmount();
    expect(store.getState().App.loading).toBe(false);
    // The answer that arrives afterwards changes nothing.
    await waitUntil(() => billetRequests().length === 2);
    // Gives the late answer time to arrive; a dispatch caused by it would show in the last check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.getState().App.loading).toBe(false);
  });

  // The device's back button and the header's arrow must lead to the same single move.
  it.each([
    ['the back button', () => DeviceEventEmitter.emit('hardwareBackPress', {})],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('modal-header-left'))],
  ])('returns to the drawer screens by %s', async (_case, press) => {
    const { navigation } = draw(account(DEMO_ACCOUNTS.home));
    act(() => {
      press();
    });
    expect(movesOf(navigation)).toEqual(['RootDrawerNavigator']);
    // Lets the running query finish before the test ends.
    await loaded();
  });
});

describe('the details sheet', () => {
  it('shows a slip’s details and copies its bar-code line, once per press', async () => {
    draw(account(DEMO_ACCOUNTS.home));
    await loaded();
    fireEvent.press(screen.getByTestId('billet-row-000123-08'));
    expect(screen.getByText('000123-08')).toBeTruthy();
    // The amount is one string child, so the comparison covers the sign, the blank and both
    // decimals.
    expect(screen.getByTestId('billet-details-amount').props.children).toBe('$ 12.50');
    expect(screen.getByTestId('billet-details-original-amount').props.children).toBe('$ 10.00');
    const barCode = '34191.79001 01043.510047 91020.150008 4 10480000001250';
    expect(screen.getByTestId('billet-details-barcode').props.children).toBe(barCode);
    expect(has('billet-copy-check')).toBe(false);

    fireEvent.press(screen.getByTestId('billet-copy-barcode'));
    expect(has('billet-copy-check')).toBe(true);
    // Pressed again while the check mark is still up: the mark must not block a second copy, hence
    // two entries below.
    fireEvent.press(screen.getByTestId('billet-copy-barcode'));
    await act(async () => undefined);
    expect(clipboardMock.copies).toEqual([barCode, barCode]);

    // The check mark fades in, then out, and is taken away.
    await waitUntil(() => !has('billet-copy-check'));
  });
});
