/*
 * Checks the two pure choices behind a card, its date wording and its background, against a frozen
 * clock.
 */
import { getNotificationDate } from './list/cardDate';
import { getNotificationColor } from './notificationList';

const NOW = Date.parse('2026-06-10T15:00:00Z');
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
// The relative wording is the app's own (set up with the date library), the calendar's the caller's.
const t = (key: string) => `<${key}>`;

// The date code measures from the present, so the boundary cases need a clock that stands still.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

// The limit lies between 11 h 59 min, which counts as 11 whole hours, and 12 h. From 15:00 UTC, 12
// and 20 hours back give 03:00 and 19:00.
it.each([
  ['11 h 59 min old: relative', ago(11 * 60 + 59), /^(?!.*<at>)/],
  ['in the future: relative', ago(-30), /^(?!.*<at>)/],
  ['12 h old, the same day: calendar', ago(12 * 60), /^<today> <at> 03:00:00$/],
  ['the previous day: calendar', ago(20 * 60), /^<yesterday> <at> 19:00:00$/],
  ['an entry from a push, without a date: now', undefined, /^Agora$/],
])('a card dated %s', (_case, date, text) => {
  const { newDate, color } = getNotificationDate({ date, t });
  expect(newDate).toMatch(text);
  expect(color).toBe('#4C4C54');
});

// Status 2 is still unread, so only a press turns it white.
it.each([
  [2, false, '#E3F2FD'],
  [2, true, '#FFFFFF'],
  [3, false, '#FFFFFF'],
  [4, false, '#FFFFFF'],
])('a card of status %s, pressed %s, is %s', (status, isPressed, colour) => {
  expect(getNotificationColor({ status, isPressed })).toBe(colour);
});
