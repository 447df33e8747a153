import { NativeModules } from 'react-native';

// The real clients (not the shared jest stand-ins) over an absent or a present native half.
const native = NativeModules as Record<string, unknown>;
const analytics = jest.requireActual('./index') as typeof import('./index');
const crashReports = jest.requireActual(
  '../crashReporter/index',
) as typeof import('../crashReporter/index');

afterEach(() => {
  delete native.AppAnalytics;
  delete native.AppCrashReporter;
});

it('does nothing without the native modules', async () => {
  await expect(analytics.logScreen('Home')).resolves.toBeUndefined();
  await expect(analytics.logEvent('Logout')).resolves.toBeUndefined();
  await expect(analytics.setUserProperty('Company', '3')).resolves.toBeUndefined();
  await expect(crashReports.setAttribute('accountId', '12')).resolves.toBeUndefined();
  expect(() => crashReports.log('x')).not.toThrow();
  expect(() => crashReports.recordError(new Error('x'))).not.toThrow();
});

it('passes calls to the native modules and their failures to the caller', async () => {
  const module = {
    logScreen: jest.fn(),
    logEvent: jest.fn(),
    setUserProperty: jest.fn().mockRejectedValue(new Error('refused')),
  };
  native.AppAnalytics = module;
  const crash = { setAttribute: jest.fn(), log: jest.fn(), recordError: jest.fn() };
  native.AppCrashReporter = crash;

  await analytics.logScreen('Home');
  await analytics.logEvent('Logout');
  await expect(analytics.setUserProperty('Company', '3')).rejects.toThrow('refused');
  await crashReports.setAttribute('accountId', '12');
  crashReports.recordError(new RangeError('r'));

  expect(module.logScreen).toHaveBeenCalledWith('Home');
  expect(module.logEvent).toHaveBeenCalledWith('Logout', {});
  expect(crash.setAttribute).toHaveBeenCalledWith('accountId', '12');
  expect(crash.recordError).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'RangeError', message: 'r' }),
  );
});
