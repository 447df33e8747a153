import { NativeModules } from 'react-native';

type Client = typeof import('./index');

const VALID_KEY = '0123456789abcdef0123456789abcdef';
const native = NativeModules as Record<string, unknown>;

// The real client (not the shared jest stand-in), fresh for each case.
function load(): Client {
  let client!: Client;
  jest.isolateModules(() => {
    client = jest.requireActual('./index');
  });
  return client;
}

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  delete native.AppErrorReporter;
});

function installNative() {
  const module = { start: jest.fn(), notify: jest.fn(), setUser: jest.fn() };
  native.AppErrorReporter = module;
  return module;
}

const options = (apiKey: string) => ({ apiKey, autoTrackSessions: false, autoDetectErrors: false });

it.each([
  ['empty', ''],
  ['too short', 'abc123'],
  ['upper case', VALID_KEY.toUpperCase()],
  ['not hexadecimal', 'g123456789abcdef0123456789abcdef'],
])('refuses a key that is %s: one warning, never the key, nothing sent', (_name, key) => {
  const module = installNative();
  const client = load();
  expect(client.start(options(key))).toBe(false);
  expect(client.start(options(key))).toBe(false);
  client.notify(new Error('x'));
  client.setUser('ana@example.com');
  expect(module.start).not.toHaveBeenCalled();
  expect(module.notify).not.toHaveBeenCalled();
  expect(module.setUser).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledTimes(1);
  if (key) expect(JSON.stringify(warn.mock.calls)).not.toContain(key);
});

it('configures the native client once and sends plain reports', () => {
  const module = installNative();
  const client = load();
  expect(client.start(options(VALID_KEY))).toBe(true);
  expect(module.start).toHaveBeenCalledWith(options(VALID_KEY));

  const error = new TypeError('bad');
  client.notify(error, { selectedAccount: { id: 12, masterCompanyId: 3, skip: undefined } });
  expect(module.notify).toHaveBeenCalledWith({
    errorClass: 'TypeError',
    errorMessage: 'bad',
    stacktrace: error.stack,
    metadata: { selectedAccount: { id: 12, masterCompanyId: 3 } },
  });
  client.setUser('ana@example.com');
  expect(module.setUser).toHaveBeenCalledWith('', '', 'ana@example.com');
  expect(warn).not.toHaveBeenCalled();
});

it('does nothing, and never fails, without its native half', () => {
  const client = load();
  expect(client.start(options(VALID_KEY))).toBe(false);
  expect(() => client.notify(new Error('x'))).not.toThrow();
  expect(() => client.setUser('ana@example.com')).not.toThrow();
});

it('keeps a failing native client from reaching the caller', () => {
  const module = installNative();
  module.notify.mockImplementation(() => {
    throw new Error('bridge down');
  });
  const client = load();
  client.start(options(VALID_KEY));
  expect(() => client.notify(new Error('x'))).not.toThrow();
});
