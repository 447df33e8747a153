/*
 * Drives the panel password prompt through its real input and submit button, with jest mocks in
 * place of the bar's setters. A confirmed password must be stored and the prompt closed, after
 * which either the outputs are read or the sheet opens, depending on whether outputs are already
 * held. An empty field must reach none of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { logEvent } from '../../platform/analytics/mock';
import { renderScreen } from '../../test/render';
import type { PgmOutput } from '../actionsBar/types';
import { PgmPasswordForm } from './PgmPasswordForm';

// Replaces the input's animation hook with a fixed value so that no animation runs. React Native
// is required inside the factory because jest hoists this call above the imports.
jest.mock('../../ui/inputs/useAnimation', () => {
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

function openPrompt(pgms: PgmOutput[]) {
  const bar = {
    setModalPassword: jest.fn(),
    setPanelPassword: jest.fn(),
    setAutomationModalShown: jest.fn(),
    handlePPGMStatus: jest.fn(),
  };
  renderScreen(
    <PgmPasswordForm
      visible
      keyboardHeight={1}
      pgms={pgms}
      passwordAlertFromPanel="wrong_password"
      {...bar}
    />,
  );
  return bar;
}

/**
 * Submits on pressIn, the event the button is driven by here. The empty act calls let pending
 * promises and state updates settle, first after typing and then after submitting.
 */
async function confirmWith(text: string) {
  fireEvent(screen.UNSAFE_getByType(TextInput), 'focus');
  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), text);
  await act(async () => {});
  fireEvent(screen.getByTestId('panel-password-submit'), 'pressIn');
  await act(async () => {});
}

it.each([
  ['reads the outputs with it when none are held', [], 'handlePPGMStatus'],
  [
    'opens the sheet over the outputs already held',
    [{ number: '1', name: 'Luz', status: 0 }],
    'setAutomationModalShown',
  ],
] as const)('keeps the typed password, closes, and %s', async (_what, pgms, next) => {
  // The table is declared as const, so its arrays are readonly; the spread gives the mutable array
  // the prop type asks for.
  const bar = openPrompt([...pgms]);
  await confirmWith('1234');
  expect(bar.setPanelPassword).toHaveBeenCalledWith('1234');
  expect(bar.setModalPassword).toHaveBeenCalledWith(false);
  // Exactly one of the two ways on is taken: a read for an empty list, the sheet for a list with
  // outputs.
  expect(bar.handlePPGMStatus).toHaveBeenCalledTimes(next === 'handlePPGMStatus' ? 1 : 0);
  expect(bar.setAutomationModalShown.mock.calls).toEqual(
    next === 'setAutomationModalShown' ? [[true]] : [],
  );
  expect(logEvent).toHaveBeenCalledWith('ArmDisarm_With_Password', {});
});

it('shows the panel’s alert under the field and sends nothing with an empty field', async () => {
  const bar = openPrompt([]);
  fireEvent(screen.UNSAFE_getByType(TextInput), 'focus');
  expect(screen.getByTestId('panel-password-alert')).toHaveTextContent('Invalid password');
  await confirmWith('');
  // The form's own message takes the place of the panel's alert under the same field.
  expect(screen.getByTestId('panel-password-alert')).toHaveTextContent('Type your password');
  expect(bar.setPanelPassword).not.toHaveBeenCalled();
  expect(bar.setModalPassword).not.toHaveBeenCalled();
  expect(bar.handlePPGMStatus).not.toHaveBeenCalled();
});
