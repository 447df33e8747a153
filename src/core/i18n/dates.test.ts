/*
 * Pins the relative wording, locale matching, GMT default and phone-clock reading of `./dates` on
 * a frozen clock. Tests that depend on what happens at load time load the module again in an
 * isolated registry, after setting the mocked device locale where it matters; the rest share the
 * `moment` imported here. The clock and the localization mock are shared state, so both are put
 * back after each test.
 */
import { localizationMock, resetLocalizationMock } from '../../platform/localization/mock';
import { DEFAULT_TIME_ZONE, matchDateLocale, moment, toDeviceTime } from './dates';
import { simulateDeviceZone } from './testing';

/**
 * 01:30 UTC on 1 February is 22:30 on 31 January in São Paulo (UTC-3), so mixing up GMT and phone
 * time changes the day and the month, not just the hour.
 */
const NOW = new Date('2026-02-01T01:30:00.000Z');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  resetLocalizationMock();
});

/**
 * `fromNow` rounds each unit before it picks a wording, and a half goes up: 89 s is 1.48 minutes,
 * rounds to 1 and reads 'Agora', while 90 s is 1.5 and reads 'Há 2 minutos'. The frozen clock
 * keeps such edges exact.
 */
function ago(seconds: number) {
  return moment().subtract(seconds, 'seconds');
}

describe('relative time in the English locale', () => {
  it.each([
    [30, 'Agora'],
    [58, 'Agora'],
    [59, 'Agora'],
    [80, 'Agora'],
    [89, 'Agora'],
    [90, 'Há 2 minutos'],
    [100, 'Há 2 minutos'],
    [58 * 60, 'Há 58 minutos'],
    [58.5 * 60, 'há horas'],
    [65 * 60, 'há horas'],
    [89 * 60, 'há horas'],
    [90 * 60, 'há 2 horas'],
    [3 * 3600, 'há 3 horas'],
    [23 * 3600, 'há 23 horas'],
    [23.5 * 3600, 'Ontem'],
    [30 * 3600, 'Ontem'],
    [36 * 3600, '2 days'],
    [24 * 86400, '24 days'],
    [25 * 86400, 'a month'],
    [9 * 30.5 * 86400, '9 months'],
    [10 * 30.5 * 86400, 'há anos'],
    [2 * 365 * 86400, '2 anos'],
  ])('%ss ago reads %p', (seconds, text) => {
    // 58.5 minutes rounds to 59, which is no longer under the minute threshold of 59, so the hour
    // wording takes over; 23.5 hours rounds to 24 and becomes a day likewise.
    expect(ago(seconds).fromNow()).toBe(text);
  });

  it('puts a date ahead into "in %s"', () => {
    expect(moment().add(2, 'minutes').fromNow()).toBe('in Há 2 minutos');
    expect(moment().add(10, 'seconds').fromNow()).toBe('in Agora');
  });

  it('never shows the "%d segundos" entry', () => {
    for (let seconds = 0; seconds <= 120; seconds += 1) {
      expect(ago(seconds).fromNow()).not.toMatch(/segundos/);
    }
  });
});

describe('other locales', () => {
  it("keep their own wording under the app's thresholds", () => {
    expect(ago(100).locale('pt-br').fromNow()).toBe('há 2 minutos');
    // Thresholds are global while wording belongs to a locale: with the library's default limit of
    // 45 seconds this would already read as a minute.
    expect(ago(58).locale('pt-br').fromNow()).toBe('há poucos segundos');
    expect(
      ago(30 * 3600)
        .locale('pt-br')
        .fromNow(),
    ).toBe('há um dia');
    expect(ago(100).locale('es').fromNow()).toBe('hace 2 minutos');
  });
});

