// The phone module over the library (every other test uses the recording mock).
import { Platform } from 'react-native';

// The module loads the library's two parts it uses, not its entry.
jest.mock('react-native-keyboard-controller/src/module', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-keyboard-controller/src/constants', () =>
  require('react-native-keyboard-controller/jest'),
);

const { KeyboardController } = jest.requireMock('react-native-keyboard-controller/src/module');
const phone = jest.requireActual<typeof import('./index')>('./index');

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  KeyboardController.setInputMode.mockClear();
});

// The numbers are Android's own WindowManager constants.
it.each([
  ['android', 'switches the window to pan, then to resize', [[32], [16]]],
  ['ios', 'leaves the window alone', []],
] as const)('on %s %s', (os, _what, calls) => {
  Platform.OS = os;
  phone.setAdjustPan();
  phone.setAdjustResize();
  expect(KeyboardController.setInputMode.mock.calls).toEqual(calls);
});
