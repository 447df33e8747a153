// The month the timeline screen shows: its bounds as the server takes them, its label, and the
// tabs' filter over the month fetched last.
import { TIMELINE_OS_TYPE } from '../../core/constants';
import { moment } from '../../core/i18n/dates';
import { getMonthDateRange } from '../../core/utils';
import type { TimelineItem } from '../types';

export type TypeFilter = 'all' | 'events' | 'service_orders';
export const TAB_ITEMS: readonly TypeFilter[] = ['all', 'events', 'service_orders'];

const BOUND_PATTERN = 'YYYY-MM-DDTHH:mm:ss';

/** The first second and the last second of a month, "YYYY-MM-DDTHH:mm:ss". */
export function monthBounds(year: number, month: number): { beginDate: string; endDate: string } {
  const { beginDate, endDate } = getMonthDateRange(year, month);
  return { beginDate: beginDate.format(BOUND_PATTERN), endDate: endDate.format(BOUND_PATTERN) };
}

/** The header's label of a month: "MAR 2026" in the locale's short month name. */
export function monthLabel(year: number, month: number): string {
  return moment({ year, month: month - 1, day: 1 })
    .format('MMM YYYY')
    .toUpperCase();
}

export function filterTimelineItems(
  items: readonly TimelineItem[] | null | undefined,
  typeFilter: TypeFilter,
): TimelineItem[] {
  if (!items || items.length === 0) return [];
  if (typeFilter === 'service_orders') return items.filter((i) => i.type === TIMELINE_OS_TYPE);
  if (typeFilter === 'events') return items.filter((i) => i.type !== TIMELINE_OS_TYPE);
  return [...items];
}
