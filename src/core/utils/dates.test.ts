/*
 * Freezes the clock at chosen instants and compares the date helpers' results with exact texts.
 * The main rule under test is that "today", the current month and the calendar words follow the
 * GMT day, while `getDate` and `getDateUTCLocal` follow the phone's zone. Tests that depend on the
 * current time call `at` first, and the shared clean-up gives back the real clock and the default
 * localization. Translators are passed in as arguments, so the same helper can be tried with words
 * from different namespaces and languages.
 */
import { resetLocalizationMock, localizationMock } from '../../platform/localization/mock';
import { createI18n } from '../i18n';
import { moment } from '../i18n/dates';
import { simulateDeviceZone } from '../i18n/testing';
import {
  diffFromNow,
  formatDate,
  formatDateTimeFromFrame,
  getCurrentMonth,
  getCurrentYear,
  getDate,
  getDateLastArmDisarm,
  getDateUTCLocal,
  getFormatedDate,
  getFormatedPlaybackDatetime,
  getFormatedTime,
  getMonthDateRange,
  getMonths,
  getUserLastArmDisarm,
  getYears,
  isAfter,
  timeFromCalendar,
  timeFromNow,
} from './dates';

const en = createI18n('en_US');
const pt = createI18n('pt_BR');
/**
 * Bound to one namespace, so that a helper can ask for a bare key such as 'today'.
 */
const notifications = en.getFixedT(null, 'push_notification');
const action = en.getFixedT(null, 'action');

/**
 * Stops the clock at the given instant; "now" then stays the same for every call within a test.
 */
function at(iso: string) {
  jest.useFakeTimers({ now: new Date(iso) });
}

// Both the clock and the simulated zone are global to this file and would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  resetLocalizationMock();
});

describe('on a phone three hours behind GMT, at 22:00 of 31 January', () => {
  // 22:00 in Sao Paulo is 01:00 of 1 February in GMT.
  beforeEach(() => {
    at('2026-02-01T01:00:00Z');
    simulateDeviceZone('America/Sao_Paulo');
  });

  it('is already February for the app', () => {
    expect(getCurrentMonth()).toBe(2);
    expect(getCurrentYear()).toBe(2026);
  });

  it('calls a date of 1 February today, and one of 31 January no longer', () => {
    // 00:30 GMT is still 21:30 of 31 January on this phone, yet it counts as today because the
    // comparison is between GMT days.
    expect(getFormatedDate({ itemDate: '2026-02-01 00:30:00', t: action })).toBe('Today');
    expect(getFormatedDate({ itemDate: '2026-01-31 10:00:00', t: action })).toBe('01/31/2026');
  });

  it('shows the phone its own clock in getDate', () => {
    expect(getDate()).toBe('01/31/2026 10:00:00 PM');
  });

  it("writes a UTC time on the phone's clock", () => {
    expect(getDateUTCLocal('2026-02-01 01:00:00')).toBe('2026-01-31 22:00:00');
    // A missing date means now, which is the same instant as the line above: 01:00 GMT less three
    // hours.
    expect(getDateUTCLocal()).toBe('2026-01-31 22:00:00');
  });

  it('reads the calendar on GMT days', () => {
    expect(timeFromCalendar('2026-02-01 00:30:00', notifications)).toBe('Today at 00:30:00');
    expect(timeFromCalendar('2026-01-31 10:00:00', notifications)).toBe('Yesterday at 10:00:00');
  });
});

describe('on a phone in GMT', () => {
  beforeEach(() => at('2026-02-01T01:00:00Z'));

  it('reads the same clock for getDate and the app', () => {
    localizationMock.timeZone = 'UTC';
    expect(getDate()).toBe('02/01/2026 1:00:00 AM');
    expect(getDateUTCLocal('2026-02-01 01:00:00')).toBe('2026-02-01 01:00:00');
  });
});

