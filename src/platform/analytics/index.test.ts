// The analytics and crash-reporting facilities over stand-ins of the Firebase modules (which
// throw at import under jest): what each call hands the service.
import * as firebaseAnalytics from '@react-native-firebase/analytics';
import * as crashlytics from '@react-native-firebase/crashlytics';

// Jest lifts this call above the imports, so the factory builds its instance itself instead of
// using a variable of the file. Each `getAnalytics` call returns that same object, and its name
// tells it apart from the crash reporter's instance in the expectations.
jest.mock('@react-native-firebase/analytics', () => {
  const instance = { name: 'analytics' };
  return {
    getAnalytics: jest.fn(() => instance),
    logScreenView: jest.fn(async () => undefined),
    logEvent: jest.fn(async () => undefined),
    setUserProperty: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  };
});
jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { name: 'crashlytics' };
  return {
    getCrashlytics: jest.fn(() => instance),
    setAttribute: jest.fn(async () => null),
    log: jest.fn(),
    recordError: jest.fn(),
    setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  };
});

const analytics = jest.requireActual<typeof import('./index')>('./index');
const crashReports =
  jest.requireActual<typeof import('../crashReporter/index')>('../crashReporter/index');
/**
 * Taken once for all tests: the expectations check that each wrapper passes the service instance
 * first.
 */
const analyticsInstance = firebaseAnalytics.getAnalytics();
const crashlyticsInstance = crashlytics.getCrashlytics();

// Clearing forgets the recorded calls but keeps the factories' implementations. A reset would drop
// them, and `getAnalytics` would then return undefined.
afterEach(() => jest.clearAllMocks());

describe('analytics', () => {
  it('reports a screen by name and class', async () => {
    await analytics.logScreen('Login');
    expect(firebaseAnalytics.logScreenView).toHaveBeenCalledWith(analyticsInstance, {
      screen_name: 'Login',
      screen_class: 'Login',
    });
  });

  // In the first row `undefined` triggers the wrapper's default parameter, so the service receives
  // an empty object instead of a missing argument.
  it.each([
    ['without parameters', 'Showing_Login_Screen', undefined, {}],
    ['with parameters', 'Panel_status_command', { masterCompanyId: 3 }, { masterCompanyId: 3 }],
  ])('logs an event %s', async (_case, name, params, sent) => {
    await analytics.logEvent(name, params);
    expect(firebaseAnalytics.logEvent).toHaveBeenCalledWith(analyticsInstance, name, sent);
  });

  it('sets a user property and passes a refusal to the caller', async () => {
    await analytics.setUserProperty('Login', 'ana@example.com');
    expect(firebaseAnalytics.setUserProperty).toHaveBeenCalledWith(
      analyticsInstance,
      'Login',
      'ana@example.com',
    );
    // The rejection is queued for one call only, so the successful call above is unaffected and
    // later calls resolve again. It reaches the test because the wrapper awaits the service's
    // promise without catching.
    jest.mocked(firebaseAnalytics.setUserProperty).mockRejectedValueOnce(new Error('refused'));
    await expect(analytics.setUserProperty('Company', '3')).rejects.toThrow('refused');
  });

  it('switches collection as told', async () => {
    await analytics.setCollectionEnabled(false);
    expect(firebaseAnalytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(
      analyticsInstance,
      false,
    );
  });
});

describe('crash reports', () => {
  it('sets attributes, breadcrumbs and non-fatal errors on the service', async () => {
    await crashReports.setAttribute('accountId', '12');
    // This call and `recordError` are not awaited; their expectations run after the awaited
    // collection switch below.
    crashReports.log('opened the zones');
    const error = new RangeError('out of range');
    crashReports.recordError(error);
    await crashReports.setCollectionEnabled(true);
    expect(crashlytics.setAttribute).toHaveBeenCalledWith(crashlyticsInstance, 'accountId', '12');
    expect(crashlytics.log).toHaveBeenCalledWith(crashlyticsInstance, 'opened the zones');
    // The error is expected as an error object, not as its message text.
    expect(crashlytics.recordError).toHaveBeenCalledWith(crashlyticsInstance, error);
    expect(crashlytics.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(
      crashlyticsInstance,
      true,
    );
  });
});
