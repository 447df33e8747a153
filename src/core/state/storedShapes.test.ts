// The restore takes a stored value as it is when a plain kind test passes it, and asks the
// schema only otherwise. That shortcut must never take a value the schema would mend: each case
// here is mended both ways, and the two must agree.
import { isDeepStrictEqual } from 'node:util';

import { SCHEMA_FIELDS } from '../api/schemaTable';
import { defaultTheme } from '../theme';
import { bySchemaAlone, mend, SLICE_SHAPES, STORED_KEY_SHAPES } from './storedShapes';

type Shape = Parameters<typeof mend>[0];

/** What the schema alone makes of `value`. */
const bySchema = (shape: Shape, value: unknown, initial: unknown) =>
  bySchemaAlone(() => mend(shape, value, initial).value);

// As JSON writes it: a field that holds `undefined` is one left out.
const asWritten = (value: unknown) =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

function expectAgreement(shape: Shape, value: unknown, initial: unknown) {
  const expected = bySchema(shape, value, initial);
  const { value: mended, changed } = mend(shape, value, initial);
  expect(asWritten(mended)).toEqual(asWritten(expected));
  expect(changed.length > 0).toBe(!isDeepStrictEqual(asWritten(expected), asWritten(value)));
  return changed;
}

const SOUND_BY_TYPE: Record<string, unknown> = {
  Int: 7,
  Float: 1.5,
  String: 'text',
  ID: 'id-1',
  Boolean: true,
};

/** A record of every scalar field of a server type, each of its kind, plus fields of the app. */
function soundRecord(typeName: string): Record<string, unknown> {
  const record: Record<string, unknown> = { address: 'kept as it is', photo: null };
  for (const [name, type] of Object.entries(SCHEMA_FIELDS[typeName])) {
    const base = type.replace(/!$/, '');
    const list = /^\[(\w+)!?\]$/.exec(base);
    const sound = SOUND_BY_TYPE[list ? list[1] : base];
    if (sound !== undefined) record[name] = list ? [sound] : sound;
  }
  return record;
}

// Values of every kind, sound or not, put in turn at each field.
const SPOILS: [string, unknown][] = [
  ['a record', { nested: 'x' }],
  ['a list', ['x']],
  ['a list with a null', ['x', null]],
  ['a list of records', [{ nested: 'x' }]],
  ['a list of fractions', [1.5]],
  ['null', null],
  ['text', 'text'],
  ['numeric text', '12'],
  ['a whole number', 12],
  ['a fraction', 1.5],
  ['infinity', Infinity],
  ['not a number', NaN],
  ['a flag', false],
];

describe('the plain kind test agrees with the schema', () => {
  const cases: [string, Shape, string][] = [
    ['accountList', SLICE_SHAPES.Account.accountList, 'Account'],
    ['notificationPayloadList', STORED_KEY_SHAPES.notificationPayloadList.shape, 'Notification'],
  ];

  it.each(cases)('%s: every field of every entry, of every kind', (_name, shape, typeName) => {
    const sound = soundRecord(typeName);
    expect(expectAgreement(shape, [sound, sound], [])).toEqual([]);
    let mended = 0;
    for (const field of Object.keys(sound)) {
      for (const [, spoil] of SPOILS) {
        const spoilt = { ...sound, [field]: spoil };
        // The second entry is tested after a sound one of the same layout.
        if (expectAgreement(shape, [sound, spoilt, sound], []).length > 0) mended += 1;
      }
    }
    // Most values of another kind are mended; the table is not one of sound values only.
    expect(mended).toBeGreaterThan(Object.keys(SCHEMA_FIELDS[typeName]).length * 5);
  });

  it('the theme: every leaf, of every kind', () => {
    const shape = SLICE_SHAPES.Customization.theme;
    expect(expectAgreement(shape, defaultTheme, defaultTheme)).toEqual([]);
    const leaves: string[][] = [];
    const walk = (value: unknown, path: string[]) => {
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        for (const [key, part] of Object.entries(value)) walk(part, [...path, key]);
      } else leaves.push(path);
    };
    walk(defaultTheme, []);
    let mended = 0;
    for (const path of leaves) {
      for (const [, spoil] of SPOILS) {
        const spoilt = structuredClone(defaultTheme) as unknown as Record<string, unknown>;
        let parent = spoilt;
        for (const key of path.slice(0, -1)) parent = parent[key] as Record<string, unknown>;
        parent[path[path.length - 1]] = spoil;
        if (expectAgreement(shape, spoilt, defaultTheme).length > 0) mended += 1;
      }
    }
    expect(mended).toBeGreaterThan(leaves.length * 5);
  });
});
