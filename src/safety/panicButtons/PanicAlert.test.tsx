// The guidelines: what they list on each platform, and the acceptance the platform must record
// before the pairing starts.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { acceptanceState } from '../../../devserver/areas/acceptance/data';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../../../devserver/demo';
import * as constants from '../../core/constants';
import * as errors from '../../core/errors';
import { setPanicAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import * as buttons from '../../platform/bluetoothButtons/mock';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInWithAccount } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { PanicAlertContainer } from './PanicAlertContainer';
import { requirementKeys } from './PanicAlertView';

const { server, operations } = withStandIn();
const acceptances = () => acceptanceState(server().state);
let home: AccountRecord;
/**
 * The operations list also holds requests made before the screen was drawn, such as those of the
 * sign-in. This mark lets sent() return only what came after.
 */
let sentBefore = 0;
const sent = () => operations.slice(sentBefore).map((operation) => operation.variables);

// Recorded acceptances and a pending refusal are cleared, so the counts each test asserts come
// from its own presses.
beforeEach(async () => {
  buttons.__reset();
  resetAppStore();
  acceptances().recorded.length = 0;
  acceptances().refuseNext = 0;
  home = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
});

/**
 * The account goes into the app's own store before the render, since the container reads it from
 * there. The mark for sent() is set just before the screen is drawn.
 */
function draw(panicAccount: AccountRecord = home) {
  store.dispatch(setPanicAccount(panicAccount));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  sentBefore = operations.length;
  renderScreen(<PanicAlertContainer navigation={navigation} />, { store: 'app' });
  return navigation;
}

/**
 * Gives null while the spinner stands in place of the text, so it also tells whether the button is
 * waiting.
 */
const buttonText = () => screen.queryByText(/^(Got it!|Try again)$/)?.props.children ?? null;
const spinnerShown = () => screen.queryByTestId('guidelines-spinner') !== null;

it('registers the acceptance of the panic account, then starts the pairing', async () => {
  const navigation = draw();
  expect(buttonText()).toBe('Got it!');
  fireEvent.press(screen.getByTestId('guidelines-got-it'));
  expect(spinnerShown()).toBe(true);
  // Waiting for the navigation alone would be too early: the container takes the spinner away
  // after it has navigated.
  await waitUntil(() => navigation.navigate.mock.calls.length > 0 && !spinnerShown());

  // The record on the server is compared with the demo login's email, and the variables sent with
  // the account's own, so both ends of the request are checked.
  expect(acceptances().recorded).toEqual([
    { userId: home.userId, email: DEMO_LOGINS.main.email, masterCompanyId: 10 },
  ]);
  expect(sent()).toEqual([{ userId: home.userId, email: home.email, masterCompanyId: 10 }]);
  expect(buttons.startWizard).toHaveBeenCalledTimes(1);
  expect(navigation.navigate.mock.calls).toEqual([
    ['AddPanicButtonContainer', { backView: 'PanicResourceContainer' }],
  ]);
  expect(spinnerShown()).toBe(false);
});

// Each case brings its own arrange step, run once the screen is drawn. The first sets the server
// to refuse a single request; the second swaps the panic account for one with another user's id.
it.each([
  ['answered with another value', () => void (acceptances().refuseNext = 1)],
  [
    'refused for a user of another login',
    () => void store.dispatch(setPanicAccount({ ...home, userId: 601 })),
  ],
])(
  '%s keeps the user on the guidelines with try again; a new press sends again',
  async (_case, arrange) => {
    const onError = jest.spyOn(errors, 'onError');
    const navigation = draw();
    // The screen is already mounted and reads the store, so a dispatch here can render it again
    // and has to run inside act.
    act(arrange);
    fireEvent.press(screen.getByTestId('guidelines-got-it'));
    await waitUntil(() => sent().length === 1 && !spinnerShown());
    expect(buttonText()).toBe('Try again');
    expect(buttons.startWizard).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Puts the right account back for the second case and changes nothing that matters for the
    // first, whose single refusal is already used up. The same second press can then succeed in
    // both.
    act(() => void store.dispatch(setPanicAccount(home)));
    fireEvent.press(screen.getByTestId('guidelines-got-it'));
    // The try-again text goes as soon as the press is taken.
    expect(buttonText()).toBeNull();
    await waitUntil(() => navigation.navigate.mock.calls.length === 1);
    // Two presses leave one record, so the failed attempt recorded nothing.
    expect(acceptances().recorded).toHaveLength(1);
    onError.mockRestore();
  },
);

it('without a panic account the registration fails and the button offers to try again', async () => {
  // The error is expected here, so the handler is replaced by an empty one and only the fact of
  // its call is checked.
  const onError = jest.spyOn(errors, 'onError').mockImplementation(() => undefined);
  // The empty record the store starts with.
  const navigation = draw({});
  fireEvent.press(screen.getByTestId('guidelines-got-it'));
  await waitUntil(() => buttonText() === 'Try again');
  expect(onError).toHaveBeenCalled();
  expect(acceptances().recorded).toEqual([]);
  expect(navigation.navigate).not.toHaveBeenCalled();
  onError.mockRestore();
});

// The button is not disabled during the wait, so two presses run the handler twice: two requests,
// two wizard starts and two navigations.
it('stays pressable while it waits: every press sends a registration', async () => {
  const navigation = draw();
  fireEvent.press(screen.getByTestId('guidelines-got-it'));
  fireEvent.press(screen.getByTestId('guidelines-got-it'));
  await waitUntil(() => navigation.navigate.mock.calls.length === 2);
  expect(sent()).toHaveLength(2);
  expect(buttons.startWizard).toHaveBeenCalledTimes(2);
});

// The columns are a label, the iOS flag, the first three requirement keys and the restart
// sentence.
it.each([
  [
    'iOS',
    true,
    ['internet_connection', 'app_open_or_in_background', 'bluetooth_always_on'],
    'If you restart your iPhone or close the app, open the app again',
  ],
  [
    'Android',
    false,
    ['internet_connection', 'bluetooth_always_on', 'always_active_location'],
    'If you restart your phone, open the app again',
  ],
] as const)('lists the requirements of %s', (_os, ios, first, restart) => {
  // This has to come before draw, because the view reads the constant while it renders.
  jest.replaceProperty(constants, 'IS_IOS', ios);
  draw();
  const shown = screen.getAllByTestId(/^guideline-/).map((row) => row.props.testID);
  expect(shown).toEqual(requirementKeys(ios).map((key) => `guideline-${key}`));
  expect(requirementKeys(ios).slice(0, 3)).toEqual(first);
  // iOS has one row more, for keeping the app open or in the background.
  expect(shown).toHaveLength(ios ? 6 : 5);
  // The view places two translations side by side in one Text, so its children are an array of two
  // strings, the second with its own leading space.
  expect(screen.getByTestId('guidelines-restart').props.children).toEqual([
    restart,
    ' so that the button works again.',
  ]);
});

it('goes back to the help-me settings', () => {
  const navigation = draw();
  fireEvent.press(screen.getByTestId('modal-header-left'));
  expect(navigation.navigate.mock.calls).toEqual([['PanicResourceContainer']]);
});
