// The shapes of what the app keeps on the device, checked deeply whenever it is read back. An
// older version, a damaged write or a server value stored before the answers were checked can
// leave a record where a text belongs or a null among the accounts; the screens read these
// values from the first frame on, so such a value would break every start. What is of the wrong
// kind takes its initial value, a list keeps its sound entries, and the caller writes the
// mended value back so the next start reads it clean.
import * as v from 'valibot';

import { SCHEMA_FIELDS } from '../api/schemaTable';
import { defaultTheme } from '../theme';

type Schema = v.GenericSchema<unknown, unknown>;

const INT = /^[+-]?\d+$/;
const FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Leaves in their kind. A text may be kept as a number (the app compares ids as it stored
// them, and a number draws as text); numeric text where a number belongs becomes the number,
// as requests need it.
const text: Schema = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const integer: Schema = v.union([
  v.pipe(v.number(), v.integer()),
  v.pipe(v.string(), v.regex(INT), v.transform(Number)),
]);
const float: Schema = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(FLOAT), v.transform(Number)),
]);
const bool: Schema = v.boolean();
const idLike: Schema = v.union([v.pipe(v.number(), v.finite()), v.string()]);
const anyRecord: Schema = v.record(v.string(), v.unknown());

/** An optional field: a value of the wrong kind is left out (the record's initial state). */
const opt = (schema: Schema): Schema => v.optional(v.fallback(v.nullable(schema), undefined));

/** A list that keeps its sound entries; a value that is no list is no list of these. */
export function soundList(item: Schema): Schema {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.flatMap((entry) => {
        const checked = v.safeParse(item, entry);
        return checked.success ? [checked.output] : [];
      }),
    ),
  );
}

/** A record of entries of one shape that keeps its sound entries. */
export function soundMap(entry: Schema): Schema {
  return v.pipe(
    anyRecord,
    v.transform((map) => {
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(map as Record<string, unknown>)) {
        const checked = v.safeParse(entry, value);
        if (checked.success) out[key] = checked.output;
      }
      return out;
    }),
  );
}

const SCALARS: Record<string, Schema> = {
  Int: integer,
  Float: float,
  String: text,
  ID: idLike,
  Boolean: bool,
};

/**
 * A record of a server type, read from the generated schema table: every field may be absent
 * (tests and older images keep a few), a nullable one of the wrong kind is left out, and one
 * that may not be null must be sound or the record is (a list then drops it).
 */
function serverRecord(typeName: string, extra: Record<string, Schema> = {}, depth = 0): Schema {
  const fields = SCHEMA_FIELDS[typeName] ?? {};
  const entries: Record<string, Schema> = {};
  for (const [name, type] of Object.entries(fields)) {
    const required = type.endsWith('!');
    const base = required ? type.slice(0, -1) : type;
    const list = /^\[(\w+)!?\]$/.exec(base);
    const named = list ? list[1] : base;
    let leaf = SCALARS[named];
    if (!leaf && SCHEMA_FIELDS[named] && depth < 3) leaf = serverRecord(named, {}, depth + 1);
    if (!leaf) continue;
    const schema = list ? soundList(v.nullable(leaf)) : leaf;
    entries[name] = required ? v.optional(schema) : opt(schema);
  }
  return v.looseObject({ ...entries, ...extra });
}

export const accountShape = serverRecord('Account');

/** A notification of the server's list, or a push as the overlay and the list keep it. */
export const notificationShape = serverRecord('Notification', {
  notificationId: opt(text),
  androidPushIconBackgroundColor: opt(text),
  dateTime: opt(text),
  badge: opt(float),
  isCurrentAccount: opt(bool),
});

/** A shape that follows an initial value: its records, texts, numbers and flags. */
function like(initial: unknown): Schema {
  if (Array.isArray(initial)) return v.array(v.unknown());
  if (initial !== null && typeof initial === 'object') {
    const entries: Record<string, Schema> = {};
    for (const [key, value] of Object.entries(initial)) {
      // A part the stored value lacks stays out (a server theme names only some groups).
      entries[key] = v.optional(v.fallback(like(value), value as never));
    }
    return v.looseObject(entries);
  }
  if (typeof initial === 'string') return v.string();
  if (typeof initial === 'number') return v.pipe(v.number(), v.finite());
  if (typeof initial === 'boolean') return v.boolean();
  return v.unknown();
}

const position: Schema = v.object({
  coords: v.looseObject({
    latitude: v.pipe(v.number(), v.finite()),
    longitude: v.pipe(v.number(), v.finite()),
    accuracy: v.union([v.pipe(v.number(), v.finite()), v.string()]),
  }),
  timestamp: v.pipe(v.number(), v.finite()),
});

