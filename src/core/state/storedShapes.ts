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
let fastTestsOn = true;
const passesFast = (schema: Schema, value: unknown): boolean =>
  fastTestsOn && fastTests.get(schema)?.(value) === true;

/** Runs `work` with the schema alone, to hold the plain tests against it. */
export function bySchemaAlone<T>(work: () => T): T {
  fastTestsOn = false;
  try {
    return work();
  } finally {
    fastTestsOn = true;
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
  const itemTest = fastTests.get(item);
  if (!itemTest) return schema;
  return withFast(schema, (value) => {
    if (!Array.isArray(value)) return false;
    for (let i = 0; i < value.length; i += 1) if (!itemTest(value[i])) return false;
    return true;
  });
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

// The kinds of a server record's scalar fields, as small numbers in one table per type: a
// record read back by the hundred is tested by one loop over its fields, without a call or an
// allocation per field.
const KIND_INT = 1;
const KIND_FLOAT = 2;
const KIND_TEXT = 3;
const KIND_BOOL = 4;
const KIND_OF: Record<string, number> = {
  Int: KIND_INT,
  Float: KIND_FLOAT,
  String: KIND_TEXT,
  ID: KIND_TEXT,
  Boolean: KIND_BOOL,
};
const FLAG_LIST = 8;
const FLAG_NON_NULL = 16;

/** The scalar kind test of a kind table, one value (not null). */
function hasKind(kind: number, value: unknown): boolean {
  switch (kind) {
    case KIND_INT:
      return Number.isInteger(value);
    case KIND_FLOAT:
      return typeof value === 'number' && Number.isFinite(value);
    case KIND_TEXT:
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    default:
      return typeof value === 'boolean';
  }
}

/**
 * The kind of each field of a server type, and the kinds in the key order of the last record
 * tested: records read back from JSON share their layout, so the next one of the same layout
 * finds each kind by position (one comparison) rather than by name.
 */
type KindTable = { byName: ReadonlyMap<string, number>; keys: string[]; kinds: number[] };

const kindTable = (byName: ReadonlyMap<string, number>): KindTable => ({
  byName,
  keys: [],
  kinds: [],
});

/** Whether every field of `value` that the table names is null where it may be, or of its kind. */
function passesKinds(table: KindTable, value: Record<string, unknown>): boolean {
  const { keys, kinds } = table;
  let i = 0;
  for (const key in value) {
    let kind: number;
    if (keys[i] === key) kind = kinds[i];
    else {
      kind = table.byName.get(key) ?? 0;
      keys[i] = key;
      kinds[i] = kind;
    }
    i += 1;
    if (kind === 0) continue;
    const field = value[key];
    if (field === undefined) continue;
    if (field === null) {
      if ((kind & FLAG_NON_NULL) !== 0) return false;
      continue;
    }
    const scalar = kind & 7;
    if ((kind & FLAG_LIST) === 0) {
      // The common kinds inline: most fields are texts and flags.
      if (scalar === KIND_TEXT) {
        if (typeof field !== 'string' && !hasKind(KIND_TEXT, field)) return false;
      } else if (scalar === KIND_BOOL) {
        if (typeof field !== 'boolean') return false;
      } else if (!hasKind(scalar, field)) return false;
      continue;
    }
    if (!Array.isArray(field)) return false;
    for (let n = 0; n < field.length; n += 1) {
      const entry: unknown = field[n];
      if (entry === null || entry === undefined || !hasKind(scalar, entry)) return false;
    }
  }
  return true;
}

/**
 * A record of a server type, read from the generated schema table: every field may be absent
 * (tests and older images keep a few), a nullable one of the wrong kind is left out, and one
 * that may not be null must be sound or the record is (a list then drops it).
 */
function serverRecord(
  typeName: string,
  extra: ObjectShape = {},
  extraKinds: Record<string, string> = {},
  depth = 0,
): Schema {
  const fields = SCHEMA_FIELDS[typeName] ?? {};
  const entries: ObjectShape = {};
  const names: string[] = [];
  const kinds: number[] = [];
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
    if (KIND_OF[named]) {
      names.push(name);
      kinds.push(KIND_OF[named] | (list ? FLAG_LIST : 0) | (nonNull ? FLAG_NON_NULL : 0));
    }
  }
  // Fields the app adds to a server record: nullable scalars, tested like the others.
  for (const [name, kind] of Object.entries(extraKinds)) {
    names.push(name);
    kinds.push(KIND_OF[kind]);
  }
  const shape = rec({ ...entries, ...extra });
  if (!fastable) return shape;
  const table = kindTable(new Map(names.map((name, i) => [name, kinds[i]])));
  return withFast(shape, (value) => isRecord(value) && passesKinds(table, value));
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
    notificationId: 'String',
    androidPushIconBackgroundColor: 'String',
    dateTime: 'String',
    badge: 'Float',
    isCurrentAccount: 'Boolean',
  },
);

