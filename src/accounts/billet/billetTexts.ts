import { formatDate } from '../../core/utils';

/** One open bank slip as the platform lists it. */
export interface BilletRecord {
  dueDate?: string | null;
  originalDueDate?: string | null;
  referenceDate?: string | null;
  value?: number | string | null;
  originalValue?: number | string | null;
  barCode?: string | null;
  document?: string | null;
}

/** An amount with exactly two decimals after a point, no thousands separators; empty for none. */
export function getFormatedValue(value: number | string | null | undefined): string {
  if (!value) return '';
  return Number(value).toFixed(2);
}

/** The amount as shown: the currency sign, a blank and the amount (the sign alone for none). */
export function amountText(moneyInitials: string, value: BilletRecord['value']): string {
  return `${moneyInitials} ${getFormatedValue(value)}`;
}

/** A slip's date in the app's zone with the locale's pattern; empty for none. */
export function billetDate(date: string | null | undefined, pattern: 'll' | 'L'): string {
  if (!date) return '';
  const text = formatDate(date, pattern);
  return pattern === 'll' ? text.toUpperCase() : text;
}
