import { getCalendars, getLocales } from 'expo-localization';

/**
 * The phone's first preferred locale as it reports it ("pt-BR", "es-419", at times just "en"),
 * or null when it reports none.
 */
export function getDeviceLocale(): string | null {
  return getLocales()[0]?.languageTag || null;
}

/** The phone's time zone name ("America/Sao_Paulo"), or null when it reports none. */
export function getDeviceTimeZone(): string | null {
  return getCalendars()[0]?.timeZone || null;
}
