/*
 * Mounts the lifecycle hook in a component that draws nothing and checks what it does on mount, on
 * keyboard events and on unmount. A fake `Keyboard.addListener` stores the listeners by event
 * name, so a test can fire them by hand, and records which subscriptions are removed.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { setEvent, setScreen } from '../../core/analytics';
import { orientationMock } from '../../platform/orientation/mock';
import { hideSplash } from '../../platform/splash';
import { useCredentialFormLifecycle } from './credentialFormLifecycle';
import { useCredentialFormState, type CredentialFormState } from './credentialFormState';

jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  setScreen: jest.fn(async () => undefined),
  setEvent: jest.fn(async () => undefined),
}));

type Listener = () => void;
/**
 * A Map keeps insertion order, so its keys also show the order of subscribing.
 */
const listeners = new Map<string, Listener>();
const removed: string[] = [];

beforeEach(() => {
  listeners.clear();
  removed.length = 0;
  jest.mocked(setScreen).mockClear();
  jest.mocked(setEvent).mockClear();
  // Clearing forgets the calls but keeps the implementation: the hook chains `.catch` on the
  // result, so a promise must still come back.
  jest.mocked(hideSplash).mockClear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    listeners.set(name, listener);
    return { remove: () => removed.push(name) };
  }) as unknown as typeof Keyboard.addListener);
});

let state: CredentialFormState;
function Screen() {
  state = useCredentialFormState();
  useCredentialFormLifecycle(state);
  return null;
}

it('hides the splash, follows the keyboard as iOS announces it and logs the screen "Login"', () => {
  orientationMock.locks.length = 0;
  render(<Screen />);
  expect(hideSplash).toHaveBeenCalledTimes(1);
  expect(orientationMock.locks).toEqual(['portrait']);
  expect([...listeners.keys()]).toEqual(['keyboardWillShow', 'keyboardWillHide']);
  expect(setScreen).toHaveBeenCalledWith('Login');
  expect(setEvent).toHaveBeenCalledWith('Showing_Login_Screen');
  expect(state.keyboardDidShowListener).not.toBeNull();
  expect(state.keyboardDidHideListener).not.toBeNull();

  // The listener sets state, hence `act`, which redraws `Screen` and refreshes `state`.
  act(() => listeners.get('keyboardWillShow')!());
  expect(state.isKeyboardShowed).toBe(true);
  act(() => listeners.get('keyboardWillHide')!());
  expect(state.isKeyboardShowed).toBe(false);
});

it('removes both keyboard subscriptions when the screen goes', () => {
  const { unmount } = render(<Screen />);
  unmount();
  // Sorted, so the order of removal does not matter.
  expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
});

it('keeps a credential screen up when the splash is already gone', async () => {
  jest.mocked(hideSplash).mockRejectedValueOnce(new Error('No native splash screen'));
  render(<Screen />);
  // Gives the rejected promise time to settle, so an unhandled rejection would surface within this
  // test.
  await act(async () => undefined);
  expect(setScreen).toHaveBeenCalledWith('Login');
});
