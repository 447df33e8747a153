// The native protected storage, over stand-ins of the Keychain / Keystore and of MMKV.

// Each item keeps the class it was added with, as the Keychain does: a later write only
// changes the value.
const mockKeychain = new Map<string, string>();
/**
 * The class each item was first added with; undefined when the write passed no options.
 */
const mockClasses = new Map<string, string | undefined>();
/**
 * One entry for each createMMKV call, in order of opening, so index 1 is what a second start
 * opened. Tests read the config and the clearAll calls from here.
 */
const mockInstances: { config: any; data: Map<string, string>; clearAll: jest.Mock }[] = [];

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'after-first-unlock',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(
    async (key: string, value: string, options?: { keychainAccessible?: string }) => {
      // This check has to run before the value is stored on the next line: afterwards the key is
      // present and no class would ever be recorded.
      if (!mockKeychain.has(key)) mockClasses.set(key, options?.keychainAccessible);
      mockKeychain.set(key, value);
    },
  ),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeychain.delete(key);
    // Forgetting the class along with the value lets an item that is added again take a new class.
    mockClasses.delete(key);
  }),
}));

jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((length: number) =>
    Uint8Array.from({ length }, () => Math.floor(Math.random() * 256)),
  ),
}));

jest.mock('react-native-mmkv', () => ({
  createMMKV: jest.fn((config: unknown) => {
    // Each instance starts with an empty map, so a second start does not see the first one's
    // values. Whether data survives is therefore judged by clearAll not being called.
    const data = new Map<string, string>();
    const instance = {
      config,
      data,
      clearAll: jest.fn(() => data.clear()),
      getString: (key: string) => data.get(key),
      set: (key: string, value: string) => void data.set(key, value),
      remove: (key: string) => data.delete(key),
    };
    mockInstances.push(instance);
    return instance;
  }),
}));

type Facility = typeof import('./index');
const SecureStore = jest.requireMock('expo-secure-store');
const { createMMKV } = jest.requireMock('react-native-mmkv');
const { getRandomBytes } = jest.requireMock('expo-crypto');

// A fresh module each time, as on a new start of the app.
function load(): Facility {
  let facility: Facility | undefined;
  // The isolated registry gives the facility its own `opening` variable, null again. The callback
  // runs synchronously, so `facility` is set by the time load returns it.
  jest.isolateModules(() => {
    facility = jest.requireActual<Facility>('./index');
  });
  return facility as Facility;
}

beforeEach(() => {
  mockKeychain.clear();
  mockClasses.clear();
  mockInstances.length = 0;
  // Clears the recorded calls only; the implementations given in the factories above stay in
  // place.
  jest.clearAllMocks();
});

