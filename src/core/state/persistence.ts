// How the store's image reaches the device. Kept free of native imports so the restore can be
// measured and tested over any text storage.
//
// The image can reach megabytes (hundreds of accounts, cached camera snapshots in Base64), so:
// - it is written as ONE JSON text: redux-persist's default encodes every slice to a string and
//   then the map of strings again, which makes a restore parse everything twice;
// - writes are coalesced: changes within `coalesceMs` of the first one go out in one write;
// - an image equal (field by field, by reference) to what the device already holds is not
//   written again, so the write-back that follows every restore costs nothing.

import { createTransform } from 'redux-persist';

import type { AccountState } from './slices/account';
import { PERSISTED_SLICES, type RootState } from './slices';
import { describeMended, mend, SLICE_SHAPES } from './storedShapes';

/** A text store with the protected storage's three operations. */
export interface TextStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type StoredImage = Record<string, unknown>;

/** The storage engine handed to redux-persist (with `serialize: false`). */
export interface PersistEngine {
  getItem(key: string): Promise<StoredImage | null>;
  setItem(key: string, image: StoredImage): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes whatever is pending now and resolves once the device holds it. */
  flush(): Promise<void>;
}

export interface PersistEngineOptions {
  /** How long changes are gathered before one write. */
  coalesceMs?: number;
  /** Told of every failed read or write (the store itself carries on in memory). */
  onStorageError?: (error: unknown) => void;
}

export const DEFAULT_COALESCE_MS = 1000;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What was last read from or written to the device, two levels deep (slices and their fields),
// by reference. The store never changes a state object in place, so equal references mean
// equal content.
function snapshot(image: StoredImage): StoredImage {
  const copy: StoredImage = {};
  for (const key of Object.keys(image)) {
    const value = image[key];
    copy[key] = isPlainObject(value) ? { ...value } : value;
  }
  return copy;
}

function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key]);
}

function sameImage(image: StoredImage, known: StoredImage): boolean {
  const keys = Object.keys(image);
  if (keys.length !== Object.keys(known).length) return false;
  return keys.every((key) => {
    if (!Object.prototype.hasOwnProperty.call(known, key)) return false;
    const a = image[key];
    const b = known[key];
    if (a === b) return true;
    return isPlainObject(a) && isPlainObject(b) && sameFields(a, b);
  });
}

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

export function createPersistEngine(
  storage: TextStorage,
  options: PersistEngineOptions = {},
): PersistEngine {
  const coalesceMs = options.coalesceMs ?? DEFAULT_COALESCE_MS;
  const report = (error: unknown) => options.onStorageError?.(error);

  const pending = new Map<string, { image: StoredImage; waiters: Waiter[] }>();
  const known = new Map<string, StoredImage>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Reads, writes and removals reach the device one after another, in order.
  let queue: Promise<void> = Promise.resolve();

  function enqueue(task: () => Promise<void>): Promise<void> {
    const run = queue.then(task);
    queue = run.catch(() => undefined);
    return run;
  }

  async function writeOne(key: string, image: StoredImage): Promise<void> {
    const last = known.get(key);
    if (last && sameImage(image, last)) return;
    // The persistor keeps changing `image` in place: take its content now, as it is written.
    const written = snapshot(image);
    try {
      await storage.setItem(key, JSON.stringify(image));
    } catch (error) {
      report(error);
      throw error;
    }
    known.set(key, written);
  }

  function writePending(): Promise<void> {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    const batch = [...pending.entries()];
    pending.clear();
    const writes = batch.map(([key, entry]) =>
      enqueue(() => writeOne(key, entry.image)).then(
        () => entry.waiters.forEach((w) => w.resolve()),
        (error) => {
          entry.waiters.forEach((w) => w.reject(error));
          throw error;
        },
      ),
    );
    return Promise.all(writes).then(() => queue);
  }

  return {
    async getItem(key) {
      await queue;
      let text: string | null | undefined;
      try {
        text = await storage.getItem(key);
      } catch (error) {
        report(error);
        throw error;
      }
      if (text === null || text === undefined || text === '') return null;
      let image: unknown;
      try {
        image = JSON.parse(text);
      } catch {
        // Never put the text itself in the error: it holds credentials.
        const error = new Error(`The stored state under "${key}" is not valid JSON`);
        report(error);
        throw error;
      }
      if (!isPlainObject(image)) return null;
      known.set(key, snapshot(image));
      return image;
    },

    setItem(key, image) {
      return new Promise<void>((resolve, reject) => {
        const entry = pending.get(key);
        if (entry) {
          entry.image = image;
          entry.waiters.push({ resolve, reject });
        } else {
          pending.set(key, { image, waiters: [{ resolve, reject }] });
        }
        if (timer === null) {
          timer = setTimeout(() => {
            timer = null;
            // Failures are reported above and reach whoever waits on the write.
            writePending().catch(() => undefined);
          }, coalesceMs);
          // Under Node (tests, benchmarks) a pending write must not hold the process open;
          // on the phone the timer is a plain number.
          (timer as { unref?: () => void }).unref?.();
        }
      });
    },

    removeItem(key) {
      const entry = pending.get(key);
      if (entry) {
        pending.delete(key);
        entry.waiters.forEach((w) => w.resolve());
      }
      return enqueue(async () => {
        try {
          await storage.removeItem(key);
        } catch (error) {
          report(error);
          throw error;
        }
        known.delete(key);
      });
    },

    flush() {
      return pending.size > 0 ? writePending() : queue;
    },
  };
}

