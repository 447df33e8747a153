/*
 * Renders a component that only runs the lifecycle hook with IS_IOS forced to false, and checks
 * that exactly two keyboard events are subscribed, show before hide.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { useCredentialFormLifecycle } from './credentialFormLifecycle';
import { useCredentialFormState } from './credentialFormState';

jest.mock('../../core/constants', () => ({
  ...jest.requireActual('../../core/constants'),
  IS_IOS: false,
}));

function Screen() {
  useCredentialFormLifecycle(useCredentialFormState());
  return null;
}

it('follows the keyboard once Android says it has moved', () => {
  const names: string[] = [];
  // The spy records the event names in call order and hands back a removable stub.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string) => {
    names.push(name);
    return { remove: () => undefined };
  }) as unknown as typeof Keyboard.addListener);
  render(<Screen />);
  expect(names).toEqual(['keyboardDidShow', 'keyboardDidHide']);
});
