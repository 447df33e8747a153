/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../../../devserver/demo';
import { graphqlClient } from '../../core/api/client';
import { setNewAccounts, setSelectedAccount } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import {
  __reset as resetSecureStorage,
  secureStorageMock,
} from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { holdPollingPause, releasePollingPause } from '../addAccount/pollingPause';
import { ConfirmContainer, RemoveContainer } from '.';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { allowUpdatesOutsideAct, settle, waitUntil } from '../../test/wait';
import { fittingDrop } from './AccountGridView';

/**
 * server is a function, called when a test signs in, while operations collects the requests made,
 * for tests to read or empty.
 */
const { server, operations } = withStandIn();
allowUpdatesOutsideAct();

/**
 * The tests keep this reference and ignore what later resets return, so resetAppStore has to reset
 * this very store and not build another.
 */
const store = resetAppStore();

// Stored keys, app state, the polling pause and the Apollo cache all outlive a test, so each is
// put back before the next one.
beforeEach(async () => {
  resetSecureStorage();
  resetAppStore();
  releasePollingPause(store.dispatch);
  await graphqlClient.clearStore();
});
// Some tests switch to fake timers; left on, they would stall the later tests that wait for real
// time to pass.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function and not a constant, so each call reads the state as it is at that moment.
 */
const account = () => store.getState().Account;
/**
 * Turns a list into short strings such as '10:1001', company first, which makes both membership
 * and order easy to compare.
 */
const keys = (list: AccountRecord[]) => list.map((a) => `${a.masterCompanyId}:${a.id}`);
/**
 * The company is fixed at 10, so places drawn together need different ids to get different list
 * keys.
 */
const place = (id: number, tradeName: string, partitionNumber: string | null = null) => ({
  id,
  masterCompanyId: 10,
  tradeName,
  partitionNumber,
});
/**
 * The item's style is an array with the opacity in its second entry, so it has to be flattened
 * before reading.
 */
const opacityOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`account-grid-item-${index}`).props.style).opacity;

