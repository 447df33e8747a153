/** @jest-environment node */
import { gql } from '@apollo/client';

import { checkAnswerKinds, parseTypeRef } from './answerKinds';

// A schema of the shapes the app's own does not have (non-null roots, lists of lists).
const TABLE = {
  Query: { box: 'Box!', grid: '[[Int!]]', boxes: '[Box!]!' },
  Box: { id: 'ID!', size: 'Float', inner: 'Box', tags: '[String!]' },
};
/**
 * With null for mutation and subscription, `checkAnswerKinds` would hand such a document's data
 * back unchecked, so the cases below are queries.
 */
const ROOTS = { query: 'Query', mutation: null, subscription: null };
const check = (document: ReturnType<typeof gql>, data: Record<string, unknown>) =>
  checkAnswerKinds(document, data, TABLE, ROOTS);

it('reads type texts', () => {
  // The text is peeled from the outside: the last `!`, then the brackets, then the inner `!`,
  // until a plain name is left.
  expect(parseTypeRef('[Box!]!')).toEqual({
    kind: 'nonNull',
    of: { kind: 'list', of: { kind: 'nonNull', of: { kind: 'named', name: 'Box' } } },
  });
  // `[Box` fits no branch. The null is remembered like any result, and a field with such a type
  // text goes unchecked.
  expect(parseTypeRef('[Box')).toBeNull();
});

// Each row holds a title, the document, the data received, the data expected and the paths told.
// In the second, `id: [1]` fails an `ID!` and the record is given up there, so its `size` is not
// looked at. In the third, the null row stays because `[Int!]` itself may be null, while 'row' is
// no list and goes.
it.each([
  [
    'a non-null root field that cannot stand takes the data with it',
    gql`
      {
        box {
          id
        }
      }
    `,
    { box: { id: { x: 1 } } },
    null,
    ['box.id'],
  ],
  [
    'a nullable record takes the fault of its non-null field; ids keep numbers and texts',
    gql`
      {
        box {
          id
          inner {
            id
            size
          }
        }
      }
    `,
    { box: { id: 7, inner: { id: [1], size: '1.5' } } },
    { box: { id: 7, inner: null } },
    ['box.inner.id'],
  ],
  [
    'lists of lists drop the entries that cannot stand',
    gql`
      {
        grid
      }
    `,
    { grid: [[1, '2', 'x'], null, 'row'] },
    { grid: [[1, 2], null] },
    ['grid.0.2', 'grid.2'],
  ],
  [
    'fragments, aliases and inline fragments are read with their types',
    gql`
      query {
        all: boxes {
          ...B
          ... on Box {
            tags
          }
        }
      }
      fragment B on Box {
        size
      }
    `,
    { all: [{ size: 'big', tags: ['a', 1, null] }, null] },
    { all: [{ size: null, tags: ['a', '1'] }] },
    ['all.0.size', 'all.0.tags.2'],
  ],
])('%s', (_case, document, data, expected, wrong) => {
  // The null entry of `all` in the last row is noted in `dropped`, which is not compared here,
  // because a record list discards it before its type is looked at.
  const checked = check(document, data);
  expect(checked.data).toEqual(expected);
  expect(checked.wrong).toEqual(wrong);
});

// `toBe` can hold because a record is copied only at its first changed value and a list is
// replaced only when an entry changed.
it('an answer of the right kinds comes back as the same object', () => {
  const data = { box: { id: '7', size: 2, inner: null, tags: ['a'] } };
  expect(
    check(
      gql`
        {
          box {
            id
            size
            inner {
              id
            }
            tags
          }
        }
      `,
      data,
    ).data,
  ).toBe(data);
});

// Every operation the app sends, with a sound answer made from the schema table and then a
// record at each of its leaves in turn: the check names that leaf and never lets it through.
describe('every operation of the app', () => {
  const { appDocuments } =
    require('../../../tools/codegen') as typeof import('../../../tools/codegen');
  const { SCHEMA_FIELDS, SCHEMA_ROOTS } =
    require('./schemaTable') as typeof import('./schemaTable');
  type Node = any;
  const all = appDocuments();
  const fragments = new Map<string, Node>();
  for (const d of all.definitions as Node[]) {
    if (d.kind === 'FragmentDefinition') fragments.set(d.name.value, d);
  }
  // Each sample is one `scalar` returns as it is; a number under `String` would become text and
  // break the identity check below. A leaf of another scalar type would accept the spoilt record
  // too.
  const SAMPLE: Record<string, unknown> = {
    Int: 1,
    Float: 1.5,
    String: 's',
    Boolean: true,
    ID: '1',
  };

  // A sound answer, and the paths of its leaves.
  const build = (set: Node, typeName: string, path: string, leaves: string[]) => {
    const out: Record<string, unknown> = {};
    const visit = (selections: Node[], on: string) => {
      for (const s of selections) {
        if (s.kind === 'Field') {
          const key = s.alias?.value ?? s.name.value;
          const type = String(SCHEMA_FIELDS[on]?.[s.name.value] ?? '');
          const named = type.replace(/[[\]!]/g, '');
          const isList = type.startsWith('[');
          const at = path ? `${path}.${key}` : key;
          // The comma expression notes the leaf's path first and then yields its sample.
          const one = (p: string) =>
            s.selectionSet
              ? build(s.selectionSet, named, p, leaves)
              : (leaves.push(p), SAMPLE[named]);
          // A list gets a single entry, so a leaf inside it has the index 0 in its path, as in
          // `a.0.b`.
          out[key] = isList ? [one(`${at}.0`)] : one(at);
        } else if (s.kind === 'InlineFragment') visit(s.selectionSet.selections, on);
        else visit(fragments.get(s.name.value).selectionSet.selections, on);
      }
    };
    visit(set.selections, typeName);
    return out;
  };

  const operations = (all.definitions as Node[]).filter((d) => d.kind === 'OperationDefinition');
  it.each(operations.map((op) => [op.name?.value ?? '?', op]))('%s', (_name, op) => {
    const document = { kind: 'Document', definitions: [op, ...fragments.values()] } as Node;
    const root = SCHEMA_ROOTS[op.operation] as string;
    const leaves: string[] = [];
    const sound = build(op.selectionSet, root, '', leaves);
    const clean = checkAnswerKinds(document, sound);
    expect(clean.wrong).toEqual([]);
    expect(clean.data).toBe(sound);
    for (const leaf of leaves) {
      // A fresh copy for each leaf, so that one answer holds one fault.
      const spoilt = JSON.parse(JSON.stringify(sound));
      const keys = leaf.split('.');
      let at = spoilt;
      for (const key of keys.slice(0, -1)) at = at[key];
      at[keys[keys.length - 1]] = { a: 1 };
      const checked = checkAnswerKinds(document, spoilt);
      // The leaf stands on both sides so that a mismatch names it. Exactly one path is expected,
      // since a fault that climbs is told only where it began.
      expect([leaf, checked.wrong]).toEqual([leaf, [leaf]]);
      expect(JSON.stringify(checked.data ?? null)).not.toContain('"a":1');
    }
  });
});
