// The shapes of what the app keeps on the device, checked deeply whenever it is read back. An
// older version, a damaged write or a server value stored before the answers were checked can
// leave a record where a text belongs or a null among the accounts; the screens read these
// values from the first frame on, so such a value would break every start. What is of the wrong
// kind takes its initial value, a list keeps its sound entries, and the caller writes the
// mended value back so the next start reads it clean.
import { mixed, object, type ObjectShape, type Schema as YupSchema } from 'yup';

import { SCHEMA_FIELDS } from '../api/schemaTable';
import { defaultTheme } from '../theme';

// The schema library of the credential forms: the first screen already carries it.
type Schema = YupSchema<any, any, any, any>;

type Checked = { success: true; output: unknown } | { success: false };

function check(schema: Schema, value: unknown): Checked {
  try {
    return { success: true, output: schema.validateSync(value, { abortEarly: true }) };
  } catch {
    return { success: false };
  }
}

const INT = /^[+-]?\d+$/;
const FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A leaf: null or absent, or a value that passes `test` once `convert` had it. */
function leaf(
  name: string,
  test: (value: unknown) => boolean,
  convert?: (value: unknown) => unknown,
) {
  const base = mixed().nullable();
  return (convert ? base.transform((value: unknown) => convert(value)) : base).test(
    name,
    `not a ${name}`,
    (value: unknown) => value === null || value === undefined || test(value),
  );
}

// Leaves in their kind. A text may be kept as a number (the app compares ids as it stored
// them, and a number draws as text); numeric text where a number belongs becomes the number,
// as requests need it.
const text = leaf('text', (value) => typeof value === 'string' || isFiniteNumber(value));
const integer = leaf(
  'whole number',
  (value) => Number.isInteger(value),
  (value) => (typeof value === 'string' && INT.test(value.trim()) ? Number(value) : value),
);
const float = leaf('number', isFiniteNumber, (value) =>
  typeof value === 'string' && FLOAT.test(value.trim()) ? Number(value) : value,
);
const bool = leaf('flag', (value) => typeof value === 'boolean');
const idLike = leaf('id', (value) => typeof value === 'string' || isFiniteNumber(value));
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const anyRecord = leaf('record', isRecord);

/** Present and not null. */
const required = (schema: Schema): Schema =>
  schema.test('present', 'missing', (value: unknown) => value !== null && value !== undefined);

/** A record of these fields (others kept as they are); absent stays absent. */
const rec = (shape: ObjectShape): Schema => object(shape).default(undefined) as Schema;

/** An optional field: a value of the wrong kind is left out (the record's initial state). */
const opt = (schema: Schema): Schema =>
  mixed()
    .nullable()
    .transform((value: unknown) => {
      if (value === null || value === undefined) return value;
      const checked = check(schema, value);
      return checked.success ? checked.output : undefined;
    }) as Schema;

/** A value of the wrong kind takes `initial`; an absent one stays absent. */
const fallback = (schema: Schema, initial: unknown): Schema =>
  mixed()
    .nullable()
    .transform((value: unknown) => {
      if (value === undefined) return value;
      const checked = check(schema, value);
      return checked.success ? checked.output : initial;
    }) as Schema;

/** A list that keeps its sound entries; a value that is no list is no list of these. */
export function soundList(item: Schema): Schema {
  return mixed()
    .nullable()
    .transform((list: unknown) =>
      Array.isArray(list)
        ? list.flatMap((entry) => {
            const checked = check(item, entry);
            return checked.success ? [checked.output] : [];
          })
        : list,
    )
    .test('list', 'not a list', (value: unknown) => Array.isArray(value)) as Schema;
}

