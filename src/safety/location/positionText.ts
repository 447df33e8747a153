// The platform declares positions as String: a number sent there is refused outright.
export function coordinateText(value: number | string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}

/** ISO-8601 in UTC with milliseconds; an unusable time travels as the time of sending. */
export function dateTimeText(milliseconds: number | string | undefined): string {
  const date = new Date(
    typeof milliseconds === 'string' ? Date.parse(milliseconds) : (milliseconds ?? NaN),
  );
  return Number.isNaN(date.getTime()) ? new Date().toISOString() : date.toISOString();
}
