import { en_US } from './en_US';
import { es } from './es';
import { pt_BR } from './pt_BR';
import type { AnyTable } from './types';
import { xx } from './xx';

export { en_US, es, pt_BR, xx };
export { NAMESPACES } from './types';
export type { AnyTable, Namespace } from './types';

export { FALLBACK_LANGUAGE, tablesFor } from './forLanguage';

/** The tables by language key; "en" is the English table under a second key. */
export const TABLES: Readonly<Record<string, AnyTable>> = {
  pt_BR,
  en_US,
  en: en_US,
  es,
  xx,
};