/** A record of entries of one shape that keeps its sound entries. */
export function soundMap(entry: Schema): Schema {
  return mixed()
    .nullable()
    .transform((map: unknown) => {
      if (!isRecord(map)) return map;
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(map)) {
        const checked = check(entry, value);
        if (checked.success) out[key] = checked.output;
      }
      return out;
    })
    .test('record', 'not a record', (value: unknown) => isRecord(value)) as Schema;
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
function serverRecord(typeName: string, extra: ObjectShape = {}, depth = 0): Schema {
  const fields = SCHEMA_FIELDS[typeName] ?? {};
  const entries: ObjectShape = {};
  for (const [name, type] of Object.entries(fields)) {
    const nonNull = type.endsWith('!');
    const base = nonNull ? type.slice(0, -1) : type;
    const list = /^\[(\w+)!?\]$/.exec(base);
    const named = list ? list[1] : base;
    let item = SCALARS[named];
    if (!item && SCHEMA_FIELDS[named] && depth < 3) item = serverRecord(named, {}, depth + 1);
    if (!item) continue;
    const schema = list ? soundList(item) : item;
    entries[name] = nonNull
      ? schema.test('not null', 'null', (value: unknown) => value !== null)
      : opt(schema);
  }
  return rec({ ...entries, ...extra });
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
  if (Array.isArray(initial)) return required(leaf('list', Array.isArray));
  if (initial !== null && typeof initial === 'object') {
    const entries: ObjectShape = {};
    // A part the stored value lacks stays out (a server theme names only some groups).
    for (const [key, value] of Object.entries(initial)) entries[key] = fallback(like(value), value);
    return rec(entries);
  }
  if (typeof initial === 'string') return required(leaf('text', (x) => typeof x === 'string'));
  if (typeof initial === 'number') return required(leaf('number', isFiniteNumber));
  if (typeof initial === 'boolean') return required(bool);
  return mixed().nullable();
}

const finite = required(leaf('number', isFiniteNumber));

const position: Schema = required(
  rec({
    coords: required(rec({ latitude: finite, longitude: finite, accuracy: required(idLike) })),
    timestamp: finite,
  }),
);

const scheduledArrival: Schema = required(
  rec({
    account: opt(rec({ id: opt(idLike), tradeName: opt(text), email: opt(text) })),
    status: opt(text),
    digits: opt(rec({ hours: finite, minutes: finite, seconds: opt(float) })),
    progress: opt(float),
  }),
);

const accountAsset: Schema = rec({
  id: required(idLike),
  masterCompanyId: opt(idLike),
  accountName: opt(text),
  accountColor: opt(text),
  accountImage: opt(text),
});

const image: Schema = rec({
  occurrenceId: opt(idLike),
  date: opt(text),
  imageSource: opt(text),
});

// The camera maps are keyed by account, or by account and company: either shape passes.
const cameraMap: Schema = soundMap(
  leaf('list or record', (value) => Array.isArray(value) || isRecord(value)),
);

/**
 * The fields of each persisted slice. A field that fails takes its initial value; the parts
 * inside a field mend as their own shapes say.
 */
export const SLICE_SHAPES: Readonly<Record<string, Readonly<Record<string, Schema>>>> = {
  Account: {
    selectedAccount: required(accountShape),
    accountList: soundList(required(accountShape)),
    newAccounts: soundList(required(accountShape)),
    stopPolling: required(bool),
    loadingPanelStatus: required(bool),
    cloudReceptor: required(anyRecord),
    lastCommand: finite,
    daveduImageInfo: required(
      rec({ tokenId: opt(idLike), tokenValue: opt(text), lastUse: opt(text), id: opt(idLike) }),
    ),
    cameras: cameraMap,
    snaps: cameraMap,
    camerasAndSnaps: cameraMap,
    cameraLive: required(rec({ name: opt(text), url: opt(text), backView: opt(text) })),
    logoCustomized: like(''),
    webserviceConfig: like({ hasPermissionToOpenSO: false, hasBilletEnabled: false }),
    accountAssetsList: soundList(required(accountAsset)),
  },
  Customization: {
    theme: like(defaultTheme),
    internalCustomizationImages: like({ logoHome: '', logoMenu: '', background: '' }),
  },
  User: {
    position,
    requestedServices: finite,
    scheduledArrival,
    panicAccount: required(accountShape),
  },
  ImagesCache: { detailImages: soundMap(soundList(required(image))) },
  Notification: {
    notificationBadge: finite,
    notifications: rec({
      recent: opt(soundList(required(notificationShape))),
      old: opt(soundList(required(notificationShape))),
      unread: opt(float),
    }),
  },
  Resource: { buttonList: soundList(required(anyRecord)) },
  Onboarding: { listTooltipAccountChange: soundList(required(idLike)) },
};

/** The values kept under their own storage keys, each with the value it starts from. */
export const STORED_KEY_SHAPES: Readonly<Record<string, { shape: Schema; initial: unknown }>> = {
  accountList: { shape: soundList(required(accountShape)), initial: [] },
  notificationPayloadList: { shape: soundList(required(notificationShape)), initial: [] },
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
  const checked = check(shape, value);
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
