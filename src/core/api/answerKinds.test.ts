/** @jest-environment node */
import { gql } from '@apollo/client';

import { checkAnswerKinds, parseTypeRef } from './answerKinds';

// A schema of the shapes the app's own does not have (non-null roots, lists of lists).
const TABLE = {
  Query: { box: 'Box!', grid: '[[Int!]]', boxes: '[Box!]!' },
  Box: { id: 'ID!', size: 'Float', inner: 'Box', tags: '[String!]' },
};
const ROOTS = { query: 'Query', mutation: null, subscription: null };
const check = (document: ReturnType<typeof gql>, data: Record<string, unknown>) =>
  checkAnswerKinds(document, data, TABLE, ROOTS);

it('reads type texts', () => {
  expect(parseTypeRef('[Box!]!')).toEqual({
    kind: 'nonNull',
    of: { kind: 'list', of: { kind: 'nonNull', of: { kind: 'named', name: 'Box' } } },
  });
  expect(parseTypeRef('[Box')).toBeNull();
});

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
  const checked = check(document, data);
  expect(checked.data).toEqual(expected);
  expect(checked.wrong).toEqual(wrong);
});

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