describe('timeFromNow', () => {
  beforeEach(() => at('2026-05-10T12:00:00Z'));

  // Amounts are rounded here, not cut as in `diffFromNow`: 100 seconds read as 2 minutes, and 30
  // hours as one day.
  it.each([
    ['2026-05-10 11:59:30', 'Agora'],
    ['2026-05-10 11:58:20', 'Há 2 minutos'],
    ['2026-05-10 09:00:00', 'há 3 horas'],
    ['2026-05-09 06:00:00', 'Ontem'],
    ['2026-05-10 12:02:00', 'in Há 2 minutos'],
  ])('reads %s as %p', (date, text) => {
    expect(timeFromNow(date)).toBe(text);
  });
});

describe('timeFromCalendar', () => {
  // Distances are measured from the start of this day. 6 May 09:00 lies more than six days before
  // it and 20 May 09:00 more than seven after it, so both fall back to the numeric date; 10 and 18
  // May still get weekday words.
  beforeEach(() => at('2026-05-13T12:00:00Z')); // a Wednesday

  it.each([
    ['2026-05-13 08:05:09', 'Today at 08:05:09'],
    ['2026-05-12 23:59:59', 'Yesterday at 23:59:59'],
    ['2026-05-14 09:00:00', 'Tomorrow at 9:00 AM'],
    ['2026-05-10 09:00:00', 'Last Sunday at 9:00 AM'],
    ['2026-05-18 09:00:00', 'Monday at 9:00 AM'],
    ['2026-05-06 09:00:00', '06/05/2026 at 09:00:00'],
    ['2026-05-20 09:00:00', '20/05/2026 at 09:00:00'],
  ])('reads %s as %p', (date, text) => {
    // Today, yesterday and far dates are put together by the helper with a 24-hour time; tomorrow
    // and the weekdays come from the locale's own calendar, hence "9:00 AM".
    expect(timeFromCalendar(date, notifications)).toBe(text);
  });

  it('counts a missing date as now', () => {
    expect(timeFromCalendar(undefined, notifications)).toBe('Today at 12:00:00');
    expect(timeFromCalendar(null, notifications)).toBe('Today at 12:00:00');
  });

  it('inserts the translated words as plain text', () => {
    // Read as a date pattern, this word would lose its brackets and have YYYY turned into the
    // year.
    const tricky = (key: string) => ({ today: '[Hoje] YYYY', at: 'às', yesterday: 'x' })[key]!;
    expect(timeFromCalendar('2026-05-13 08:05:09', tricky)).toBe('[Hoje] YYYY às 08:05:09');
  });

  it('takes the words of the table in force', () => {
    const words = pt.getFixedT(null, 'push_notification');
    expect(timeFromCalendar('2026-05-12 07:00:00', words)).toBe('Ontem às 07:00:00');
  });
});

