import { deepEqual } from './deepEqual';

describe('deepEqual', () => {
  const fn = () => 1;
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [[], {}, false],
    [{ a: null }, { a: undefined }, false],
    [NaN, NaN, true],
    [0, '0', false],
    [new Date(5), new Date(5), true],
    [new Date(5), { getTime: 5 }, false],
    [{ f: fn }, { f: fn }, true],
    [{ f: fn }, { f: () => 1 }, false],
    [{ nested: { deep: [{ x: [1] }] } }, { nested: { deep: [{ x: [2] }] } }, false],
  ])('compares %j with %j as %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    expect(deepEqual(b, a)).toBe(expected);
  });
});
