/*
 * Pins two partition rules: the marker for every partition matches by strict equality, and padding
 * fills up to three characters but never cuts a longer number.
 */
import { isAllPartitions, strPadPartitions } from './panel';

describe('partitions', () => {
  it('takes only the text "-1" for every partition', () => {
    expect(isAllPartitions('-1')).toBe(true);
    expect(isAllPartitions(-1)).toBe(false);
    expect(isAllPartitions('001')).toBe(false);
  });

  it.each([
    ['1', '001'],
    [12, '012'],
    ['123', '123'],
    ['1234', '1234'],
  ])('pads %p to %p', (number, padded) => {
    expect(strPadPartitions(number)).toBe(padded);
  });
});
