// Small list operations shared by the features.

type Keyed = Record<string, unknown>;

/**
 * The list without the later items whose `prop` value already occurred; first occurrences stay
 * in order. Curried (`uniqByProp('email')(list)`), or with the list as a second argument.
 */
export function uniqByProp(prop: string): <T extends Keyed>(list: readonly T[]) => T[];
export function uniqByProp<T extends Keyed>(prop: string, list: readonly T[]): T[];
export function uniqByProp<T extends Keyed>(prop: string, list?: readonly T[]) {
  const uniq = <I extends Keyed>(items: readonly I[]): I[] => {
    const seen = new Set<unknown>();
    return items.filter((item) => {
      const value = item[prop];
      if (seen.has(value)) return false;
      seen.add(value);
      return true;
    });
  };
  return list === undefined ? uniq : uniq(list);
}

export const removeDuplicates = uniqByProp;

/**
 * One login per distinct e-mail, in order of first occurrence, with the master company id of
 * its first account. Accounts without an e-mail give one login with an empty e-mail.
 */
export function getLogins(
  accounts: readonly { email?: string | null; masterCompanyId?: unknown }[] | null | undefined,
): { email: string; masterCompanyId: unknown }[] {
  const logins = new Map<string, { email: string; masterCompanyId: unknown }>();
  for (const account of accounts ?? []) {
    const email = account.email ?? '';
    if (!logins.has(email)) logins.set(email, { email, masterCompanyId: account.masterCompanyId });
  }
  return [...logins.values()];
}

/** A new list ordered by the lower-cased `name` (code-unit order); equal names keep their order. */
export function sortByName<T extends { name?: string | null }>(list: readonly T[]): T[] {
  return list
    .map((item, index) => ({ item, index, key: (item.name ?? '').toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map(({ item }) => item);
}
