// Choosing the account help requests go for, with the session's own account list from the
// stand-in, and what a Bluetooth double click sends after the choice.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, DeviceEventEmitter } from 'react-native';

import { panicState } from '../../../devserver/areas/panic/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { getAccountList } from '../../core/state/accountList';
import {
  setAccountList,
  setCurrentPosition,
  setHelpMeEventListener,
  setPanicAccount,
} from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord, Position } from '../../core/state/types';
import * as buttons from '../../platform/bluetoothButtons/mock';
import * as location from '../../platform/location/mock';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { signInWithAccount } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { resetTrackingForTests } from '../location/locationTracking';
import { SelectPanicAccountContainer } from './index';

const { server } = withStandIn();
const panics = () => panicState(server().state);

/**
 * The position in the store when the choice is made; `later` replaces it afterwards, so the two
 * tell which one a request carries.
 */
const here: Position = {
  coords: { latitude: -22.9, longitude: -43.2, accuracy: 5 },
  timestamp: Date.UTC(2026, 11, 28, 15),
};
const later: Position = {
  coords: { latitude: -23.5, longitude: -46.6, accuracy: 30 },
  timestamp: Date.UTC(2026, 11, 28, 16),
};

let accounts: AccountRecord[];
/**
 * Matches the id together with the company, as highlightedRow does, because an id alone does not
 * identify an account. It reads `accounts` when called, so it works only after beforeEach has
 * filled the list.
 */
const byRef = (ref: { id: number; masterCompanyId: number }) =>
  accounts.find((a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId)!;

// React Native's jest mock has no app state of its own to read.
const initialAppState = Object.getOwnPropertyDescriptor(AppState, 'currentState');

beforeEach(async () => {
  buttons.__reset();
  location.__reset();
  resetTrackingForTests();
  store.dispatch(setHelpMeEventListener(null));
  // The empty record stands for no choice: without an id, no row is highlighted.
  store.dispatch(setPanicAccount({}));
  await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
  // Fetched after the sign-in because the list belongs to the session.
  accounts = ((await getAccountList()).data?.Accounts ?? []) as AccountRecord[];
  Object.assign(panics(), { accepted: [], refused: 0, failNext: 0 });
});

afterEach(() => {
  if (initialAppState) Object.defineProperty(AppState, 'currentState', initialAppState);
  resetTrackingForTests();
});

/**
 * Renders the screen with the store prepared through `actions`. The container works out its
 * highlighted row once, on mounting, so a panic account dispatched after the render would not move
 * the tick. Passing null keeps the empty record set in beforeEach.
 */
function open(
  panicAccount: AccountRecord | null,
  params: object = { backView: 'PanicResourceContainer' },
) {
  const { navigation, route } = fakeNavigation(params, { name: 'SelectPanicAccountContainer' });
  const actions: { type: string; payload?: unknown }[] = [
    setAccountList(accounts),
    setCurrentPosition(here),
  ];
  if (panicAccount) actions.push(setPanicAccount(panicAccount));
  renderScreen(<SelectPanicAccountContainer navigation={navigation} route={route} />, {
    store: 'app',
    actions,
  });
  return navigation;
}

/**
 * Expects exactly one text in each row, since getByText throws on several matches.
 */
const rowNames = () =>
  screen
    .getAllByTestId(/^panic-account-row-/)
    .map((row) => within(row).getByText(/.+/).props.children as string);
/**
 * getAllByTestId throws when there are no rows, so an empty result means rows were drawn and none
 * is selected.
 */
const highlighted = () =>
  screen
    .getAllByTestId(/^panic-account-row-/)
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.testID);

