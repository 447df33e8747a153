// The sentences of the service requests: scheduled arrival, maintenance and postponement of
// the automatic arming.
import type { Translate } from '../types';
import { bold, plain, type TextPiece } from './pieces';

/** Arrival form heading: "Enter the **estimated time** to \narrive at your ** destination**". */
export function getArrivalFormHeading(t: Translate): TextPiece[] {
  return [
    plain(`${t('arrival:enter_the')} `),
    bold(t('arrival:estimated_time')),
    plain(`${t('arrival:arrive_at_your')} `),
    bold(t('arrival:destination')),
  ];
}

/** Heading of the maintenance defect picker: "Select the **defect**". */
export function getDefectPickerHeading(t: Translate): TextPiece[] {
  return [plain(`${t('maintenance:select')} `), bold(t('maintenance:defect').toLowerCase())];
}

/**
 * The description a maintenance request sends: the typed text, then who asked for it
 * ("... - Service order requested by Ana (ana@x.com)"); without a name or an e-mail, the typed
 * text alone.
 */
export function getRequestText({
  t,
  description,
  userName,
  userEmail,
}: {
  t: Translate;
  description?: string | null;
  userName?: string | null;
  userEmail?: string | null;
}): string {
  const typed = description ?? '';
  if (!userName && !userEmail) return typed;
  const prefix = typed ? `${typed} - ` : '';
  const requester = userName && userEmail ? `${userName} (${userEmail})` : userName || userEmail;
  return `${prefix}${t('maintenance:service_order_requested_by')} ${requester}`;
}

/** A postponement option, as the hour and minute pickers list them. */
export interface PostponeOption {
  value: number;
  unit: string;
}

/** A picker entry: the value and its unit word, "15 minutes". */
export function getPickerItemText(t: Translate, { value, unit }: PostponeOption): string {
  return `${value} ${t(`postpone:${unit}`)}`;
}

/**
 * The two lines after a postponement: "Alarm of Home" and "Postponed for 1 hour and 30
 * minutes" (a zero part left out, "and" only between two parts).
 */
export function getPostponementResultLines(
  t: Translate,
  {
    accountName,
    hour,
    minute,
  }: { accountName: string; hour: PostponeOption; minute: PostponeOption },
): [string, string] {
  const words = [t('postpone:postponed'), t('postpone:in')];
  if (hour.value !== 0) words.push(String(hour.value), t(`postpone:${hour.unit}`));
  if (hour.value !== 0 && minute.value !== 0) words.push(t('postpone:and'));
  if (minute.value !== 0) words.push(String(minute.value), t(`postpone:${minute.unit}`));
  return [`${t('postpone:alarm')} ${t('postpone:of')} ${accountName}`, words.join(' ')];
}