// The kind tree of an initial value (the theme, the flags of a server's settings), walked by one
// function when a stored value is read back.
const PLAIN_ANY = 0;
const PLAIN_LIST = 1;
const PLAIN_RECORD = 2;
const PLAIN_TEXT = 3;
const PLAIN_NUMBER = 4;
const PLAIN_FLAG = 5;
type Plain = { kind: number; keys: readonly string[]; parts: readonly Plain[] };

function plainOf(initial: unknown): Plain {
  if (Array.isArray(initial)) return { kind: PLAIN_LIST, keys: [], parts: [] };
  if (initial !== null && typeof initial === 'object') {
    const keys = Object.keys(initial);
    const parts = keys.map((key) => plainOf((initial as Record<string, unknown>)[key]));
    return { kind: PLAIN_RECORD, keys, parts };
  }
  const kind =
    typeof initial === 'string'
      ? PLAIN_TEXT
      : typeof initial === 'number'
        ? PLAIN_NUMBER
        : typeof initial === 'boolean'
          ? PLAIN_FLAG
          : PLAIN_ANY;
  return { kind, keys: [], parts: [] };
}

/** Whether `value` is of the kinds of the tree (a part the value lacks passes). */
function passesPlain(node: Plain, value: unknown): boolean {
  switch (node.kind) {
    case PLAIN_LIST:
      return Array.isArray(value);
    case PLAIN_RECORD: {
      if (!isRecord(value)) return false;
      const { keys, parts } = node;
      for (let i = 0; i < keys.length; i += 1) {
        const part = value[keys[i]];
        if (part !== undefined && !passesPlain(parts[i], part)) return false;
      }
      return true;
    }
    case PLAIN_TEXT:
      return typeof value === 'string';
    case PLAIN_NUMBER:
      return isFiniteNumber(value);
    case PLAIN_FLAG:
      return typeof value === 'boolean';
    default:
      return true;
  }
}

/** A shape that follows an initial value: its records, texts, numbers and flags. */
function like(initial: unknown, plain: Plain = plainOf(initial)): Schema {
  const fast = (value: unknown) => passesPlain(plain, value);
  if (Array.isArray(initial)) return withFast(required(leaf('list', Array.isArray)), fast);
  if (initial !== null && typeof initial === 'object') {
    const entries: ObjectShape = {};
    // A part the stored value lacks stays out (a server theme names only some groups).
    plain.keys.forEach((key, i) => {
      const value = (initial as Record<string, unknown>)[key];
      entries[key] = fallback(like(value, plain.parts[i]), value);
    });
    return withFast(rec(entries), fast);
  }
  if (typeof initial === 'string') {
    return withFast(required(leaf('text', (value) => typeof value === 'string')), fast);
  }
  if (typeof initial === 'number') return withFast(required(leaf('number', isFiniteNumber)), fast);
  if (typeof initial === 'boolean') return withFast(required(bool), fast);
  return withFast(mixed().nullable(), fast);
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
