// What a sign-in hands the reporting services, seen at their libraries: stand-ins of the
// Firebase analytics and crash modules and of the BugSnag client stand below the app's real
// facades and facilities, and the sign-in runs against the stand-in server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DEMO_LOGINS } from '../../../devserver/demo';
import { startCrashlytics } from '../../core/analytics';
import { onError } from '../../core/errors';
import { withStandIn } from '../../test/standIn';
import { renderScreen } from '../../test/render';
import { resetAppStore } from '../../test/session';
import { Login } from '.';

// The real error sink, down to the reporting library.
jest.unmock('../../core/errors');
jest.unmock('../../platform/analytics');
jest.unmock('../../platform/crashReporter');
jest.unmock('../../platform/errorReporter');

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ app: 'analytics' }),
  logScreenView: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({ app: 'crashlytics' }),
  setAttribute: jest.fn(async () => null),
  log: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
}));
jest.mock('@bugsnag/expo', () => ({
  __esModule: true,
  default: { start: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

// A production build with its own reporting key.
jest.mock('../../core/settings', () => {
  const actual = jest.requireActual('../../core/settings');
  return {
    ...actual,
    settings: { ...actual.settings, errorReporterApiKey: '00112233445566778899aabbccddeeff' },
  };
});
// The floating labels run real animation timers, which this road does not look at.
jest.mock('../../ui/inputs/useAnimation', () => {
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

// The libraries' stand-ins, read without importing a phone library into a feature folder.
const firebaseAnalytics = jest.requireMock<typeof import('@react-native-firebase/analytics')>(
  '@react-native-firebase/analytics',
);
const crashlytics = jest.requireMock<typeof import('@react-native-firebase/crashlytics')>(
  '@react-native-firebase/crashlytics',
);
const Bugsnag = jest.requireMock<typeof import('@bugsnag/expo')>('@bugsnag/expo').default;

withStandIn();
const store = resetAppStore();
const account = () => store.getState().Account.selectedAccount;

const navigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getState: () => ({ index: 0, routes: [{ name: 'Login' }] }),
  getParent: () => undefined,
};

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.clearAllMocks();
  resetAppStore();
});

async function showSignIn() {
  renderScreen(<Login navigation={navigation} />, { store: 'app' });
  await waitFor(() => expect(firebaseAnalytics.logEvent).toHaveBeenCalled());
}

it('reports the sign-in screen and its event as it shows', async () => {
  await showSignIn();
  expect(firebaseAnalytics.logScreenView).toHaveBeenCalledWith(
    { app: 'analytics' },
    { screen_name: 'Login', screen_class: 'Login' },
  );
  expect(jest.mocked(firebaseAnalytics.logEvent).mock.calls).toEqual([
    [{ app: 'analytics' }, 'Showing_Login_Screen', {}],
  ]);
});

it('files reports under the login and labels them with the selected account', async () => {
  await showSignIn();
  const { email, password } = DEMO_LOGINS.main;
  fireEvent.changeText(screen.getByTestId('login-email-input'), email);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
  await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled(), { timeout: 10000 });
  const selected = account();
  expect(selected.id).toEqual(expect.any(Number));

  // The analytics user and the error reports' user.
  expect(jest.mocked(firebaseAnalytics.setUserProperty).mock.calls).toEqual([
    [{ app: 'analytics' }, 'Login', email],
    [{ app: 'analytics' }, 'Company', String(selected.masterCompanyId)],
  ]);
  expect(Bugsnag.setUser).toHaveBeenCalledWith('', email, '');

  // The crash attributes, as the home sets them when it opens.
  await startCrashlytics(selected);
  expect(jest.mocked(crashlytics.setAttribute).mock.calls).toEqual([
    [{ app: 'crashlytics' }, 'email', selected.email],
    [{ app: 'crashlytics' }, 'accountId', String(selected.id)],
    [{ app: 'crashlytics' }, 'masterCompanyId', String(selected.masterCompanyId)],
  ]);

  // A failure afterwards: one report, the selected account its only metadata.
  onError(new TypeError('cannot read zones'));
  expect(Bugsnag.notify).toHaveBeenCalledTimes(1);
  const [sent, fill] = jest.mocked(Bugsnag.notify).mock.calls[0];
  expect(sent).toMatchObject({ name: 'TypeError', message: 'cannot read zones' });
  const event = { addMetadata: jest.fn() };
  (fill as (event: unknown) => void)(event);
  expect(event.addMetadata.mock.calls).toEqual([
    [
      'selectedAccount',
      { id: selected.id, masterCompanyId: selected.masterCompanyId, email: selected.email },
    ],
  ]);
});
