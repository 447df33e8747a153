/*
 * Pins the conversions between wheel readings, second counts and the two-digit texts drawn from
 * them.
 */
import { calculateSeconds, getTimeFormatBySeconds, getTwoDigits } from './seconds';

describe('seconds and wheels', () => {
  it('adds up a wheel reading', () => {
    expect(calculateSeconds({ hours: 1, minutes: 1, seconds: 1 })).toBe(3661);
    expect(calculateSeconds({ hours: 0, minutes: 15 })).toBe(900);
  });

  // 86400 is one whole day and wraps to zero, 25 hours leave 3600 seconds, and 900.7 is floored to
  // 900 before it is split.
  it.each([
    [3661, '01:01:01'],
    [0, '00:00:00'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [25 * 3600, '01:00:00'],
    [900.7, '00:15:00'],
  ])('writes %p seconds as %p', (seconds, text) => {
    expect(getTimeFormatBySeconds(seconds)).toBe(text);
  });

  // The upper bound is included, so 23 gives 24 entries.
  it('lists two-digit texts from 0 to n', () => {
    expect(getTwoDigits(3)).toEqual(['00', '01', '02', '03']);
    expect(getTwoDigits(23)).toHaveLength(24);
    expect(getTwoDigits(59)[59]).toBe('59');
  });
});
