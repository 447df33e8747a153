// The polling period and the stop test read the command time as the phone's own clock. They
// run here on a phone at GMT and on one three hours behind, in a month-first and a day-first
// locale (CI runs this file again with the process itself at UTC-3).
import { moment } from '../core/i18n/dates';
import { simulateDeviceZone } from '../core/i18n/testing';
import type { AppAction } from '../core/state/actions';
import type { TimelinePolling } from '../core/state/types';
import type { TimelineItem } from './types';
import { resetLocalizationMock } from '../platform/localization/mock';
import {
  getCommandFromEvent,
  getTimelinePollingInterval,
  isThereEventsAfterCommand,
  resetTimelinePolling,
  shouldStopPolling,
  startTimelinePolling,
  stopTimelinePolling,
} from './polling';

/** The record as the store would hold it after these operations. */
function record(...steps: ((dispatch: (a: AppAction) => void) => void)[]): TimelinePolling {
  // This start has no account key, so account appears in the result only when a step dispatches
  // one.
  let state: TimelinePolling = { interval: 0, datetime: null, command: null };
  // The merge is shallow: a payload with just interval and command, as startTimelinePolling sends,
  // leaves the datetime and account of an earlier reset in place.
  const dispatch = (action: AppAction) => {
    state = { ...state, ...action.payload };
  };
  for (const step of steps) step(dispatch);
  return state;
}

/**
 * Both rows put the same wall-clock time on the phone (13:00 GMT less three hours is 10:00), so
 * the expected texts and event dates below hold for either zone.
 */
const PHONES = [
  // zone, the GMT instant at which that phone's clock reads 10:00:00 on 28 December
  ['UTC', '2026-12-28T10:00:00Z'],
  ['America/Sao_Paulo', '2026-12-28T13:00:00Z'],
] as const;
const LOCALES = ['en', 'pt-br'] as const;

const sentAt = (gmt: string) => new Date(gmt).getTime();

// Fake time, zone and locale are global to the process. The second describe writes its command
// time in the month-first pattern, so it needs the locale back at en.
afterEach(() => {
  jest.useRealTimers();
  resetLocalizationMock();
  moment.locale('en');
});

describe.each(PHONES)('on a phone in %s', (zone, tenOClock) => {
  describe.each(LOCALES)('in the %s locale', (locale) => {
    let sent: TimelinePolling;
    // The zone, locale and clock are set before the reset is recorded, because the reset stamps
    // the record with getDate() at that moment.
    beforeEach(() => {
      simulateDeviceZone(zone);
      moment.locale(locale);
      jest.useFakeTimers({ now: sentAt(tenOClock) });
      // The step is called with dispatch alone, so the account argument falls back to the store's
      // selected account.
      sent = record(resetTimelinePolling as never);
    });

    it('writes the command time on the phone’s clock and polls nothing until the answer', () => {
      // One instant gives two texts: month first with AM in en, day first on a 24-hour clock in
      // pt-br. Reading it back needs the locale it was written in.
      expect(sent.datetime).toMatch(
        locale === 'en' ? /^12\/28\/2026 10:00:00 AM$/ : /^28\/12\/2026 10:00:00$/,
      );
      expect(sent).toMatchObject({ interval: 0, command: null });
      expect(getTimelinePollingInterval(sent)).toBe(0);
    });

    // The age is cut to whole minutes before it is compared with 3. At 3 min 59 s (239 s) it is
    // still 3, so the period stays 5000; at 240 s it is 4 and the period drops to 0.
    it.each([
      ['at the answer', 2_000, 5000],
      ['three whole minutes later', 3 * 60_000 + 59_000, 5000],
      ['four whole minutes after the send', 4 * 60_000, 0],
    ])('polls %s', (_case, elapsed, period) => {
      // The second step first puts the sent record back whole, then starts the polling over it.
      // The action type 'x' has no effect, since this dispatch reads the payload alone.
      const started = record(
        () => undefined,
        (dispatch) => {
          dispatch({ type: 'x', payload: sent });
          startTimelinePolling({ dispatch: dispatch as never, command: 1 });
        },
      );
      // The start adds the interval and the command and keeps the time of the send, from which the
      // age is counted.
      expect(started).toEqual({ ...sent, interval: 5000, command: 1 });
      // Only the clock moves here. The record stays the same, so the period is worked out from the
      // time at each call.
      jest.setSystemTime(sentAt(tenOClock) + elapsed);
      expect(getTimelinePollingInterval(started)).toBe(period);
    });

    it('stops at the first event after the send that confirms the command, to the second', () => {
      // Command 0 is confirmed by a type 4 event. The dates below carry no zone, so they are read
      // as wall-clock time like the command's own.
      const polling = { ...sent, interval: 5000, command: 0 };
      const disarm = (date: string) => ({ id: 1, type: 4, date });
      const stops = (items: TimelineItem[]) =>
        shouldStopPolling({ timelinePolling: polling, timelineItems: items, isCloud: true });
      // The comparison is strict: an event in the same second as the send does not count, and one
      // a second later does.
      expect(stops([disarm('2026-12-28T10:00:00')])).toBe(false);
      expect(stops([disarm('2026-12-28T10:00:01')])).toBe(true);
      // Late enough, but type 2 confirms command 1, not 0. Time and type must both match.
      expect(stops([{ id: 2, type: 2, date: '2026-12-28T10:05:00' }])).toBe(false);
      expect(stops([disarm('2026-12-28T09:59:59')])).toBe(false);
    });
  });
});

