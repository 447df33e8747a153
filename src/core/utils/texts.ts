// Text and value tests.

/**
 * Up to two upper-case initials of a name: "casa de praia" -> "CD", "Casa" -> "CA". Characters
 * other than ASCII letters, digits, "_" and blanks are dropped first ("José Silva" -> "JS").
 */
export function getAccountInitials(name: string | null | undefined = ''): string {
  const cleaned = (name ?? '').replace(/[^A-Za-z0-9_\s]/g, '').trim();
  if (!cleaned) return '';
  const initials = cleaned
    .split(/\s+/)
    .map((word) => word[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return initials.length === 1 ? cleaned.slice(0, 2).toUpperCase() : initials;
}

/** The part of a text from `start` up to `end` (exclusive); any other value as it came. */
export function cutString<T>(value: T, start: number, end: number): T | string {
  if (typeof value === 'string' && start >= 0 && end >= 1) return value.slice(start, end);
  return value;
}

/** True for a record or a list that holds something. */
export function isValidObj(value: unknown): value is object {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

export function isValidString(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** True only for the flag false itself (null and absent are not false). */
export function isFalse(value: unknown): value is false {
  return value === false;
}

/**
 * What a `Text` may draw of a value: a text as it is, a number as its digits, anything else
 * (a record, a list, a flag, nothing) as the empty text. A record among a `Text`'s children
 * stops the whole screen, so drawn values that come from a server or the device pass here.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