const scheduledArrival: Schema = v.looseObject({
  account: opt(v.looseObject({ id: opt(idLike), tradeName: opt(text), email: opt(text) })),
  status: opt(text),
  digits: opt(
    v.looseObject({
      hours: v.pipe(v.number(), v.finite()),
      minutes: v.pipe(v.number(), v.finite()),
      seconds: opt(float),
    }),
  ),
  progress: opt(float),
});

const accountAsset: Schema = v.looseObject({
  id: idLike,
  masterCompanyId: opt(idLike),
  accountName: opt(text),
  accountColor: opt(text),
  accountImage: opt(text),
});

const image: Schema = v.looseObject({
  occurrenceId: opt(idLike),
  date: opt(text),
  imageSource: opt(text),
});

// The camera maps are keyed by account, or by account and company: either shape passes.
const cameraMap: Schema = soundMap(v.union([v.array(v.unknown()), anyRecord]));

/**
 * The fields of each persisted slice. A field that fails takes its initial value; the parts
 * inside a field mend as their own shapes say.
 */
export const SLICE_SHAPES: Readonly<Record<string, Readonly<Record<string, Schema>>>> = {
  Account: {
    selectedAccount: accountShape,
    accountList: soundList(accountShape),
    newAccounts: soundList(accountShape),
    stopPolling: bool,
    loadingPanelStatus: bool,
    cloudReceptor: anyRecord,
    lastCommand: v.pipe(v.number(), v.finite()),
    daveduImageInfo: v.looseObject({
      tokenId: opt(idLike),
      tokenValue: opt(text),
      lastUse: opt(text),
      id: opt(idLike),
    }),
    cameras: cameraMap,
    snaps: cameraMap,
    camerasAndSnaps: cameraMap,
    cameraLive: v.looseObject({ name: opt(text), url: opt(text), backView: opt(text) }),
    logoCustomized: v.string(),
    webserviceConfig: like({ hasPermissionToOpenSO: false, hasBilletEnabled: false }),
    accountAssetsList: soundList(accountAsset),
  },
  Customization: {
    theme: like(defaultTheme),
    internalCustomizationImages: like({ logoHome: '', logoMenu: '', background: '' }),
  },
  User: {
    position,
    requestedServices: v.pipe(v.number(), v.finite()),
    scheduledArrival,
    panicAccount: accountShape,
  },
  ImagesCache: { detailImages: soundMap(soundList(image)) },
  Notification: {
    notificationBadge: v.pipe(v.number(), v.finite()),
    notifications: v.looseObject({
      recent: opt(soundList(notificationShape)),
      old: opt(soundList(notificationShape)),
      unread: opt(float),
    }),
  },
  Resource: { buttonList: soundList(anyRecord) },
  Onboarding: { listTooltipAccountChange: soundList(idLike) },
};

/** The values kept under their own storage keys, each with the value it starts from. */
export const STORED_KEY_SHAPES: Readonly<Record<string, { shape: Schema; initial: unknown }>> = {
  accountList: { shape: soundList(accountShape), initial: [] },
  notificationPayloadList: { shape: soundList(notificationShape), initial: [] },
};

/**
 * `value` in its shape, or `initial` when it cannot be mended, and where it changed (paths
 * inside the value; '(all)' for the value as a whole).
 */
export function mend(
  shape: Schema,
  value: unknown,
  initial: unknown,
): { value: unknown; changed: string[] } {
  const checked = v.safeParse(shape, value);
  if (!checked.success) return { value: initial, changed: ['(all)'] };
  return { value: checked.output, changed: changedPaths(value, checked.output) };
}

const MAX_PATHS = 10;

/**
 * Where `mended` differs from `stored` (paths only, never content), as JSON would write them:
 * a field left out and one that holds `undefined` are the same.
 */
export function changedPaths(stored: unknown, mended: unknown, path = '', out: string[] = []) {
  if (out.length > MAX_PATHS) return out;
  const isObject = (x: unknown): x is Record<string, unknown> =>
    typeof x === 'object' && x !== null;
  if (Object.is(stored, mended)) return out;
  if (!isObject(stored) || !isObject(mended) || Array.isArray(stored) !== Array.isArray(mended)) {
    out.push(path || '(all)');
    return out;
  }
  if (Array.isArray(stored) && Array.isArray(mended) && stored.length !== mended.length) {
    out.push(path || '(all)');
    return out;
  }
  const keys = new Set([...Object.keys(stored), ...Object.keys(mended)]);
  for (const key of keys) {
    if (stored[key] === undefined && mended[key] === undefined) continue;
    changedPaths(stored[key], mended[key], path ? `${path}.${key}` : key, out);
  }
  return out;
}

/** The one line that tells of a mended value: where, never what it held. */
export function describeMended(key: string, paths: readonly string[]): string {
  const shown = paths.slice(0, MAX_PATHS).join(', ');
  const more = paths.length > MAX_PATHS ? ' and more' : '';
  return `[Stored state]: values of the wrong kind under "${key}" mended: ${shown}${more}`;
}
