// Date and time texts. Every date is read and written in the app's default zone (GMT), and
// "now" is the current instant seen in GMT, so "today" is the GMT day; only `getDate` and
// `getDateUTCLocal` read the phone's own clock.
import {
  moment,
  toDeviceTime,
  type Moment,
  type MomentInput,
  type unitOfTime,
} from '../i18n/dates';
import type { Translate } from '../i18n/types';

export function formatDate(date: MomentInput, pattern: string): string {
  return moment(date).format(pattern);
}

/** A camera frame's time, as wall-clock time in the locale's short date and long time. */
export function formatDateTimeFromFrame(date: MomentInput): string {
  return moment(date).format('L LTS');
}

/** "Today" (in the caller's namespace) for a date of the current day, else the short date. */
export function getFormatedDate({ itemDate, t }: { itemDate: MomentInput; t: Translate }): string {
  if (!itemDate) return '';
  const date = moment(itemDate);
  return date.isSame(moment(), 'day') ? t('today') : date.format('L');
}

export function getFormatedTime(date: MomentInput): string {
  if (!date) return '';
  return moment(date).format('LTS');
}

/** "2020-05-04 10:20:30" -> { startDate: "2020.05.04", startTime: "10.20.30" } (playback). */
export function getFormatedPlaybackDatetime(datetime: string): {
  startDate: string;
  startTime: string;
} {
  const blank = datetime.indexOf(' ');
  const datePart = blank < 0 ? datetime : datetime.slice(0, blank);
  const timePart = blank < 0 ? '' : datetime.slice(blank + 1);
  return { startDate: datePart.replace(/-/g, '.'), startTime: timePart.replace(/:/g, '.') };
}

/** "on 05/04/2020 at 10:20:30 AM" for the last arm/disarm; null without a date. */
export function getDateLastArmDisarm(
  _statusKey: string | null | undefined,
  date: MomentInput,
  onText: string,
  atText: string,
): string | null {
  if (!date) return null;
  const when = moment(date);
  return `${onText} ${when.format('L')} ${atText} ${when.format('LTS')}`;
}

/** "by Ana" for the last arm/disarm; the missing user as it came (shown as nothing). */
export function getUserLastArmDisarm<U extends string | null | undefined>(
  _statusKey: string | null | undefined,
  user: U,
  byText: string,
): string | U {
  return user ? `${byText} ${user}` : user;
}

export function timeFromNow(date: MomentInput): string {
  return moment(date).fromNow();
}

/**
 * A notification's date: "Today at 10:20:30", "Yesterday at 10:20:30", "04/05/2020 at
 * 10:20:30" more than six days away, the locale's own calendar words otherwise. The translated
 * words are joined as plain text, never read as date pattern tokens.
 */
export function timeFromCalendar(date: MomentInput, t: Translate): string {
  const when = date == null ? moment() : moment(date);
  const now = moment();
  const time = when.format('HH:mm:ss');
  switch (moment.calendarFormat(when, now.clone().startOf('day'))) {
    case 'sameDay':
      return `${t('today')} ${t('at')} ${time}`;
    case 'lastDay':
      return `${t('yesterday')} ${t('at')} ${time}`;
    case 'sameElse':
      return `${when.format('DD/MM/YYYY')} ${t('at')} ${time}`;
    default:
      return when.calendar(now);
  }
}

/** Now minus the date in whole units, cut towards zero (NaN for an invalid date). */
export function diffFromNow(date: MomentInput, unit: unitOfTime.Diff): number {
  return moment().diff(moment(date), unit);
}

export function isAfter(a: MomentInput, b: MomentInput): boolean {
  return moment(a).isAfter(moment(b));
}

export function getCurrentYear(): number {
  return moment().year();
}

/** The current month, 1 to 12. */
export function getCurrentMonth(): number {
  return moment().month() + 1;
}

/** The months of a year for the month picker; for the current year only those begun. */
export function getMonths(year: number): { description: string; value: number }[] {
  const count = year === getCurrentYear() ? getCurrentMonth() : 12;
  return moment
    .months()
    .slice(0, count)
    .map((description, index) => ({ description, value: index + 1 }));
}

/** The years from `firstYear` to the current one, ascending, for the year picker. */
export function getYears(firstYear: number): { description: string }[] {
  const years: { description: string }[] = [];
  for (let year = firstYear; year <= getCurrentYear(); year += 1) {
    years.push({ description: String(year) });
  }
  return years;
}

/** The first and the last instant of a month (1 to 12). */
export function getMonthDateRange(
  year: number,
  month: number,
): { beginDate: Moment; endDate: Moment } {
  const beginDate = moment({ year, month: month - 1, day: 1 }).startOf('month');
  return { beginDate, endDate: beginDate.clone().endOf('month') };
}

/** Now on the phone's clock, in the locale's short date and long time. */
export function getDate(): string {
  return toDeviceTime(moment()).format('L LTS');
}

/** A UTC date-time text (now when absent) on the phone's clock, "YYYY-MM-DD HH:mm:ss". */
export function getDateUTCLocal(datetime?: MomentInput): string {
  const utc = datetime == null ? moment.utc() : moment.utc(datetime);
  return toDeviceTime(utc).format('YYYY-MM-DD HH:mm:ss');
}