describe('date texts', () => {
  beforeEach(() => at('2026-05-13T12:00:00Z'));

  it('formats with a pattern in GMT', () => {
    expect(formatDate('2020-05-04 10:20:30', 'YYYY-MM-DD HH:mm:ss')).toBe('2020-05-04 10:20:30');
    // A text with its own offset is converted: 23:20 at -03:00 is 02:20 GMT on the next day.
    expect(formatDate('2020-05-04T23:20:30-03:00', 'YYYY-MM-DD HH:mm')).toBe('2020-05-05 02:20');
  });

  it('writes a camera frame time as wall-clock time', () => {
    expect(formatDateTimeFromFrame('2020-05-04 10:20:30')).toBe('05/04/2020 10:20:30 AM');
  });

  it('writes times and "today" with the caller\'s words', () => {
    expect(getFormatedTime('2020-05-04 22:20:30')).toBe('10:20:30 PM');
    expect(getFormatedTime(null)).toBe('');
    // An empty date is caught before parsing and gives an empty text.
    expect(getFormatedDate({ itemDate: null, t: action })).toBe('');
    expect(
      getFormatedDate({ itemDate: '2026-05-13 00:00:00', t: pt.getFixedT(null, 'timeline') }),
    ).toBe('Hoje');
  });

  it('splits a playback date-time', () => {
    // Only the separators change; the text is split at its first blank and never parsed as a date.
    expect(getFormatedPlaybackDatetime('2020-05-04 10:20:30')).toEqual({
      startDate: '2020.05.04',
      startTime: '10.20.30',
    });
  });

  it('writes the last arm/disarm line', () => {
    expect(getDateLastArmDisarm('armed', '2020-05-04 10:20:30', 'on', 'at')).toBe(
      'on 05/04/2020 at 10:20:30 AM',
    );
    expect(getDateLastArmDisarm('armed', null, 'on', 'at')).toBeNull();
    expect(getUserLastArmDisarm('armed', 'Ana', 'by')).toBe('by Ana');
    // A missing user comes back as it was given, so null and undefined stay distinct.
    expect(getUserLastArmDisarm('armed', null, 'by')).toBeNull();
    expect(getUserLastArmDisarm('armed', undefined, 'by')).toBeUndefined();
  });

  it('counts whole units to now, cut towards zero', () => {
    expect(diffFromNow('2026-05-13 11:00:30', 'minutes')).toBe(59);
    // The date is 59.5 minutes ahead, under one whole hour, so the result is 0; 2.5 hours ahead
    // gives -2.
    expect(diffFromNow('2026-05-13 12:59:30', 'hours')).toBe(0);
    expect(diffFromNow('2026-05-13 14:30:00', 'hours')).toBe(-2);
    expect(diffFromNow(new Date('not a date'), 'hours')).toBeNaN();
  });

  it('compares two dates', () => {
    expect(isAfter('2026-05-13 12:00:01', '2026-05-13 12:00:00')).toBe(true);
    // The comparison is strict, so equal instants are not after each other.
    expect(isAfter('2026-05-13 12:00:00', '2026-05-13 12:00:00')).toBe(false);
    expect(isAfter(new Date('not a date'), '2026-05-13 12:00:00')).toBe(false);
  });
});

describe('month and year pickers', () => {
  it('lists the months begun this year, and all twelve of another', () => {
    at('2026-05-20T12:00:00Z');
    // In the current year the list stops at the current month, here the fifth, though May is not
    // over.
    expect(getMonths(2026)).toEqual([
      { description: 'January', value: 1 },
      { description: 'February', value: 2 },
      { description: 'March', value: 3 },
      { description: 'April', value: 4 },
      { description: 'May', value: 5 },
    ]);
    expect(getMonths(2025).map((month) => month.value)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });

  it('names the months in the locale in force', () => {
    at('2026-02-20T12:00:00Z');
    // The locale is global to moment, so it is put back in `finally`, even when the expectation
    // fails.
    const previous = moment.locale();
    moment.locale('pt-br');
    try {
      expect(getMonths(2026).map((month) => month.description)).toEqual(['janeiro', 'fevereiro']);
    } finally {
      moment.locale(previous);
    }
  });

  it('lists the years up to this one as texts', () => {
    at('2026-05-20T12:00:00Z');
    const years = getYears(getCurrentYear() - 5);
    // Both ends are included: 2021 to 2026 makes six entries.
    expect(years).toHaveLength(6);
    expect(years[0]).toEqual({ description: '2021' });
    expect(years[5]).toEqual({ description: '2026' });
  });

  // The cases cover a plain February, a leap one, and December, whose end must not slip into the
  // next year.
  it.each([
    [2026, 2, '2026-02-01T00:00:00.000Z', '2026-02-28T23:59:59.999Z'],
    [2024, 2, '2024-02-01T00:00:00.000Z', '2024-02-29T23:59:59.999Z'],
    [2026, 12, '2026-12-01T00:00:00.000Z', '2026-12-31T23:59:59.999Z'],
  ])('bounds %i-%i in GMT', (year, month, begin, end) => {
    const { beginDate, endDate } = getMonthDateRange(year, month);
    expect(beginDate.toISOString()).toBe(begin);
    expect(endDate.toISOString()).toBe(end);
    // `toISOString` gives UTC whatever zone the moment is in; `format` uses the moment's own, so
    // this proves that it is in GMT too. The slice drops the milliseconds and the Z.
    expect(beginDate.format('YYYY-MM-DDTHH:mm:ss')).toBe(begin.slice(0, 19));
  });
});