describe('the confirmation', () => {
  // The accounts go into the store before rendering, because the screen creates its opacities
  // once, on mount.
  function drawConfirm(newAccounts: AccountRecord[], params?: object) {
    store.dispatch(setNewAccounts(newAccounts));
    const { navigation, route } = fakeNavigation(params);
    renderScreen(<ConfirmContainer navigation={navigation} route={route} />, { store: 'app' });
    return navigation;
  }

  it.each([
    ['one account', [place(1, 'Casa Azul', '001')], '1 monitored account was sucessfully added'],
    [
      'several accounts',
      [place(1, 'Casa Azul'), place(2, 'Loja')],
      '2 monitored accounts were sucessfully added',
    ],
    ['no account', [], '0 monitored account was sucessfully added'],
  ])('titles %s', (_case, newAccounts, title) => {
    drawConfirm(newAccounts);
    expect(screen.getByTestId('account-grid-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('account-grid-subtitle')).toBeNull();
    expect(screen.queryAllByTestId(/^account-grid-item-/)).toHaveLength(newAccounts.length);
  });

  // The item's text is read as one run: the initials CA, the name and the partition, with nothing
  // between them.
  it('draws each account’s initials, name and partition', () => {
    drawConfirm([place(1, 'Casa Azul', '001')]);
    const item = screen.getByTestId('account-grid-item-0');
    expect(item).toHaveTextContent('CACasa Azul001');
  });

  // Account number i, counted from 0, fades from 350 × (i + 1) to 350 × (i + 2) ms: the first from
  // 350 to 700, the last from 1400 to 1750.
  it('fades four accounts in one after another from 350 ms on, each in 350 ms', () => {
    jest.useFakeTimers();
    drawConfirm([place(1, 'A'), place(2, 'B'), place(3, 'C'), place(4, 'D')]);
    // Half-way through each account's fade: the ones before it are shown, the ones after not.
    const stateOf = (value: number) => (value === 0 ? 'hidden' : value === 1 ? 'shown' : 'fading');
    // The step adds to the time already passed: 300 and then 225 gives 525 ms, the middle of the
    // first fade. act lets React handle the updates before the opacities are read.
    const at = (ms: number) => {
      act(() => {
        jest.advanceTimersByTime(ms);
      });
      return [0, 1, 2, 3].map((i) => stateOf(opacityOf(i)));
    };
    expect(at(300)).toEqual(['hidden', 'hidden', 'hidden', 'hidden']);
    expect(at(225)).toEqual(['fading', 'hidden', 'hidden', 'hidden']); // 525 ms
    expect(at(350)).toEqual(['shown', 'fading', 'hidden', 'hidden']); // 875 ms
    expect(at(350)).toEqual(['shown', 'shown', 'fading', 'hidden']); // 1225 ms
    expect(at(350)).toEqual(['shown', 'shown', 'shown', 'fading']); // 1575 ms
    // The last fade ends at 1750 ms, so 1875 lies past all four.
    expect(at(300)).toEqual(['shown', 'shown', 'shown', 'shown']); // 1875 ms
  });

  it.each([
    ['its way back', { backView: 'SettingsContainer' }, 'SettingsContainer'],
    ['the drawer without one (after a password change)', undefined, 'RootDrawerNavigator'],
  ])(
    'OK returns at once to %s and lets the polling run 10000 ms later',
    (_case, params, target) => {
      jest.useFakeTimers();
      // The pause is taken before the screen is drawn, as the button only hands over one that is
      // already held.
      holdPollingPause(store.dispatch);
      const navigation = drawConfirm([place(1, 'Casa Azul')], params);
      fireEvent.press(screen.getByTestId('account-grid-button'));
      expect(account().newAccounts).toEqual([]);
      // Comparing the whole list of calls proves there was exactly one navigation, with the route
      // name as its only argument.
      expect(navigation.navigate.mock.calls).toEqual([[target]]);
      // Stops one millisecond short of the 10000, so that the single step further down pins the
      // exact end of the pause.
      act(() => {
        jest.advanceTimersByTime(9999);
      });
      expect(account().stopPolling).toBe(true);
      // Leaving the adding screen now must not end the pause early.
      releasePollingPause(store.dispatch);
      expect(account().stopPolling).toBe(true);
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(account().stopPolling).toBe(false);
    },
  );
});

describe('removing a login', () => {
  const { home, shop } = DEMO_ACCOUNTS;
  const SECOND = DEMO_LOGINS.second.email;
  const MAIN = DEMO_LOGINS.main.email;

  function drawRemove(email: string) {
    const { navigation, route } = fakeNavigation({ email, backView: 'SettingsContainer' });
    operations.length = 0;
    renderScreen(
      <RemoveContainer
        navigation={navigation}
        route={route as { params: { email: string; backView?: string } }}
      />,
      { store: 'app' },
    );
    return navigation;
  }

  // On this screen the grid's button is the cancel, while removing has its own 'remove-confirm'.
  // toBe checks identity, so even an equal copy of the account list would fail.
  it('shows the login’s accounts under its e-mail, and cancel changes nothing', async () => {
    const list = await signInAs(server(), ['main', 'second']);
    const navigation = drawRemove(MAIN);
    expect(screen.getByTestId('account-grid-title')).toHaveTextContent(
      '4 accounts are linked to the login',
    );
    expect(screen.getByTestId('account-grid-subtitle')).toHaveTextContent(`${MAIN}.`);
    fireEvent.press(screen.getByTestId('account-grid-button'));
    expect(navigation.navigate.mock.calls).toEqual([['SettingsContainer']]);
    expect(account().accountList).toBe(list);
    expect(operations).toEqual([]);
  });

  it('signs out the selected login of two, keeping the other’s accounts, with the polling paused meanwhile', async () => {
    const list = await signInAs(server(), ['main', 'second']);
    const shopRecord = list.find((a) => a.masterCompanyId === shop.masterCompanyId);
    // Selects an account of the login about to go, so the sign-out also has to move the selection
    // to an account that remains.
    store.dispatch(setSelectedAccount(shopRecord));
    const navigation = drawRemove(SECOND);
    // Records the flag at every store change, so pauses[0] shows that polling was already off at
    // the first change after the press.
    const pauses: boolean[] = [];
    const unsubscribe = store.subscribe(() => pauses.push(account().stopPolling));
    fireEvent.press(screen.getByTestId('remove-confirm'));
    expect(account().stopPolling).toBe(true);
    await waitUntil(() => navigation.navigate.mock.calls.length > 0);
    await settle();
    unsubscribe();
    expect(operations.filter((op) => op.operationName === 'Logout')[0].variables).toEqual({
      email: SECOND,
    });
    // The second login's account is gone, and the four of the main login keep their order.
    expect(keys(account().accountList)).toEqual(['10:1001', '10:1002', '10:1003', '20:2001']);
    expect(account().selectedAccount).toMatchObject({ ...home, email: MAIN });
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsContainer');
    expect(pauses[0]).toBe(true);
    expect(account().stopPolling).toBe(false);
    // The token stays because one login is still signed in; the next test covers its removal with
    // the last one.
    expect(secureStorageMock.data.has('token')).toBe(true);
  });

  // With no login left, the list ends empty, the token is gone and the app goes to 'Loading'
  // instead of back to the settings. The pause must end here too, or polling would stay off for
  // the next login.
  it('signing out the only login signs the device out', async () => {
    await signInAs(server(), ['main']);
    const navigation = drawRemove(MAIN);
    fireEvent.press(screen.getByTestId('remove-confirm'));
    await waitUntil(() => !secureStorageMock.data.has('token'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Loading');
    expect(account().accountList).toEqual([]);
    expect(account().stopPolling).toBe(false);
  });
});

// Columns are the block's height, the button's height and the expected drop, with 100 wanted each
// time. The first row has 300 - 42 - 20 = 238 points free, so the full 100 fits. In the third, 30
// - 42 - 20 is negative and becomes 0, so the button is never moved up.
it.each([
  ['a block with room', 300, 42, 100],
  // 20 points stay free under the button, above the screen's edge or the home indicator.
  ['the 105 points of an 844-point phone', 105, 42, 43],
  ['a block lower than the button', 30, 42, 0],
  ['a block not measured yet', undefined, 42, 0],
])(
  'drops the confirmation’s button by the whole offset only where it fits, with room under it: %s',
  (_c, block, button, drop) => {
    expect(fittingDrop(100, block, button)).toBe(drop);
  },
);
