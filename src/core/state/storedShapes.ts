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

// Records read back by the hundred (accounts, notifications) are nearly always sound: a plain
// test of each field's kind takes them as they are, and only a record it does not pass goes
// through the schema to be mended. The test passes nothing the schema would change.
const fastTests = new WeakMap<object, (value: unknown) => boolean>();
const withFast = (schema: Schema, test: (value: unknown) => boolean): Schema => {
  fastTests.set(schema, test);
  return schema;
};
const passesFast = (schema: Schema, value: unknown): boolean =>
  fastTests.get(schema)?.(value) === true;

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
  const sound = (value: unknown) => value === null || value === undefined || test(value);
  return withFast(
    (convert ? base.transform((value: unknown) => convert(value)) : base).test(
      name,
      `not a ${name}`,
      sound,
    ),
    sound,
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
const required = (schema: Schema): Schema => {
  const out = schema.test(
    'present',
    'missing',
    (value: unknown) => value !== null && value !== undefined,
  );
  const fast = fastTests.get(schema);
  return fast
    ? withFast(out, (value) => value !== null && value !== undefined && fast(value))
    : out;
};

/** A record of these fields (others kept as they are); absent stays absent. */
const rec = (shape: ObjectShape): Schema => {
  const schema = object(shape).default(undefined) as Schema;
  const fields = Object.entries(shape) as [string, Schema][];
  if (!fields.every(([, field]) => fastTests.has(field))) return schema;
  return withFast(
    schema,
    (value) =>
      isRecord(value) &&
      fields.every(([key, field]) => value[key] === undefined || passesFast(field, value[key])),
  );
};

/** An optional field: a value of the wrong kind is left out (the record's initial state). */
const opt = (schema: Schema): Schema =>
  withFast(
    mixed()
      .nullable()
      .transform((value: unknown) => {
        if (value === null || value === undefined) return value;
        const checked = check(schema, value);
        return checked.success ? checked.output : undefined;
      }) as Schema,
    (value) => value === null || value === undefined || passesFast(schema, value),
  );

/** A value of the wrong kind takes `initial`; an absent one stays absent. */
const fallback = (schema: Schema, initial: unknown): Schema =>
  withFast(
    mixed()
      .nullable()
      .transform((value: unknown) => {
        if (value === undefined) return value;
        const checked = check(schema, value);
        return checked.success ? checked.output : initial;
      }) as Schema,
    (value) => value === undefined || passesFast(schema, value),
  );

/** A list that keeps its sound entries; a value that is no list is no list of these. */
export function soundList(item: Schema): Schema {
  const schema = mixed()
    .nullable()
    .transform((list: unknown) => {
      if (!Array.isArray(list)) return list;
      // A list whose entries all stand comes back as itself, so nothing needs comparing.
      let changed = false;
      const kept: unknown[] = [];
      for (const entry of list) {
        if (passesFast(item, entry)) {
          kept.push(entry);
          continue;
        }
        const checked = check(item, entry);
        changed = changed || !checked.success || checked.output !== entry;
        if (checked.success) kept.push(checked.output);
      }
      return changed ? kept : list;
    })
    .test('list', 'not a list', (value: unknown) => Array.isArray(value)) as Schema;
  return withFast(
    schema,
    (value) => Array.isArray(value) && value.every((entry) => passesFast(item, entry)),
  );
}

/** A record of entries of one shape that keeps its sound entries. */
export function soundMap(item: Schema): Schema {
  const schema = mixed()
    .nullable()
    .transform((map: unknown) => {
      if (!isRecord(map)) return map;
      let changed = false;
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(map)) {
        const checked = check(item, value);
        changed = changed || !checked.success || checked.output !== value;
        if (checked.success) out[key] = checked.output;
      }
      return changed ? out : map;
    })
    .test('record', 'not a record', (value: unknown) => isRecord(value)) as Schema;
  return withFast(
    schema,
    (value) => isRecord(value) && Object.values(value).every((entry) => passesFast(item, entry)),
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
const FAST_SCALARS: Record<string, (value: unknown) => boolean> = {
  Int: (value) => Number.isInteger(value),
  Float: isFiniteNumber,
  String: (value) => typeof value === 'string' || isFiniteNumber(value),
  ID: (value) => typeof value === 'string' || isFiniteNumber(value),
  Boolean: (value) => typeof value === 'boolean',
};

function serverRecord(
  typeName: string,
  extra: ObjectShape = {},
  extraFast: Record<string, (value: unknown) => boolean> = {},
  depth = 0,
): Schema {
  const fields = SCHEMA_FIELDS[typeName] ?? {};
  const entries: ObjectShape = {};
  const fast: [string, boolean, boolean, (value: unknown) => boolean][] = [];
  let fastable = true;
  for (const [name, type] of Object.entries(fields)) {
    const nonNull = type.endsWith('!');
    const base = nonNull ? type.slice(0, -1) : type;
    const list = /^\[(\w+)!?\]$/.exec(base);
    const named = list ? list[1] : base;
    let item = SCALARS[named];
    if (!item && SCHEMA_FIELDS[named] && depth < 3) {
      item = serverRecord(named, {}, {}, depth + 1);
      fastable = false;
    }
    if (!item) continue;
    const schema = list ? soundList(item) : item;
    entries[name] = nonNull
      ? schema.test('not null', 'null', (value: unknown) => value !== null)
      : opt(schema);
    if (FAST_SCALARS[named]) fast.push([name, nonNull, Boolean(list), FAST_SCALARS[named]]);
  }
  const extras = Object.entries(extraFast);
  const shape = rec({ ...entries, ...extra });
  if (!fastable) return shape;
  const count = fast.length;
  return withFast(shape, (value) => {
    if (!isRecord(value)) return false;
    for (let i = 0; i < count; i += 1) {
      const [name, nonNull, list, test] = fast[i];
      const field = value[name];
      if (field === undefined) continue;
      if (field === null) {
        if (nonNull) return false;
        continue;
      }
      if (list) {
        if (!Array.isArray(field) || !field.every((entry) => entry !== null && test(entry))) {
          return false;
        }
      } else if (!test(field)) return false;
    }
    for (const [name, test] of extras) {
      const field = value[name];
      if (field !== undefined && field !== null && !test(field)) return false;
    }
    return true;
  });
}

export const accountShape = serverRecord('Account');

/** A notification of the server's list, or a push as the overlay and the list keep it. */
export const notificationShape = serverRecord(
  'Notification',
  {
    notificationId: opt(text),
    androidPushIconBackgroundColor: opt(text),
    dateTime: opt(text),
    badge: opt(float),
    isCurrentAccount: opt(bool),
  },
  {
    notificationId: FAST_SCALARS.String,
    androidPushIconBackgroundColor: FAST_SCALARS.String,
    dateTime: FAST_SCALARS.String,
    badge: FAST_SCALARS.Float,
    isCurrentAccount: FAST_SCALARS.Boolean,
  },
);

/** A shape that follows an initial value: its records, texts, numbers and flags. */
function like(initial: unknown): Schema {
  if (Array.isArray(initial)) return withFast(required(leaf('list', Array.isArray)), Array.isArray);
  if (initial !== null && typeof initial === 'object') {
    const entries: ObjectShape = {};
    const parts: [string, Schema][] = [];
    // A part the stored value lacks stays out (a server theme names only some groups).
    for (const [key, value] of Object.entries(initial)) {
      const part = like(value);
      parts.push([key, part]);
      entries[key] = fallback(part, value);
    }
    return withFast(
      rec(entries),
      (value) =>
        isRecord(value) &&
        parts.every(([key, part]) => value[key] === undefined || passesFast(part, value[key])),
    );
  }
  if (typeof initial === 'string') {
    const test = (value: unknown) => typeof value === 'string';
    return withFast(required(leaf('text', test)), test);
  }
  if (typeof initial === 'number')
    return withFast(required(leaf('number', isFiniteNumber)), isFiniteNumber);
  if (typeof initial === 'boolean') {
    const test = (value: unknown) => typeof value === 'boolean';
    return withFast(required(bool), test);
  }
  return withFast(mixed().nullable(), () => true);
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
  if (passesFast(shape, value)) return { value, changed: [] };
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