describe('protected storage', () => {
  it('makes a key on first use, keeps it in the Keychain and opens an AES-256 instance with it', async () => {
    const storage = load();
    await storage.setItem('token', 'abc');

    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
    // The entry name is taken from the call itself, so the checks below hold whatever name the
    // module uses.
    const [entry, key, options] = SecureStore.setItemAsync.mock.calls[0];
    expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(options).toStrictEqual({ keychainAccessible: 'after-first-unlock-this-device-only' });
    expect(mockClasses.get(entry)).toBe('after-first-unlock-this-device-only');
    expect(createMMKV).toHaveBeenCalledWith({
      id: 'protected-storage',
      encryptionKey: key,
      encryptionType: 'AES-256',
    });
    expect(mockKeychain.get(entry)).toBe(key);
    // A key made just now cannot decrypt older values, so the instance is emptied even on a first
    // start.
    expect(mockInstances[0].clearAll).toHaveBeenCalled();

    await expect(storage.getItem('token')).resolves.toBe('abc');
    await storage.removeItem('token');
    await expect(storage.getItem('token')).resolves.toBeNull();
    await expect(storage.getItem('never-written')).resolves.toBeNull();
  });

  it('reuses the stored key on the next start and keeps the data', async () => {
    await load().setItem('x', '1');
    const key = SecureStore.setItemAsync.mock.calls[0][1];
    // Forgets the first start's write, so the check below counts only what the second start does.
    SecureStore.setItemAsync.mockClear();

    await load().getItem('x');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(mockInstances[1].config.encryptionKey).toBe(key);
    expect(mockInstances[1].clearAll).not.toHaveBeenCalled();
  });

  it('moves a key kept in a class that travels with backups to this device only, data kept', async () => {
    // What an earlier version left: the key under its old entry, in the backed-up class.
    mockKeychain.set('protectedStorage.encryptionKey', 'K'.repeat(32));
    mockClasses.set('protectedStorage.encryptionKey', 'after-first-unlock');

    await load().setItem('token', 'abc');
    expect(mockInstances[0].config.encryptionKey).toBe('K'.repeat(32));
    expect(mockInstances[0].clearAll).not.toHaveBeenCalled();
    // A list of exactly one class shows both halves of the move: the new entry was added with the
    // device-only class, and the old entry went together with its class.
    expect([...mockClasses.values()]).toEqual(['after-first-unlock-this-device-only']);

    // A write that fails on the way keeps the old entry for the next start to move.
    mockKeychain.clear();
    mockClasses.clear();
    mockKeychain.set('protectedStorage.encryptionKey', 'L'.repeat(32));
    // The first write of this start is the move itself. Its rejection comes before the delete,
    // which is why the old entry must still be there.
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(load().getItem('token')).rejects.toThrow('Keychain locked');
    expect(mockKeychain.get('protectedStorage.encryptionKey')).toBe('L'.repeat(32));
    await load().getItem('token');
    expect(mockInstances[mockInstances.length - 1].config.encryptionKey).toBe('L'.repeat(32));
    expect(mockKeychain.has('protectedStorage.encryptionKey')).toBe(false);
  });

  it('opens once for calls that arrive together', async () => {
    const storage = load();
    // The first call sets `opening` before anything is awaited, so the other two wait for the same
    // promise. Without that, each could find no key and make its own.
    await Promise.all([storage.setItem('a', '1'), storage.getItem('a'), storage.removeItem('b')]);
    expect(createMMKV).toHaveBeenCalledTimes(1);
    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('never replaces a key it could not read, and tries again later', async () => {
    await load().setItem('token', 'abc');
    const key = SecureStore.setItemAsync.mock.calls[0][1];
    SecureStore.setItemAsync.mockClear();

    // One facility serves both calls below: the retry has to work within the same run, which needs
    // `opening` set back to null after the failure.
    const storage = load();
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(storage.getItem('token')).rejects.toThrow('Keychain locked');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();

    await expect(storage.setItem('token', 'def')).resolves.toBeUndefined();
    expect(mockInstances[mockInstances.length - 1].config.encryptionKey).toBe(key);
  });

  it('stores no key and opens nothing when the random source fails', async () => {
    // Both entries are read and found empty first; the throw then comes before the key is written
    // or the instance opened.
    getRandomBytes.mockImplementationOnce(() => {
      throw new Error('No secure random source');
    });
    const storage = load();
    await expect(storage.setItem('token', 'abc')).rejects.toThrow('No secure random source');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(createMMKV).not.toHaveBeenCalled();
  });

  it('draws each key character from six random bits', () => {
    // The bytes run 1, 9, 17 up to 249, past the 64 symbols, so the mask matters: 65 & 63 is 1 and
    // gives 'B', just as byte 1 does, and 249 & 63 is 57 and gives '5'.
    const bytes = Array.from({ length: 32 }, (_, i) => i * 8 + 1);
    getRandomBytes.mockReturnValueOnce(Uint8Array.from(bytes));
    // Written out again rather than imported, so a change to the module's alphabet or its order
    // fails here.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const { makeEncryptionKey } =
      jest.requireActual<typeof import('./encryptionKey')>('./encryptionKey');
    expect(makeEncryptionKey()).toBe(bytes.map((b) => alphabet[b & 63]).join(''));
  });
});
