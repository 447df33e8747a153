// The error-reporting facility over a stand-in of the BugSnag client: what a report carries and
// when nothing is sent.
import type BugsnagClient from '@bugsnag/expo';

/**
 * The type of the real module, taken without loading it; loading is left to `load`.
 */
type Facility = typeof import('./index');

// The factory runs again for each module registry, so every `load` gets a client with its own call
// records. `__esModule` makes the facility's default import resolve to `client`.
jest.mock('@bugsnag/expo', () => {
  const client = { start: jest.fn(), notify: jest.fn(), setUser: jest.fn() };
  return { __esModule: true, default: client };
});

/**
 * 32 lower-case hexadecimal digits, the form `isValidApiKey` accepts.
 */
const VALID_KEY = '0123456789abcdef0123456789abcdef';

// The real facility (not the shared jest stand-in), fresh for each case, and the client mock
// of the same module registry.
function load(): { facility: Facility; bugsnag: jest.Mocked<typeof BugsnagClient> } {
  // The facility keeps `started` and `warned` in module variables, so a shared copy would carry
  // one case's start into the next. `isolateModules` runs its callback at once, which is why
  // `loaded` is set by the time it is returned.
  let loaded!: ReturnType<typeof load>;
  jest.isolateModules(() => {
    loaded = {
      facility: jest.requireActual('./index'),
      bugsnag: require('@bugsnag/expo').default,
    };
  });
  return loaded;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected warning out of the test output and lets the cases count it.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const options = (apiKey: string) => ({ apiKey, autoTrackSessions: false, autoDetectErrors: false });

// Each row breaks one part of the key's form: its length, its case or its digits. The last has the
// right length but begins with `g`.
it.each([
  ['empty', ''],
  ['too short', 'abc123'],
  ['upper case', VALID_KEY.toUpperCase()],
  ['not hexadecimal', 'g123456789abcdef0123456789abcdef'],
])('refuses a key that is %s: one warning, never the key, nothing sent', (_name, key) => {
  const { facility, bugsnag } = load();
  expect(facility.start(options(key))).toBe(false);
  // The second refusal must stay silent, which the single warning counted below shows.
  expect(facility.start(options(key))).toBe(false);
  facility.notify(new Error('x'));
  facility.setUser('ana@example.com');
  expect(bugsnag.start).not.toHaveBeenCalled();
  expect(bugsnag.notify).not.toHaveBeenCalled();
  expect(bugsnag.setUser).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledTimes(1);
  // Every string contains the empty one, so this check would fail for the empty key.
  if (key) expect(JSON.stringify(warn.mock.calls)).not.toContain(key);
});

it('starts the client once, reporting only what it is handed', () => {
  const { facility, bugsnag } = load();
  expect(facility.start(options(VALID_KEY))).toBe(true);
  // The second call answers true from `started` without reaching the client again.
  expect(facility.start(options(VALID_KEY))).toBe(true);
  expect(bugsnag.start).toHaveBeenCalledTimes(1);
  const config = bugsnag.start.mock.calls[0][0] as Record<string, unknown>;
  expect(config).toMatchObject({
    apiKey: VALID_KEY,
    autoTrackSessions: false,
    autoDetectErrors: false,
  });
  // No request or console lines travel beside a report.
  expect(config.enabledBreadcrumbTypes).not.toContain('request');
  expect(config.enabledBreadcrumbTypes).not.toContain('log');
});

it('sends a non-fatal error with its metadata sections', () => {
  const { facility, bugsnag } = load();
  facility.start(options(VALID_KEY));
  const error = new TypeError('cannot read x');
  const selectedAccount = { id: 12, masterCompanyId: 3, email: 'carla@example.com' };
  facility.notify(error, { selectedAccount });

  expect(bugsnag.notify).toHaveBeenCalledTimes(1);
  // The metadata is not an argument of the client's `notify`: it is added by the callback passed
  // second. The mock does not run that callback, so the case calls it with an event of its own.
  const [sent, fill] = bugsnag.notify.mock.calls[0];
  expect(sent).toBe(error);
  const event = { addMetadata: jest.fn() };
  (fill as (event: unknown) => void)(event);
  expect(event.addMetadata.mock.calls).toEqual([['selectedAccount', selectedAccount]]);
});

it('files later reports under the login, with the id and name it is given', () => {
  const { facility, bugsnag } = load();
  facility.start(options(VALID_KEY));
  facility.setUser('ana@example.com');
  // The client takes the id first and the email second, while the facility takes the email first;
  // the omitted id and name go out as empty strings.
  expect(bugsnag.setUser).toHaveBeenCalledWith('', 'ana@example.com', '');
});

it('keeps a failing client from reaching the caller', () => {
  const { facility, bugsnag } = load();
  // The throw is caught inside `start`, which answers false and leaves the facility unstarted, so
  // the `notify` below returns before it reaches the client.
  bugsnag.start.mockImplementationOnce(() => {
    throw new Error('no native half');
  });
  expect(facility.start(options(VALID_KEY))).toBe(false);
  expect(() => facility.notify(new Error('x'))).not.toThrow();
  expect(bugsnag.notify).not.toHaveBeenCalled();

  // A second, fresh pair whose start succeeds: only a started facility gets as far as the client
  // calls that throw here.
  const again = load();
  again.facility.start(options(VALID_KEY));
  again.bugsnag.notify.mockImplementationOnce(() => {
    throw new Error('bridge down');
  });
  again.bugsnag.setUser.mockImplementationOnce(() => {
    throw new Error('bridge down');
  });
  expect(() => again.facility.notify(new Error('x'))).not.toThrow();
  expect(() => again.facility.setUser('ana@example.com')).not.toThrow();
});
