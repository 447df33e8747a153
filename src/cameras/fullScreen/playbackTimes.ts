// Wall-clock date-times without a zone: the picker's text, the player's frame times and "now"
// on the phone's clock. They are read and compared as they stand, never moved between zones.
import { moment, type Moment } from '../../core/i18n/dates';
import { getDateUTCLocal } from '../../core/utils';

export const STEP_MINUTES = 5;
const FRAME_TIME = /\d{4}-[01]\d-[0-3]\dT[0-2]\d:[0-5]\d:[0-5]\d(:\d+)?Z?/;

/** The frame-time form the player reports; other texts are no frame time. */
export function isFrameTime(text: unknown): text is string {
  return typeof text === 'string' && FRAME_TIME.test(text);
}

export function wallClock(text: string | null | undefined): Moment {
  const match = /(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2})/.exec(text ?? '');
  return match ? moment.utc(`${match[1]}T${match[2]}`) : moment.invalid();
}

export function now(): Moment {
  return wallClock(getDateUTCLocal());
}

/** A time whose recording is not there yet: less than 5 minutes before now. */
export function isTooRecent(dateTime: Moment | string): boolean {
  const when = typeof dateTime === 'string' ? wallClock(dateTime) : dateTime.clone();
  return when.add(STEP_MINUTES, 'minutes').isAfter(now());
}

/** The next step's target: from the step under way, else from the frame time. */
export function stepTime(
  debouncedDateTime: string | null,
  playbackDateTime: string,
  direction: 'back' | 'ahead' | string,
): Moment {
  const base = wallClock(debouncedDateTime ?? playbackDateTime);
  return direction === 'back'
    ? base.subtract(STEP_MINUTES, 'minutes')
    : base.add(STEP_MINUTES, 'minutes');
}

export const frameFormat = (time: Moment) => time.format('YYYY-MM-DDTHH:mm:ss');

/** { startDate: "YYYY.MM.DD", startTime: "HH.mm.ss" } of a wall-clock time. */
export function playbackStart(time: Moment): { startDate: string; startTime: string } {
  const [startDate, startTime] = time.format('YYYY.MM.DD HH.mm.ss').split(' ');
  return { startDate, startTime };
}
