/*
 * Exercises the arm/disarm password prompt through its rendered field, alert and submit button.
 * openPrompt renders it inside the command provider with mocked home-screen callbacks and returns
 * those mocks, so the tests can check which road a confirmed password takes. Without partitions in
 * the panel status the prompt reads the panel again; with them it goes on to the partitions sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { logEvent } from '../../platform/analytics/mock';
import type { PanelRecord } from '../types';
import { PanelCommandProvider } from '../command/usePanelCommand';
import { PasswordForm } from './PasswordForm';
import { renderScreen } from '../../test/render';
import { resetAppStore } from '../../test/session';

// The factory loads react-native itself because jest hoists the mock above the imports. The value
// it returns stays at 0, so no animation runs during the tests.
jest.mock('../../ui/inputs/useAnimation', () => {
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

/**
 * The defaults describe a prompt with no alert from the panel and no partitions read yet, which
 * leads a confirmed password to handlePanelStatus.
 */
function openPrompt(passwordAlertFromPanel = '', panelStatus: PanelRecord = {}) {
  const home = {
    handlePanelStatus: jest.fn(),
    setModalPassword: jest.fn(),
    setPanelPassword: jest.fn(),
    setModalPartitions: jest.fn(),
    setModalArmDisarm: jest.fn(),
    setPartitionNumber: jest.fn(),
  };
  // The home screen holds the command record, whose no-response modal the prompt may open.
  renderScreen(
    <PanelCommandProvider>
      <PasswordForm
        visible
        keyboardHeight={1}
        panelStatus={panelStatus}
        passwordAlertFromPanel={passwordAlertFromPanel}
        {...home}
      />
    </PanelCommandProvider>,
    { store: 'app' },
  );
  return home;
}

const field = () => screen.UNSAFE_getByType(TextInput);
const alert = () => screen.getByTestId('panel-password-alert');
/**
 * The empty async act lets pending promises and the state updates they cause settle, so an
 * assertion right after it sees the finished form.
 */
async function type(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {});
}
/**
 * The submit button acts on pressIn, so the event is fired by that name rather than through
 * fireEvent.press.
 */
async function confirm() {
  fireEvent(screen.getByTestId('panel-password-submit'), 'pressIn');
  await act(async () => {});
}

// One test below switches to fake timers. Going back to real ones before each test keeps that from
// leaking, even when that test fails halfway.
beforeEach(() => {
  resetAppStore();
  jest.useRealTimers();
});

// The alert has three stages: empty before focus although the panel already sent one, the panel's
// text while the field has content, and the form's own text once '1' has been deleted again.
it('shows the panel’s alert once focused, keeps it while typing, and the form’s own when emptied', async () => {
  openPrompt('wrong_password');
  expect(alert()).toHaveTextContent('');
  fireEvent(field(), 'focus');
  expect(alert()).toHaveTextContent('Invalid password');
  await type('1');
  expect(alert()).toHaveTextContent('Invalid password');
  await type('');
  expect(alert()).toHaveTextContent('Type your password');
});

it('opened for "need_password" says nothing until the form has an error', async () => {
  openPrompt('');
  fireEvent(field(), 'focus');
  expect(alert()).toHaveTextContent('');
  await confirm();
  expect(alert()).toHaveTextContent('Type your password');
});

it('neither closes nor sends with an empty field', async () => {
  const home = openPrompt();
  await confirm();
  expect(home.setModalPassword).not.toHaveBeenCalled();
  expect(home.setPanelPassword).not.toHaveBeenCalled();
  expect(home.handlePanelStatus).not.toHaveBeenCalled();
});

// The empty panel status has no partitions, so confirming must ask the home screen for one new
// read.
it('keeps the password, closes and reads the panel again after a password request', async () => {
  const home = openPrompt();
  await type('1234');
  await confirm();
  expect(home.setPanelPassword).toHaveBeenCalledWith('1234');
  expect(home.setModalPassword).toHaveBeenCalledWith(false);
  expect(home.handlePanelStatus).toHaveBeenCalledTimes(1);
  expect(logEvent).toHaveBeenCalledWith('ArmDisarm_With_Password', {});
});

// The fake timers have to be in place before the confirm, since that is what starts the 500 ms
// wait.
it('goes on to the partitions the status read listed, 500 ms later', async () => {
  jest.useFakeTimers();
  const home = openPrompt('wrong_password', {
    partitions: [{ number: '1' }, { number: '2' }],
  });
  await type('1234');
  await confirm();
  expect(home.handlePanelStatus).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(500));
  expect(home.setModalPartitions).toHaveBeenCalledWith(true);
});

it('closes from its back icon, leaving the password as it was', () => {
  const home = openPrompt();
  fireEvent.press(screen.getByTestId('modal-header-left'));
  expect(home.setModalPassword).toHaveBeenCalledWith(false);
  expect(home.setPanelPassword).not.toHaveBeenCalled();
});
