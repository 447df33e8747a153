import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { defaultTheme } from '../../core/theme';
import {
  ArmDisarmButton,
  RingedArmDisarmButton,
  type RingedArmDisarmButtonProps,
} from './ArmDisarmButton';

/** Draws on one platform: the button picks its feedback by the platform it runs on. */
function onPlatform<T>(os: 'ios' | 'android', run: () => T): T {
  const before = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
  }
}

function draw(os: 'ios' | 'android', ringed: boolean) {
  const onPress = jest.fn();
  const props: RingedArmDisarmButtonProps = {
    theme: defaultTheme,
    onPress,
    iconName: 'Locked',
    description: 'ARM',
    buttonAnimation: '',
    setButtonAnimation: jest.fn(),
    backgroundColor: '#ff0000',
    rippleColor: '#00ff00',
    testID: 'button',
  };
  onPlatform(os, () =>
    render(ringed ? <RingedArmDisarmButton {...props} /> : <ArmDisarmButton {...props} />),
  );
  return { onPress, button: screen.getByTestId('button') };
}

describe.each([
  ['iOS', 'ios', false],
  ['Android', 'android', false],
  ['iOS, ringed', 'ios', true],
  ['Android, ringed', 'android', true],
] as const)('ArmDisarmButton on %s', (_name, os, ringed) => {
  it('sends nothing for a touch that slides off the button before it ends', () => {
    const { onPress, button } = draw(os, ringed);
    // The finger goes down on the button and leaves it: the touch ends elsewhere.
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('sends once for a touch that ends on the button, a long one included', async () => {
    const { onPress, button } = draw(os, ringed);
    if (os === 'android') {
      // The ripple needs the native view, which jest lacks: the touch's end is given directly.
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
      return;
    }
    const user = userEvent.setup();
    await user.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    await user.longPress(button, { duration: 1500 });
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
