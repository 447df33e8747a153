// The app's one date library instance, set up once when this module loads. Every date the app
// makes goes through `moment` from here, so the settings below are in force before the first
// date: relative-time thresholds and wording, the device's locale, and GMT as the default zone.
import moment from 'moment-timezone/moment-timezone';
import 'moment/locale/pt-br';
import 'moment/locale/es';

import { getDeviceLocale, getDeviceTimeZone } from '../../platform/localization';

export const DEFAULT_TIME_ZONE = 'GMT';

/** The date locales the bundle ships (besides English, those of the translation tables). */
export const SHIPPED_DATE_LOCALES = ['en', 'pt-br', 'es'] as const;

// Only the zero-offset zones ship: every date is handled in GMT, and a device-local reading uses
// the engine's own local time (see `toDeviceTime`), so the full zone database is dead weight.
moment.tz.load({
  version: '2026f',
  zones: ['Etc/GMT-0|GMT|0|0||', 'Etc/UTC|UTC|0|0||'],
  links: [
    'Etc/GMT-0|Etc/GMT',
    'Etc/GMT-0|Etc/GMT+0',
    'Etc/GMT-0|Etc/GMT0',
    'Etc/GMT-0|Etc/Greenwich',
    'Etc/GMT-0|GMT',
    'Etc/GMT-0|GMT+0',
    'Etc/GMT-0|GMT-0',
    'Etc/GMT-0|GMT0',
    'Etc/GMT-0|Greenwich',
    'Etc/UTC|Etc/UCT',
    'Etc/UTC|Etc/Universal',
    'Etc/UTC|Etc/Zulu',
    'Etc/UTC|UCT',
    'Etc/UTC|UTC',
    'Etc/UTC|Universal',
    'Etc/UTC|Zulu',
  ],
  countries: [],
});

/**
 * The shipped date locale for a device locale ("pt-BR" -> "pt-br", "es-419" -> "es"): the whole
 * tag first, then its language, ignoring case; English when neither ships. Matching here rather
 * than in the library keeps it from trying to load locale files the bundle does not have.
 */
export function matchDateLocale(deviceLocale: string | null | undefined): string {
  if (!deviceLocale) return 'en';
  const tag = deviceLocale.toLowerCase().replace(/_/g, '-');
  const shipped: readonly string[] = SHIPPED_DATE_LOCALES;
  if (shipped.includes(tag)) return tag;
  const language = tag.split('-')[0];
  return shipped.includes(language) ? language : 'en';
}

moment.relativeTimeThreshold('s', 59); // also makes "ss" 58, so "%d segundos" never shows
moment.relativeTimeThreshold('m', 59);
moment.relativeTimeThreshold('h', 24);
moment.relativeTimeThreshold('d', 25);
moment.relativeTimeThreshold('M', 10);

// The platform's long-standing English relative wording. dd, M and MM keep the library's own
// text: updateLocale merges these entries over it.
moment.updateLocale('en', {
  relativeTime: {
    past: '%s',
    future: 'in %s',
    s: 'Agora',
    ss: '%d segundos',
    m: 'Agora',
    mm: 'Há %d minutos',
    h: 'há horas',
    hh: 'há %d horas',
    d: 'Ontem',
    y: 'há anos',
    yy: '%d anos',
  } as moment.RelativeTimeSpec,
});

// One instance serves plain and zone-aware formatting, so the locale set here is the one both use.
moment.locale(matchDateLocale(getDeviceLocale()));
moment.tz.setDefault(DEFAULT_TIME_ZONE);

/**
 * The same instant on the phone's own clock. The engine's local time is the phone's zone; the
 * zone name the phone reports is used only where its data ships (the zero-offset zones, and any
 * zone a test loads to stand for a phone elsewhere).
 */
export function toDeviceTime(date: moment.Moment): moment.Moment {
  const zone = getDeviceTimeZone();
  return zone && moment.tz.zone(zone) ? date.clone().tz(zone) : date.clone().local();
}

export type { Moment, MomentInput, unitOfTime } from 'moment-timezone/moment-timezone';
export { moment };
