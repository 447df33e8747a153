import * as keyValueStore from '../platform/keyValueStore';
import * as secureStorage from '../platform/secureStorage';
import { onError } from './errors';
import { rememberSecret } from './redaction';
import { describeMended, mend, STORED_KEY_SHAPES } from './state/storedShapes';

/** Entries that hold credentials; they never touch the ordinary key-value store. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set([
  'token',
  'accountList',
  'localPanicAccounts',
  'failedRequests',
]);

// The session token in use is blanked in every failure the app reports, wherever it shows.
const SESSION_TOKEN_KEY = 'token';

interface RawStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function storeFor(key: string): RawStore {
  return PROTECTED_KEYS.has(key) ? secureStorage : keyValueStore;
}

/**
 * A stored value with a known shape, mended where it is of the wrong kind and written back
 * mended, so that the next read finds it clean (one line tells where, not what it held).
 */
function mendStored(key: string, value: unknown): unknown {
  if (!Object.prototype.hasOwnProperty.call(STORED_KEY_SHAPES, key)) return value;
  const { shape, initial } = STORED_KEY_SHAPES[key];
  const { value: mended, changed } = mend(shape, value, initial);
  if (changed.length === 0) return value;
  onError(describeMended(key, changed));
  storeFor(key)
    .setItem(key, JSON.stringify(mended))
    .catch((error: unknown) => onError(error));
  return mended;
}

/**
 * Small values that outlive a run, kept as JSON text. A store that rejects a read, write or
 * delete fails the caller's promise; only hand-over failures are reported and turned into null.
 */
export const JsonStorage = {
  async getItem<T = unknown>(key: string): Promise<T | string | null> {
    const text = await storeFor(key).getItem(key);
    if (text === null || text === undefined) return null;
    try {
      const value = JSON.parse(text) as T;
      if (key === SESSION_TOKEN_KEY) rememberSecret(value);
      return mendStored(key, value) as T;
    } catch {
      // The parser's message quotes the stored text (a token, for one): report the key only.
      onError(new Error(`Stored value under "${key}" is not JSON`));
      return text;
    }
  },

  setItem(key: string, value: unknown): Promise<void> | null {
    try {
      const text = JSON.stringify(value);
      if (text === undefined) throw new TypeError(`Value for "${key}" cannot be stored as JSON`);
      if (key === SESSION_TOKEN_KEY) rememberSecret(value);
      return storeFor(key).setItem(key, text);
    } catch (error) {
      onError(error);
      return null;
    }
  },

  removeItem(key: string): Promise<void> | null {
    try {
      return storeFor(key).removeItem(key);
    } catch (error) {
      onError(error);
      return null;
    }
  },
};
