/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { DEMO_APP_ID, DEMO_LOGINS } from '../../../devserver/demo';
import { onError } from '../../core/errors';
import { JsonStorage } from '../../core/storage';
import { buildInfoMock } from '../../platform/buildInfo/mock';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { RecoveryPasswordContainer, RecoveryRequestContainer } from '.';
import { type FakeNavigation, fakeNavigation, movesOf } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { recordLoadingFlags, resetAppStore, signIn } from '../../test/session';

const { server, operations } = withStandIn();
/**
 * submit() reads this reference after beforeEach has reset the store again, so a reset must keep
 * the same store object.
 */
const store = resetAppStore();
const loadingFlags = recordLoadingFlags();

beforeEach(() => {
  // A row without a session runs after one that stored a token, so what is stored has to be wiped
  // between cases.
  resetSecureStorage();
  resetAppStore();
  // Emptied in place, because the recorder goes on writing to this same array.
  loadingFlags.length = 0;
  jest.mocked(onError).mockClear();
  buildInfoMock.bundleId = DEMO_APP_ID;
});

function drawForm() {
  const { navigation } = fakeNavigation();
  renderScreen(<RecoveryPasswordContainer navigation={navigation} />, { store: 'app' });
  return navigation;
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('recovery-password-email-input'), text);
}

const submitButton = () => screen.getByTestId('recovery-password-submit');

/**
 * Types, waits until validation has enabled the button, then sends by the chosen route and waits
 * for the loading flag to come down. It returns the navigation it was given, so a case can wrap
 * drawForm() in the call.
 */
async function submit(navigation: FakeNavigation, text: string, via: 'button' | 'key' = 'button') {
  type(text);
  await waitFor(() => expect(submitButton()).toBeEnabled());
  if (via === 'key')
    fireEvent(screen.getByTestId('recovery-password-email-input'), 'submitEditing');
  else fireEvent.press(submitButton());
  await waitFor(() => expect(store.getState().App.loading).toBe(false));
  await act(async () => undefined);
  return navigation;
}

/**
 * The recovery mutation is picked out by its 'bundle' variable, which leaves operations without
 * one out of the count.
 */
const recoveryRequests = () => operations.filter((o) => 'bundle' in o.variables);

