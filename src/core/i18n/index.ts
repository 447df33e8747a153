// The one translation instance of the app, built when the code loads: the language is chosen
// once from the device locale and never changes in a run, so only its table and the fallback
// are loaded (the first draw has its texts; the other languages' tables are never built).
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getDeviceLocale } from '../../platform/localization';
import { FALLBACK_LANGUAGE, tablesFor } from './tables/forLanguage';
import { NAMESPACES } from './tables/types';

/**
 * The language key for a device locale: any Spanish locale is "es"; otherwise the tag with its
 * first "-" turned into "_" ("pt-BR" -> "pt_BR", "en" -> "en"). A key without a table stays in
 * force and every lookup falls back to "xx".
 */
export function languageKeyOf(deviceLocale: string | null | undefined): string {
  if (!deviceLocale) return FALLBACK_LANGUAGE;
  if (deviceLocale.startsWith('es')) return 'es';
  return deviceLocale.replace('-', '_');
}

// Server texts and free texts (partition descriptions, error codes) go through translate and
// must come back untouched when they are no key, so nesting can never match anything.
const NO_NESTING = '\u0000\u0000';

/** A translation instance over the app's tables in the given language, ready on return. */
export function createI18n(languageKey: string, options: { bindReact?: boolean } = {}): I18n {
  const instance = i18next.createInstance();
  if (options.bindReact) instance.use(initReactI18next);
  void instance.init({
    resources: tablesFor(languageKey),
    lng: languageKey,
    fallbackLng: FALLBACK_LANGUAGE,
    // "en_GB" must not fall back to "en": only the key itself, then "xx".
    load: 'currentOnly',
    ns: [...NAMESPACES],
    defaultNS: NAMESPACES[0],
    initAsync: false,
    // Equal separators make the prefix a namespace only when it names one of ours, and keep the
    // rest whole: "Sala: frente" stays one key, "panel:444 x:y" is "444 x:y" in "panel".
    nsSeparator: ':',
    keySeparator: ':',
    returnNull: false,
    returnEmptyString: true,
    returnObjects: false,
    // A key that no table holds shows as itself, without its namespace and before any
    // interpolation of what it happens to contain.
    parseMissingKeyHandler: (key: string) => key,
    returnedObjectHandler: (key: string) => key,
    // Placeholders without a value read as nothing ("Type your {{text, bold}}").
    missingInterpolationHandler: () => '',
    interpolation: {
      escapeValue: false,
      nestingPrefix: NO_NESTING,
      nestingSuffix: NO_NESTING,
    },
    saveMissing: false,
    react: { useSuspense: false },
  });
  return instance;
}

export const i18n: I18n = createI18n(languageKeyOf(getDeviceLocale()), { bindReact: true });
