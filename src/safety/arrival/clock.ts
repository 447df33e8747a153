import type { ScheduledArrival } from '../../core/state/types';

/**
 * Whole seconds since the arrival was accepted, cut towards zero; NaN without a valid start.
 * The start is an ISO instant (see arrivalHandlers), so the engine's own clock reads it: the
 * background location task runs this without the date library.
 */
export function elapsedSeconds(moment: unknown): number {
  if (typeof moment !== 'string' && !(moment instanceof Date)) return Number.NaN;
  const start = moment instanceof Date ? moment.getTime() : Date.parse(moment);
  return Math.trunc((Date.now() - start) / 1000);
}

export function scheduledSeconds(record: ScheduledArrival): number {
  const value = Number(record.scheduledTime);
  return Number.isFinite(value) ? value : Number.NaN;
}

/** Seconds left of a running arrival, as its ring shows them. */
export function remainingSeconds(record: ScheduledArrival): number {
  return scheduledSeconds(record) - elapsedSeconds(record.moment);
}

/** Hours, minutes and seconds of a duration; the hours are not wrapped at a day. */
export function splitSeconds(total: number): { hours: number; minutes: number; seconds: number } {
  const whole = Math.max(0, Math.floor(total));
  return {
    hours: Math.floor(whole / 3600),
    minutes: Math.floor((whole % 3600) / 60),
    seconds: whole % 60,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" of the scheduled duration. */
export function digitsText(digits: ScheduledArrival['digits']): string {
  const {
    hours = 0,
    minutes = 0,
    seconds = 0,
  } = (digits ?? {}) as {
    hours?: number;
    minutes?: number;
    seconds?: number;
  };
  return [hours, minutes, seconds].map(pad).join(':');
}
