/*
 * Pins how the text helpers treat odd input: accents, stray blanks, empty and absent values, and
 * values of another type. The expectations compare exact results, since callers rely on '' or the
 * untouched value instead of an error.
 */
import { cutString, getAccountInitials, isFalse, isValidObj, isValidString } from './texts';

describe('getAccountInitials', () => {
  // "Ação" loses its accented letters and becomes "Ao", a single word, so its first two letters
  // give "AO". "Ó" loses everything and gives ''.
  it.each([
    ['casa de praia', 'CD'],
    ['Casa', 'CA'],
    ['José Silva', 'JS'],
    ['  loja   central ', 'LC'],
    ['A', 'A'],
    ['Ó', ''],
    ['Ação', 'AO'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2º andar', '2A'],
  ])('%p gives %p', (name, initials) => {
    expect(getAccountInitials(name)).toBe(initials);
  });
});

describe('cutString', () => {
  // Cutting needs start >= 0 and end >= 1; with -1 or an end of 0 the whole text comes back.
  it('cuts a text and leaves anything else as it came', () => {
    expect(cutString('Casa de praia do sul', 0, 18)).toBe('Casa de praia do s');
    expect(cutString('abc', 1, 2)).toBe('b');
    expect(cutString('abc', -1, 2)).toBe('abc');
    expect(cutString('abc', 0, 0)).toBe('abc');
    expect(cutString(12345, 0, 2)).toBe(12345);
    expect(cutString(null, 0, 2)).toBeNull();
  });
});

describe('value tests', () => {
  it.each([
    [[1], true],
    [{ a: 1 }, true],
    [[], false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['text', false],
    [42, false],
  ])('isValidObj(%p) is %p', (value, valid) => {
    expect(isValidObj(value)).toBe(valid);
  });

  it('tells non-empty texts and the false flag', () => {
    expect([isValidString('a'), isValidString(''), isValidString(1), isValidString(null)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([isFalse(false), isFalse(null), isFalse(undefined), isFalse(0)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