describe('the recovery form', () => {
  it.each([
    ['an empty field', ''],
    ['a text that is no address', 'maria.demo'],
  ])('keeps the button disabled with %s', async (_case, text) => {
    drawForm();
    type(text);
    await act(async () => undefined);
    expect(submitButton()).toBeDisabled();
    // A press on the disabled button must send nothing; checking the disabled state alone would
    // not show that.
    fireEvent.press(submitButton());
    await act(async () => undefined);
    expect(recoveryRequests()).toEqual([]);
  });

  it.each([
    ['its button', 'button' as const],
    ['the keyboard’s send key', 'key' as const],
  ])(
    'sent by %s, sends the address as typed with the build’s id and goes on to the confirmation',
    async (_case, via) => {
      // Differs from the id set in beforeEach, so the match below shows that the request carries
      // the build's current id and not a fixed one.
      buildInfoMock.bundleId = 'com.example.anotherfirm';
      const navigation = await submit(drawForm(), DEMO_LOGINS.main.email, via);
      expect(recoveryRequests().map((o) => o.variables)).toEqual([
        { email: DEMO_LOGINS.main.email, bundle: 'com.example.anotherfirm' },
      ]);
      // The flag has to end lowered, or the app would stay in its loading state after the send.
      expect(loadingFlags).toEqual([true, false]);
      expect(movesOf(navigation)).toEqual(['RecoveryRequestContainer']);
      // The form's value is empty again, so it cannot be sent twice.
      expect(submitButton()).toBeDisabled();
      expect(onError).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'refuses the request',
      {
        kind: 'alter' as const,
        // A well-formed answer that carries an error: the client rejects it, yet the server did
        // answer, so isServerAnswer has to hold, as it must for the 502 page.
        alter: () => ({ data: null, errors: [{ message: 'bad_request' }] }),
      },
    ],
    [
      'answers with an error page',
      { kind: 'answer' as const, status: 502, body: '<html>Bad gateway</html>' },
    ],
  ])('still goes on to the confirmation when the server %s', async (_case, fault) => {
    server().state.injectHttpFault(fault);
    const navigation = await submit(drawForm(), DEMO_LOGINS.main.email);
    expect(movesOf(navigation)).toEqual(['RecoveryRequestContainer']);
    expect(onError).toHaveBeenCalled();
    expect(screen.queryByTestId('recovery-password-message')).toBeNull();
  });

  it('stays on the form with the connection message when no answer comes', async () => {
    server().state.injectHttpFault({ kind: 'drop' });
    const navigation = await submit(drawForm(), DEMO_LOGINS.main.email);
    // No move, with the flag lowered, marks the early return in sendRecoveryRequest; the address
    // still in the field shows that resetForm was skipped.
    expect(movesOf(navigation)).toEqual([]);
    expect(loadingFlags).toEqual([true, false]);
    expect(screen.getByText('Error trying to connect to the server')).toBeTruthy();
    expect(screen.getByTestId('recovery-password-email-input').props.value).toBe(
      DEMO_LOGINS.main.email,
    );
    expect(onError).toHaveBeenCalled();

    // Touching the field clears the message; sending again reaches the confirmation.
    fireEvent(screen.getByTestId('recovery-password-email-input'), 'focus');
    expect(screen.queryByTestId('recovery-password-message')).toBeNull();
    fireEvent.press(submitButton());
    await waitFor(() => expect(movesOf(navigation)).toEqual(['RecoveryRequestContainer']));
  });

  it.each([
    ['with a stored session', 'AddAccountContainer', true],
    ['without a session', 'Login', false],
  ])('goes back %s to %s, by the arrow and by the back button', async (_case, target, held) => {
    // A sign-in at the test server supplies the token; its presence in storage is what turns the
    // target from Login to AddAccountContainer.
    if (held) await JsonStorage.setItem('token', (await signIn(server(), 'main')).token);
    const navigation = drawForm();
    fireEvent(screen.getByTestId('recovery-password-email-input'), 'focus');
    expect(screen.getByTestId('recovery-password-hint')).toBeTruthy();

    fireEvent.press(screen.getByTestId('recovery-password-back'));
    await waitFor(() => expect(movesOf(navigation)).toEqual([target]));
    // The field was focused above so that there is a hint to lose: the back step must lower the
    // focus flag as well as navigate.
    expect(screen.queryByTestId('recovery-password-hint')).toBeNull();

    // This is the event React Native's BackHandler listens for. The form is still mounted after
    // the first move, so a second step back adds the same target again.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    await waitFor(() => expect(movesOf(navigation)).toEqual([target, target]));
  });
});

describe('the confirmation', () => {
  it.each([
    ['with a stored session', 'RootDrawerNavigator', true],
    ['without a session', 'Login', false],
  ])('leads "ok" %s to %s', async (_case, target, held) => {
    // A made-up text will do, as the button asks only whether a token is held.
    if (held) await JsonStorage.setItem('token', 'a-stored-token');
    const { navigation } = fakeNavigation();
    renderScreen(<RecoveryRequestContainer navigation={navigation} />, { store: 'app' });
    expect(screen.getByText('The new password request was successful.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recovery-request-ok'));
    await waitFor(() => expect(movesOf(navigation)).toEqual([target]));
  });

  it('leaves the hardware back button to the form beneath it', async () => {
    const { navigation } = fakeNavigation();
    // Both screens are mounted at once, as they are when one lies over the other, and a single
    // press must give exactly one move.
    renderScreen(
      <>
        <RecoveryPasswordContainer navigation={navigation} />
        <RecoveryRequestContainer navigation={navigation} />
      </>,
      { store: 'app' },
    );
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    await waitFor(() => expect(movesOf(navigation)).toEqual(['Login']));
  });
});
