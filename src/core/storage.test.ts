/*
 * Checks how JsonStorage turns values into JSON text, chooses between two stores by key, and deals
 * with failures. Each case goes through JsonStorage and then inspects the mocks behind it.
 * Resetting both stores and the error spy before each case is what allows exact key lists and call
 * counts.
 */
import { JsonStorage, PROTECTED_KEYS } from './storage';

const secure = require('../platform/secureStorage/mock');
const plain = require('../platform/keyValueStore/mock');
const errors = require('./errors');

// Jest hoists this call above the imports, so the storage module also gets the fake onError.
jest.mock('./errors', () => ({ onError: jest.fn() }));

beforeEach(() => {
  secure.__reset();
  plain.__reset();
  errors.onError.mockClear();
});

describe('JsonStorage', () => {
  it.each([
    ['a text', 'abc', '"abc"'],
    ['a number', 42, '42'],
    ['a boolean', true, 'true'],
    ['a list', [{ id: 1 }], '[{"id":1}]'],
  ])('stores %s as JSON text and gives it back', async (_name, value, text) => {
    await JsonStorage.setItem('routeName', value);
    // The raw stored text is compared too, since a round trip alone would not show the format: abc
    // is held with its quotes, five characters.
    expect(plain.keyValueStoreMock.data.get('routeName')).toBe(text);
    await expect(JsonStorage.getItem('routeName')).resolves.toEqual(value);
  });

  it('keeps credentials in protected storage only', async () => {
    // Looping over the exported list means a key added to it is covered here as well.
    for (const key of PROTECTED_KEYS) await JsonStorage.setItem(key, `secret-${key}`);
    await JsonStorage.setItem('routeName', 'RootDrawerNavigator');
    expect([...secure.secureStorageMock.data.keys()].sort()).toEqual([...PROTECTED_KEYS].sort());
    expect([...plain.keyValueStoreMock.data.keys()]).toEqual(['routeName']);
    await expect(JsonStorage.getItem('token')).resolves.toBe('secret-token');
  });

  it('gives null for a key never written and removes an absent key quietly', async () => {
    await expect(JsonStorage.getItem('emailFirstLogin')).resolves.toBeNull();
    await expect(JsonStorage.removeItem('emailFirstLogin')).resolves.toBeUndefined();
  });

  it('reports a stored text that is not JSON by its key only and hands the text back', async () => {
    // Placed directly in the mock, because setItem would have quoted the text and made it valid
    // JSON.
    secure.secureStorageMock.data.set('token', 'raw-secret-value');
    await expect(JsonStorage.getItem('token')).resolves.toBe('raw-secret-value');
    expect(errors.onError).toHaveBeenCalledTimes(1);
    const reported = errors.onError.mock.calls[0][0] as Error;
    expect(reported.message).toContain('"token"');
    expect(reported.message).not.toContain('raw-secret-value');
  });

  it('reports a value that cannot become JSON, writes nothing and gives null', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // There is no await: the null comes back directly, not through a promise. JSON.stringify
    // throws on the circular record but merely returns undefined for undefined, so these are two
    // separate ways to fail.
    expect(JsonStorage.setItem('routeName', circular)).toBeNull();
    expect(JsonStorage.setItem('routeName', undefined)).toBeNull();
    expect(errors.onError).toHaveBeenCalledTimes(2);
    expect(plain.keyValueStoreMock.data.size).toBe(0);
  });

  it('lets a store that rejects fail the caller', async () => {
    // The rejection must reach the caller, because a null here would look like a key never
    // written.
    secure.getItem.mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(JsonStorage.getItem('token')).rejects.toThrow('Keychain locked');
  });
});
