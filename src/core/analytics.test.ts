/*
 * Tests the reporting facade against mocks of the analytics and crash services, once as a
 * production build and once as a development build. Since the build kind is a module constant,
 * each test calls load to get a newly evaluated facade together with the very mock instances it
 * uses. Three rules run through the tests: screens, events and user properties go out only in
 * production, crash labels are set in both builds, and a failing service ends in the error sink
 * while the caller's promise still resolves.
 */
import type * as AnalyticsMock from '../platform/analytics/mock';
import type * as CrashReporterMock from '../platform/crashReporter/mock';

/**
 * A type-only import is erased, so the facade is not loaded here, before its mocks are in place.
 */
type Facade = typeof import('./analytics');

interface Build {
  facade: Facade;
  analytics: typeof AnalyticsMock;
  crash: typeof CrashReporterMock;
  onError: jest.Mock;
}

// A fresh facade for a production or a development build, with the error sink recorded.
function load(production: boolean): Build {
  // The isolateModules callback runs synchronously and fills this before the return, which is what
  // the definite assignment mark relies on.
  let build!: Build;
  jest.isolateModules(() => {
    const onError = jest.fn();
    // Unlike jest.mock, doMock is not moved to the top, so its factory can use `production`. It
    // must still run before the facade is required. The other constants keep their real values.
    jest.doMock('./constants', () => ({
      ...jest.requireActual('./constants'),
      isProduction: production,
    }));
    jest.doMock('./errors', () => ({ __esModule: true, onError }));
    // Required inside the isolated registry: a module loaded outside it would be a different
    // instance, and its recorded calls would stay empty.
    const analytics = require('../platform/analytics') as typeof AnalyticsMock;
    const crash = require('../platform/crashReporter') as typeof CrashReporterMock;
    analytics.__reset();
    crash.__reset();
    build = { facade: require('./analytics'), analytics, crash, onError };
  });
  return build;
}

/**
 * Holds an access token on purpose: the exact comparison of the crash labels fails if it ever
 * slips in.
 */
const account = { id: 12, masterCompanyId: 3, email: 'ana@example.com', accessToken: 'x' };

describe('in a production build', () => {
  it('reports screens and events, an event without parameters with an empty record', async () => {
    const { facade, analytics } = load(true);
    await facade.setScreen('Home');
    await facade.setEvent('Logout');
    await facade.setEvent('Panel_status_command', { masterCompanyId: 3 });
    expect(analytics.logScreen.mock.calls).toEqual([['Home']]);
    expect(analytics.logEvent.mock.calls).toEqual([
      ['Logout', {}],
      ['Panel_status_command', { masterCompanyId: 3 }],
    ]);
  });

  it('sets "Login" and then "Company" as text', async () => {
    const { facade, analytics } = load(true);
    await facade.setUser({ login: 'ana@example.com', company: 3 });
    // Comparing the call list fixes the order as well as the text form: the number 3 must arrive
    // as '3'.
    expect(analytics.setUserProperty.mock.calls).toEqual([
      ['Login', 'ana@example.com'],
      ['Company', '3'],
    ]);
  });

  it('labels crash reports with the account identifiers as text, and nothing else', async () => {
    const { facade, crash } = load(true);
    await facade.startCrashlytics(account);
    expect(Object.fromEntries(crash.crashReporterMock.attributes)).toEqual({
      email: 'ana@example.com',
      accountId: '12',
      masterCompanyId: '3',
    });
  });

  it('sends a failure of the service to the error sink, never to the caller', async () => {
    const { facade, analytics, onError } = load(true);
    const failure = new Error('service down');
    // Rejects a single call only, so later calls on the same mock behave normally.
    analytics.logScreen.mockRejectedValueOnce(failure);
    await expect(facade.setScreen('Home')).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('keeps "Login" when "Company" cannot be turned into text', async () => {
    const { facade, analytics, onError } = load(true);
    // Turning this object into text throws a TypeError inside the facade itself, not in the
    // service. "Login" must already have been sent by then, and the error must still reach the
    // sink.
    const company = Object.create(null); // no toString
    await expect(facade.setUser({ login: 'ana@example.com', company })).resolves.toBeUndefined();
    expect(Object.fromEntries(analytics.analyticsMock.userProperties)).toEqual({
      Login: 'ana@example.com',
    });
    expect(onError).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe('in a development build', () => {
  it('reports no screens, events or user properties', async () => {
    const { facade, analytics, onError } = load(false);
    await facade.setScreen('Home');
    await facade.setEvent('Logout');
    await facade.setUser({ login: 'ana@example.com', company: 3 });
    // The sink is checked too, so the silence cannot come from calls that failed on the way.
    for (const fn of [analytics.logScreen, analytics.logEvent, analytics.setUserProperty]) {
      expect(fn).not.toHaveBeenCalled();
    }
    expect(onError).not.toHaveBeenCalled();
  });

  it('still labels crash reports with the account', async () => {
    // Same labels as in production: labelling does not depend on the build kind.
    const { facade, crash } = load(false);
    await facade.startCrashlytics(account);
    expect(Object.fromEntries(crash.crashReporterMock.attributes)).toEqual({
      email: 'ana@example.com',
      accountId: '12',
      masterCompanyId: '3',
    });
  });
});

it('labels with empty texts while no account is selected', async () => {
  const { facade, crash } = load(true);
  // Missing fields must become empty texts, not the word "undefined", and all three labels are
  // still set.
  await facade.startCrashlytics({});
  expect(Object.fromEntries(crash.crashReporterMock.attributes)).toEqual({
    email: '',
    accountId: '',
    masterCompanyId: '',
  });
});

it('sends a failure of the crash service to the error sink, never to the caller', async () => {
  // A development build is enough here, since crash labels are sent in both.
  const { facade, crash, onError } = load(false);
  const failure = new Error('not configured');
  crash.setAttribute.mockRejectedValueOnce(failure);
  await expect(facade.startCrashlytics(account)).resolves.toBeUndefined();
  expect(onError).toHaveBeenCalledWith(failure);
});

it.each([true, false])(
  'tells both services at start whether a build with production %s sends',
  async (production) => {
    const { facade, analytics, crash, onError } = load(production);
    const failure = new Error('no native half');
    // Only the analytics call fails; the crash service must still receive its setting, so one
    // failure may not stop the other.
    analytics.setCollectionEnabled.mockRejectedValueOnce(failure);
    facade.startReporting();
    // startReporting is not awaited, so these two turns of the microtask queue give the rejection
    // time to reach the sink. A longer promise chain in the facade would need more of them.
    await Promise.resolve();
    await Promise.resolve();
    expect(analytics.setCollectionEnabled).toHaveBeenCalledWith(production);
    expect(crash.crashReporterMock.collectionEnabled).toBe(production);
    expect(onError).toHaveBeenCalledWith(failure);
  },
);