describe('the list', () => {
  it('lists only the accounts that allow panic, in list order, under the title', () => {
    open(null);
    expect(screen.getByText('ACCOUNTS')).toBeTruthy();
    expect(rowNames()).toEqual(['Casa Jardim das Flores', 'Casa de Praia', 'Depósito Rio Azul']);
  });

  // The stored accounts are functions because `accounts` is still unset when this table is built.
  // In the last row only the company differs from the home account, which is enough to leave it
  // unmatched.
  it.each([
    ['the stored panic account', () => byRef(DEMO_ACCOUNTS.beachHouse), ['panic-account-row-1']],
    ['no stored panic account (the empty record)', () => null, []],
    ['an account that no longer allows panic', () => byRef(DEMO_ACCOUNTS.office), []],
    [
      'the same id under another company',
      () => ({ ...byRef(DEMO_ACCOUNTS.home), masterCompanyId: 30 }),
      [],
    ],
  ])('highlights %s', (_name, stored, rows) => {
    open(stored());
    expect(highlighted()).toEqual(rows);
    // The query form returns an empty array when no tick is drawn, where the get form would throw.
    expect(screen.queryAllByTestId('panic-account-checked')).toHaveLength(rows.length);
  });
});

describe('a choice', () => {
  // The second press on row 2 changes neither the highlight nor the stored account, so the new
  // listener object is the only sign that the press was handled.
  it('takes effect at once, and the same row again still renews the double click', () => {
    const navigation = open(byRef(DEMO_ACCOUNTS.home));
    fireEvent.press(screen.getByTestId('panic-account-row-2'));
    expect(highlighted()).toEqual(['panic-account-row-2']);
    expect(store.getState().User.panicAccount).toEqual(byRef(DEMO_ACCOUNTS.warehouse));
    const first = store.getState().App.helpMeEventListener;
    expect(first).not.toBeNull();

    fireEvent.press(screen.getByTestId('panic-account-row-2'));
    expect(highlighted()).toEqual(['panic-account-row-2']);
    expect(store.getState().App.helpMeEventListener).not.toBe(first);
    // Two registrations but one live listener: the renewal removes the first before or after
    // adding its own.
    expect(buttons.addButtonListener).toHaveBeenCalledTimes(2);
    expect(buttons.listenerCount('onButtonDoubleClick')).toBe(1);
    // The user leaves by going back, never by the choice itself.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The listener keeps the position it was given at the press. Moving the store on to `later`
  // therefore changes nothing, and the request carries the -22.9 and -43.2 of `here`, as text.
  it('makes a double click in the background send for the new account from where it was made', async () => {
    open(byRef(DEMO_ACCOUNTS.home));
    fireEvent.press(screen.getByTestId('panic-account-row-1'));
    act(() => {
      store.dispatch(setCurrentPosition(later));
    });
    // jest runs as iOS, where the app itself sends from the background.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    // Emitted once, with the app in the background, so the request goes out without a countdown.
    buttons.emitButtonEvent('onButtonDoubleClick', {});
    await waitUntil(() => panics().accepted.length === 1);
    expect(panics().accepted[0]).toMatchObject({
      accountId: DEMO_ACCOUNTS.beachHouse.id,
      masterCompanyId: DEMO_ACCOUNTS.beachHouse.masterCompanyId,
      latitude: '-22.9',
      longitude: '-43.2',
    });
  });
});

describe('leaving', () => {
  // The last row passes no `backView`, which makes the drawer the destination.
  it.each([
    ['the header arrow', { backView: 'PanicResourceContainer' }, 'PanicResourceContainer'],
    ['the back button', { backView: 'RootDrawerNavigator' }, 'RootDrawerNavigator'],
    ['the back button, opened without a way back', {}, 'RootDrawerNavigator'],
  ])('by %s goes to where it was opened from', (how, params, target) => {
    const navigation = open(null, params);
    if (how === 'the header arrow') fireEvent.press(screen.getByTestId('modal-header-left'));
    else
      act(() => {
        // This is the event React Native's BackHandler listens for, so the press goes through the
        // screen's own back handler.
        DeviceEventEmitter.emit('hardwareBackPress', {});
      });
    // Comparing the full call list also rules out a second navigation or extra arguments.
    expect(navigation.navigate.mock.calls).toEqual([[target]]);
  });
});