describe('the polling record', () => {
  it('gives no period without an interval, a command time, or a readable one', () => {
    expect(getTimelinePollingInterval(undefined)).toBe(0);
    expect(getTimelinePollingInterval({ interval: 5000, datetime: null, command: 1 })).toBe(0);
    // The text is parsed strictly against the locale's pattern, so 'soon' gives no valid time and
    // the period is 0.
    expect(getTimelinePollingInterval({ interval: 5000, datetime: 'soon', command: 1 })).toBe(0);
    // A start with no send before it never polls.
    const unsent = record(stopTimelinePolling as never, (d) =>
      startTimelinePolling({ dispatch: d as never, command: 1 }),
    );
    // The start did set the interval to 5000, but the stop before it left datetime null, and
    // without a send time there is no age to measure.
    expect(getTimelinePollingInterval(unsent)).toBe(0);
    // The event is of the right type for command 1 and lies years ahead; the missing datetime
    // alone makes the answer false.
    expect(
      shouldStopPolling({
        timelinePolling: unsent,
        timelineItems: [{ type: 2, date: '2030-01-01T00:00:00' }],
        isCloud: true,
      }),
    ).toBe(false);
  });

  it('is emptied by the stop', () => {
    // The account is listed as null because the stop's payload writes it, so no owner is left over
    // for the next record.
    expect(record(resetTimelinePolling as never, stopTimelinePolling as never)).toEqual({
      interval: 0,
      datetime: null,
      command: null,
      account: null,
    });
  });

  // Only type 3 depends on the cloud flag: it confirms 0 with it and 1 without it. Types outside 2
  // to 4 give null, which matches no command.
  it.each([
    [2, true, 1],
    [2, false, 1],
    [3, true, 0],
    [3, false, 1],
    [4, true, 0],
    [4, false, 0],
    [1, true, null],
    [0, false, null],
  ])('event type %s (cloud %s) confirms command %s', (eventType, isCloud, command) => {
    expect(getCommandFromEvent({ isCloud, eventType })).toBe(command);
  });

  it('finds nothing to stop an "armAway" command or a record without a command', () => {
    // The items are an hour later than the command, so time cannot be what rejects them. With the
    // cloud flag their types give 1, 0 and 0, and none equals 2.
    const items = [2, 3, 4].map((type) => ({ type, date: '2026-12-28T11:00:00' }));
    const datetime = '12/28/2026 10:00:00 AM';
    expect(
      isThereEventsAfterCommand({ timelineItems: items, datetime, command: 2, isCloud: true }),
    ).toBe(false);
    expect(
      isThereEventsAfterCommand({ timelineItems: items, datetime, command: null, isCloud: true }),
    ).toBe(false);
    expect(
      isThereEventsAfterCommand({
        timelineItems: items,
        datetime: null,
        command: 1,
        isCloud: true,
      }),
    ).toBe(false);
  });
});
