/*
 * These tests mount the real Home on a fresh store kept in memory and check what it does at mount
 * and on the user's touch. The account list request and the firm look are mocked, and secure
 * storage is the mock whose map the tests fill and read directly. Each test prepares the store or
 * the storage first, because most of what is checked happens in effects that run as Home mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setAccountList, setAccountListQuery, setStopPolling } from '../../core/state/actions';
import { createAppStore } from '../../core/state/createAppStore';
import { Home } from '.';
import { memoryStorage } from '../../core/state/memoryStorage';

// Jest lifts these mocks above the imports, so Home already gets the mocked modules when it is
// loaded.
jest.mock('../../accounts/accountList', () => ({ getAccountList: jest.fn() }));
jest.mock('../../core/customization', () => ({
  applyCustomization: jest.fn(async () => undefined),
  verifyThemeUpdate: jest.fn(async () => undefined),
}));

const { getAccountList } = jest.requireMock('../../accounts/accountList');
const customization = jest.requireMock('../../core/customization');
const secure = require('../../platform/secureStorage/mock');

/**
 * This account has panic enabled and the next has not, so a stored panic list should hold this one
 * alone.
 */
const casa = {
  id: 1,
  masterCompanyId: 10,
  tradeName: 'Casa',
  panelStatus: 0,
  hasPanicEnabled: true,
};
const loja = {
  id: 2,
  masterCompanyId: 10,
  tradeName: 'Loja',
  panelStatus: 1,
  hasPanicEnabled: false,
};

/**
 * Mounts Home in a fixed order: restore the store, prepare it, then render. Preparing before the
 * restore had finished could let restored state replace the prepared one, and preparing after the
 * render would be too late for the mount effects.
 */
async function mountHome(prepare: (store: any) => void = () => undefined) {
  const { store, waitForRestore } = createAppStore(memoryStorage());
  await waitForRestore();
  prepare(store);
  const navigation = { dispatch: jest.fn() };
  render(
    <Provider store={store}>
      <Home navigation={navigation} />
    </Provider>,
  );
  // An empty async act lets the promises started by the mount effects settle before the test
  // looks.
  await act(async () => {});
  return { store, navigation };
}

beforeEach(() => {
  secure.__reset();
  // This clears the recorded calls but keeps the implementations, so the customization mocks still
  // return promises in every test.
  jest.clearAllMocks();
});

describe('Home', () => {
  it('selects the first account, resumes polling and applies the firm look at mount', async () => {
    const { store } = await mountHome((s) => {
      s.dispatch(setAccountList([casa, loja]));
      s.dispatch(setStopPolling(true));
    });
    expect(store.getState().Account.selectedAccount).toEqual(casa);
    expect(store.getState().Account.stopPolling).toBe(false);
    expect(customization.applyCustomization).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-account-name')).toHaveTextContent('Casa');
    expect(screen.getByText('Disarmed')).toBeTruthy();
  });

  // An existing value is left alone even if it is an empty list: "[]" stays [], although one
  // account has panic enabled. Only a missing key is filled, with just the two ids of each panic
  // account.
  it.each([
    ['nothing stored', undefined, [{ id: 1, masterCompanyId: 10 }]],
    ['a stored empty list', '[]', []],
  ])(
    'with %s under "localPanicAccounts" stores the panic accounts only once',
    async (_name, stored, expected) => {
      if (stored !== undefined) secure.secureStorageMock.data.set('localPanicAccounts', stored);
      await mountHome((s) => s.dispatch(setAccountList([casa, loja])));
      expect(JSON.parse(secure.secureStorageMock.data.get('localPanicAccounts'))).toEqual(expected);
    },
  );

  it('fetches the list when signed in with none, and sets only a non-empty answer', async () => {
    // The stored token is JSON text, quotes included. Its presence is what makes Home ask for the
    // list; the next test leaves it out and expects no request.
    secure.secureStorageMock.data.set('token', JSON.stringify('t'));
    getAccountList.mockResolvedValueOnce({ data: { Accounts: [loja] } });
    const { store } = await mountHome();
    await act(async () => {});
    expect(getAccountList).toHaveBeenCalledTimes(1);
    expect(store.getState().Account.accountList).toEqual([loja]);
    expect(store.getState().Account.selectedAccount).toEqual(loja);
  });

  it('asks nothing of the server without a stored session', async () => {
    await mountHome();
    expect(getAccountList).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
  });

  it('opens the drawer from its menu control and refreshes through the polled query', async () => {
    const refetch = jest.fn(async () => undefined);
    const { navigation, store } = await mountHome((s) => {
      s.dispatch(setAccountList([casa]));
      s.dispatch(setAccountListQuery({ refetch }));
    });
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'OPEN_DRAWER' }),
    );
    // Mounting has already set stopPolling to false, so it is set to true again here. The false
    // checked at the end can then only come from the refresh.
    act(() => {
      store.dispatch(setStopPolling(true));
    });
    await act(async () => {
      // Calls the handler on the refreshControl element directly in place of a pull gesture.
      screen.getByTestId('route-Home').props.refreshControl.props.onRefresh();
    });
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(store.getState().Account.stopPolling).toBe(false);
  });
});