describe('matchDateLocale', () => {
  it.each([
    ['pt-BR', 'pt-br'],
    ['PT-br', 'pt-br'],
    ['pt_BR', 'pt-br'],
    ['es-419', 'es'],
    ['es-MX', 'es'],
    ['es', 'es'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['pt-PT', 'en'],
    ['fr-FR', 'en'],
    [null, 'en'],
  ])('matches %p to the shipped locale %p', (device, locale) => {
    expect(matchDateLocale(device)).toBe(locale);
  });
});

describe('set-up from the device', () => {
  // The locale must be set before the `require`, because `dates.ts` reads it once while loading.
  // `isolateModules` runs its callback synchronously, so `loaded` is filled on return.
  function loadWithDeviceLocale(locale: string) {
    localizationMock.locale = locale;
    let loaded: typeof moment | undefined;
    jest.isolateModules(() => {
      loaded = require('./dates').moment;
    });
    return loaded!;
  }

  it.each([
    ['pt-BR', 'pt-br', '01/02/2026'],
    ['es-419', 'es', '01/02/2026'],
    ['en-US', 'en', '02/01/2026'],
    ['fr-FR', 'en', '02/01/2026'],
    ['de-DE', 'en', '02/01/2026'],
  ])('on a %s device formats in %s', (device, locale, shortDate) => {
    const instance = loadWithDeviceLocale(device);
    expect(instance.locale()).toBe(locale);
    expect(instance().format('L')).toBe(shortDate);
  });

  it('keeps the English relative wording whatever locale was chosen', () => {
    const instance = loadWithDeviceLocale('pt-BR');
    expect(instance().subtract(100, 's').locale('en').fromNow()).toBe('Há 2 minutos');
  });
});

describe('the default zone', () => {
  it('is GMT: times without an offset are read and written as UTC clock times', () => {
    expect(DEFAULT_TIME_ZONE).toBe('GMT');
    const date = moment('2024-05-04 10:20:30');
    expect(date.toISOString()).toBe('2024-05-04T10:20:30.000Z');
    expect(date.format('YYYY-MM-DD HH:mm:ss Z')).toBe('2024-05-04 10:20:30 +00:00');
    expect(moment().format('YYYY-MM-DD HH:mm')).toBe('2026-02-01 01:30');
  });

  it('decides "the same day" on UTC days', () => {
    simulateDeviceZone('America/Sao_Paulo'); // 22:30 of 31 January on the phone
    expect(moment('2026-01-31 10:00:00').isSame(moment(), 'day')).toBe(false);
    expect(moment('2026-02-01 00:10:00').isSame(moment(), 'day')).toBe(true);
  });

  it('ships only the zero-offset zones', () => {
    let fresh: typeof moment | undefined;
    // Zone data that another test loads would stay in the shared instance, so the shipped set is
    // read from a new copy.
    jest.isolateModules(() => {
      fresh = require('./dates').moment;
    });
    const names = fresh!.tz.names();
    expect(names).toEqual(expect.arrayContaining(['GMT', 'UTC', 'Etc/UTC']));
    expect(names.every((name) => fresh!.tz.zone(name)!.utcOffset(NOW.getTime()) === 0)).toBe(true);
    expect(fresh!.tz.zone('America/Sao_Paulo')).toBeNull();
  });
});

describe('toDeviceTime', () => {
  it("reads the instant on the clock of the phone's reported zone", () => {
    simulateDeviceZone('America/Sao_Paulo');
    expect(toDeviceTime(moment()).format('YYYY-MM-DD HH:mm')).toBe('2026-01-31 22:30');
  });

  it('uses the zero-offset zones the phone may report', () => {
    localizationMock.timeZone = 'UTC';
    expect(toDeviceTime(moment()).format('YYYY-MM-DD HH:mm')).toBe('2026-02-01 01:30');
  });

  it("falls back to the engine's local time for a zone without data, or none", () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the engine's own getters, so the expectation holds in whatever zone the tests
    // run.
    const local = `${NOW.getFullYear()}-${pad(NOW.getMonth() + 1)}-${pad(NOW.getDate())} ${pad(
      NOW.getHours(),
    )}:${pad(NOW.getMinutes())}`;
    for (const zone of [null, 'Asia/Kathmandu']) {
      localizationMock.timeZone = zone;
      expect(toDeviceTime(moment()).format('YYYY-MM-DD HH:mm')).toBe(local);
    }
  });

  it('leaves the given date in GMT', () => {
    simulateDeviceZone('America/Sao_Paulo');
    const date = moment();
    // `tz` and `local` change the object they are called on; without the clone in `toDeviceTime`
    // this date would now read 22:30.
    toDeviceTime(date);
    expect(date.format('HH:mm')).toBe('01:30');
  });
});
