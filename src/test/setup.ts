// Shared jest set-up. Every phone facility of src/platform/ is replaced here by its recording
// mock (src/platform/<facility>/mock.ts), so tests assert what went out to the phone.
// Add one jest.mock line per facility.

import 'react-native-gesture-handler/jestSetup';

// The navigators' animated halves have no native side under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('./mocks/reanimated'));

// Tests run as the development build of app.config.ts, with its build settings.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const makeConfig = require('../../app.config').default;
  const expoConfig = makeConfig({ config: {} });
  const constants = { ...actual.default, expoConfig, manifest: expoConfig };
  return { __esModule: true, ...actual, default: constants };
});

jest.mock('../platform/buildInfo', () => require('../platform/buildInfo/mock'));
jest.mock('../platform/headlessTask', () => require('../platform/headlessTask/mock'));
jest.mock('../platform/localization', () => require('../platform/localization/mock'));
jest.mock('../platform/secureStorage', () => require('../platform/secureStorage/mock'));
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/mock'));
jest.mock('../platform/crashReporter', () => require('../platform/crashReporter/mock'));
jest.mock('../platform/errorReporter', () => require('../platform/errorReporter/mock'));
jest.mock('../platform/analytics', () => require('../platform/analytics/mock'));
jest.mock('../platform/imagePicker', () => require('../platform/imagePicker/mock'));
jest.mock('../platform/phoneCall', () => require('../platform/phoneCall/mock'));
jest.mock('../platform/restart', () => require('../platform/restart/mock'));
jest.mock('../platform/splash', () => require('../platform/splash/mock'));
jest.mock('../platform/bluetoothButtons', () => require('../platform/bluetoothButtons/mock'));
jest.mock('../platform/legacyConfigReader', () => require('../platform/legacyConfigReader/mock'));
jest.mock('../platform/clipboard', () => require('../platform/clipboard/mock'));
jest.mock('../platform/orientation', () => require('../platform/orientation/mock'));
jest.mock('../platform/push', () => require('../platform/push/mock'));
jest.mock('../platform/localNotifications', () => require('../platform/localNotifications/mock'));
jest.mock('../platform/mjpegPlayer', () => require('../platform/mjpegPlayer/mock'));
jest.mock('../platform/dateTimePicker', () => require('../platform/dateTimePicker/mock'));

// Mocks that nearly every screen test needs, so no test file repeats them.
// The GraphQL client talks to the stand-in of the test file (`withStandIn`, `withStandInClient`);
// a test that uses it without one fails at once instead of reaching for the network.
jest.mock('../core/api/client', () => require('./client').clientModuleMock());
// Reported failures land in a mock the tests read; the sink's other exports stay real.
jest.mock('../core/errors', () => ({
  ...jest.requireActual('../core/errors'),
  onError: jest.fn(),
}));
// jest runs as iOS, whose back button does nothing: Android's keeps the listeners in order and
// falls back to the system's default, and tests press it through the device event.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// Without native measurements the safe-area provider would draw nothing.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/location', () => require('../platform/location/mock'));
jest.mock('../platform/connectivity', () => require('../platform/connectivity/mock'));
jest.mock('../platform/backgroundTimer', () => require('../platform/backgroundTimer/mock'));
jest.mock('../platform/keyboardMode', () => require('../platform/keyboardMode/mock'));

// The app hands the account screens the notifications' services as it starts (AppRoot); tests
// that never draw the root get the same ones, looked up when called so a test's own mock of the
// notifications still applies.
(require('../accounts/services') as typeof import('../accounts/services')).provideAccountServices({
  getNotificationList: () => require('../notifications/requests').getNotificationList(),
  updateToken: (args) => require('../notifications/requests').updateToken(args),
  clearToken: (args) => require('../notifications/requests').clearToken(args),
});
