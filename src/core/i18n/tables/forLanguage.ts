import { en_US } from './en_US';
import { es } from './es';
import { pt_BR } from './pt_BR';
import type { AnyTable } from './types';
import { xx } from './xx';

/** The fallback language: every key a table lacks, and every language without a table. */
export const FALLBACK_LANGUAGE = 'xx';

// Each table is named only in its own branch, so (with the bundler's inline requires) only the
// tables of the language in force are built at start, not all four.
function tableOf(languageKey: string): AnyTable | undefined {
  switch (languageKey) {
    case 'pt_BR':
      return pt_BR;
    case 'en_US':
    case 'en':
      return en_US;
    case 'es':
      return es;
    case 'xx':
      return xx;
    default:
      return undefined;
  }
}

/** The tables a run in one language reads: its own (when it has one) and the fallback. */
export function tablesFor(languageKey: string): Record<string, AnyTable> {
  const own = tableOf(languageKey);
  return own === undefined
    ? { [FALLBACK_LANGUAGE]: xx }
    : { [languageKey]: own, [FALLBACK_LANGUAGE]: xx };
}
