// The schema lets most list answers hold null entries ("[Zone]"); a null entry names nothing,
// and the screens and stores take every entry for a record.

/** The list without its null entries; no list stays no list. */
export function presentEntries<T>(list: readonly (T | null)[]): T[];
export function presentEntries<T>(list: readonly (T | null)[] | null | undefined): T[] | null;
export function presentEntries<T>(list: readonly (T | null)[] | null | undefined): T[] | null {
  return Array.isArray(list) ? list.filter((entry): entry is T => entry !== null) : null;
}
