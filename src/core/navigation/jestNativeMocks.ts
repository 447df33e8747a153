// Jest only: the navigators' native halves. Import this first in a test that draws the tree.
// Without it, loading the drawer fails in react-native-worklets ("Cannot read properties of
// undefined (reading 'loadUnpackers')", NativeWorklets.native.ts) and the gesture root fails
// on "RNGestureHandlerModule.default.install is not a function".
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

export {};
