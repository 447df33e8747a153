// The card's date text lives beside the card: it needs the date library, which the list's
// status bookkeeping (run from the sign-in on) does not.
import { defaultTheme } from '../../core/theme';
import type { Translate } from '../../core/i18n/types';
import { diffFromNow, timeFromCalendar, timeFromNow } from '../../core/utils/dates';

/** The date text of a card: relative under twelve hours, the calendar wording after. */
export function getNotificationDate({
  date,
  t,
}: {
  date: string | null | undefined;
  t: Translate;
}): { color: string; newDate: string } {
  const when = date || undefined;
  const color = defaultTheme.notification.text;
  return diffFromNow(when, 'hours') <= 11
    ? { color, newDate: timeFromNow(when) }
    : { color, newDate: timeFromCalendar(when, t) };
}