/**
 * The live query handles belong to the running app: they are never written, and come back as
 * empty records whatever an older image may hold.
 */
export const dropLiveQueryHandles = createTransform<any, any>(
  (account: AccountState) => {
    if (!isPlainObject(account)) return account;
    const { timelineQuery: _timeline, accountListQuery: _accountList, ...rest } = account;
    return rest;
  },
  (stored: unknown) =>
    isPlainObject(stored) ? { ...stored, timelineQuery: {}, accountListQuery: {} } : stored,
  { whitelist: ['Account'] },
);

type Kind = 'array' | 'record' | 'text' | 'number' | 'boolean' | 'null' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isPlainObject(value)) return 'record';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'other';
  if (typeof value === 'boolean') return 'boolean';
  return 'other';
}

/**
 * The reconcile step: each persisted slice is its current (initial) value with every field
 * that the stored slice holds put over it. Fields added since the image was written get their
 * initial value; fields and slices the app no longer has are dropped; the slices that are
 * never persisted are not taken from the image at all.
 *
 * Each stored field is checked deeply against its shape (storedShapes.ts): screens read these
 * fields from the first frame on, and a theme of null, a record in place of a list or a title
 * that is a record would break every start. A field that cannot be mended starts afresh, a list
 * keeps its sound entries, and one line tells `onRepair` where; the store then writes the
 * mended image back, so the next start reads it clean. A field without a shape is taken when
 * it is of the kind of its initial value.
 */
export function reconcileStoredState(
  inbound: unknown,
  _original: unknown,
  reduced: RootState,
  onRepair?: (line: string) => void,
): RootState {
  if (!isPlainObject(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  const mended: string[] = [];
  for (const name of PERSISTED_SLICES) {
    const stored = inbound[name];
    if (!isPlainObject(stored)) continue;
    const current = reduced[name] as unknown as Record<string, unknown>;
    const merged: Record<string, unknown> = { ...current };
    const shapes = SLICE_SHAPES[name] ?? {};
    for (const field of Object.keys(current)) {
      if (!Object.prototype.hasOwnProperty.call(stored, field)) continue;
      const shape = shapes[field];
      if (shape) {
        const { value, changed } = mend(shape, stored[field], current[field]);
        // A sound value keeps the stored one itself: an image read clean is not written again.
        merged[field] = changed.length === 0 ? stored[field] : value;
        for (const path of changed) {
          mended.push(path === '(all)' ? `${name}.${field}` : `${name}.${field}.${path}`);
        }
      } else if (kindOf(stored[field]) === kindOf(current[field])) {
        merged[field] = stored[field];
      }
    }
    next[name] = merged;
  }
  if (mended.length > 0) onRepair?.(describeMended(PERSIST_IMAGE_KEY, mended));
  return next as unknown as RootState;
}

const PERSIST_IMAGE_KEY = 'root';
