/*
 * Pins down which texts count as frame times, when a time is too recent to have a recording, and
 * where a 5-minute step lands.
 */
import { frameFormat, isFrameTime, isTooRecent, now, stepTime } from './playbackTimes';

it.each([
  ['2020-01-01T10:00:00Z', true],
  ['2020-01-01T10:00:00', true],
  ['2020-01-01T10:00:00:123', true],
  ['10:00:00', false],
  ['2020-01-01 10:00:00', false],
  ['', false],
])('%j is a frame time: %s', (text, taken) => {
  expect(isFrameTime(text)).toBe(taken);
});

// One minute either side of the 5-minute limit: 4 + 5 minutes ago lies after now, 6 + 5 does not.
it.each([
  [4, true],
  [6, false],
])('a time %i minutes ago is too recent: %s', (minutes, tooRecent) => {
  expect(isTooRecent(frameFormat(now().subtract(minutes, 'minutes')))).toBe(tooRecent);
});

// The last case steps from 00:02 back over midnight into the previous year; its Z is dropped and
// shifts nothing.
it('steps from the step under way, else from the frame time', () => {
  expect(frameFormat(stepTime(null, '2020-01-01T10:00:00', 'ahead'))).toBe('2020-01-01T10:05:00');
  expect(frameFormat(stepTime('2020-01-01T10:05:00', '2020-01-01T10:00:00', 'ahead'))).toBe(
    '2020-01-01T10:10:00',
  );
  expect(frameFormat(stepTime(null, '2020-01-01T00:02:00Z', 'back'))).toBe('2019-12-31T23:57:00');
});
