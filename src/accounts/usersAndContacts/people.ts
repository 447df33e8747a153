// The rules of the users-and-contacts list: which kinds the account lets the screen show, what
// each tab narrows to, and how a number from the server becomes something a phone can dial.
export type PersonType = 'USER' | 'CONTACT' | 'ALL';
export type TypeFilter = PersonType;

export interface PersonEntry {
  id: number | string | null;
  name?: string | null;
  functionName?: string | null;
  phone?: string | null;
  additionalPhone?: string | null;
  /** "ALL" counts as both kinds. */
  type?: string | null;
}

export const tabItems = ['All', 'Contact', 'User'];

/** The tab's filter: its name in upper case. */
export function tabFilter(tab: string): TypeFilter {
  return tab.toUpperCase() as TypeFilter;
}

/**
 * The entries the account lets the screen show, in the server's order: without `showUsers`
 * no user, else without `showContacts` no contact. Entries of both kinds always stay.
 */
export function getVisibleEntries(
  list: readonly (PersonEntry | null)[] | null | undefined,
  account: { [field: string]: unknown } | null | undefined,
): PersonEntry[] {
  const entries = (list ?? []).filter((entry): entry is PersonEntry => Boolean(entry));
  if (!account?.showUsers) return entries.filter((entry) => entry.type !== 'USER');
  if (!account?.showContacts) return entries.filter((entry) => entry.type !== 'CONTACT');
  return entries;
}

/** The entries under a tab: all of them, or those of its kind and those of both kinds. */
export function filterByType(
  entries: readonly PersonEntry[],
  typeFilter: TypeFilter,
): PersonEntry[] {
  if (typeFilter === 'ALL') return [...entries];
  return entries.filter((entry) => entry.type === typeFilter || entry.type === 'ALL');
}

/** A row shows a contact (phones, call button) unless the entry or the tab is about users. */
export function isDrawnAsContact(entry: PersonEntry, typeFilter: TypeFilter): boolean {
  return entry.type !== 'USER' && typeFilter !== 'USER';
}

export function hasPhone(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The number as a phone dials it: only digits, "+", "*" and "#". The server's text may carry
 * spaces, brackets and dashes, but nothing else of it may reach the dialer.
 */
export function toDialString(number: unknown): string {
  if (typeof number !== 'string' && typeof number !== 'number') return '';
  return String(number).replace(/[^0-9+*#]/g, '');
}
