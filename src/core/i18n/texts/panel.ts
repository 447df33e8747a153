// The sentences of the alarm panel, built from the "panel" and "arm_disarm" texts. Every key is
// written with its namespace, so a translate function bound to any namespace will do.
import { PANEL_STATUS, PANEL_STATUS_ZUDOZA } from '../../constants';
import { TABLES } from '../tables';
import type { Translate } from '../types';
import { bold, plain, type TextPiece } from './pieces';

const isArmCommand = (lastCommand: number | null | undefined) => lastCommand !== 0;

/** Panel header while a command runs: "Wait, your alarm is being armed...". */
export function getLoadingFeedbackText(
  t: Translate,
  lastCommand: number | null | undefined,
): string {
  const word = t(isArmCommand(lastCommand) ? 'panel:armed' : 'panel:disarmed').toLowerCase();
  return `${t('panel:loading_feedback')} ${word}...`;
}

/** Body of the phone notification when the app leaves the screen while a command runs. */
export function getLoadingNotificationBody(
  t: Translate,
  lastCommand: number | null | undefined,
): string {
  const word = t(isArmCommand(lastCommand) ? 'panel:arm' : 'panel:disarm');
  return `${t('panel:loading_feedback_notification')} ${word}...`;
}

/** The two lines of the panel password prompt and its field's placeholder. */
export function getPasswordPrompt(t: Translate): { lines: TextPiece[][]; placeholder: string } {
  return {
    lines: [
      [plain(`${t('panel:type_password')} `), bold(t('panel:password'))],
      [plain(`${t('panel:send_command')} `), bold(t('panel:command'))],
    ],
    placeholder: t('login:password'),
  };
}

/** Heading of the partition list: "Touch the Partition / to arm or disarm". */
export function getPartitionListHeading(t: Translate): TextPiece[][] {
  return [
    [plain(`${t('arm_disarm:touch_on')} `), bold(t('arm_disarm:partition'))],
    [plain(`${t('arm_disarm:for')} `), bold(t('arm_disarm:arm_or_desarm'))],
  ];
}

/** Whether a text is, exactly as it stands, a key of a namespace's table in some language. */
export function isTextKey(namespace: string, text: unknown): text is string {
  if (typeof text !== 'string' || text === '') return false;
  return Object.values(TABLES).some((table) => {
    const texts = (table as Record<string, unknown>)[namespace];
    return (
      typeof texts === 'object' &&
      texts !== null &&
      Object.prototype.hasOwnProperty.call(texts, text) &&
      typeof (texts as Record<string, unknown>)[text] === 'string'
    );
  });
}

/**
 * A text from the server: its translation when it is exactly a key of the namespace's table
 * ("all_partitions"), otherwise the text as it came. A free text is never read as a key path,
 * so "home: garage" keeps its first word and its colon.
 */
export function getServerText(t: Translate, namespace: string, text: string): string {
  return isTextKey(namespace, text) ? t(`${namespace}:${text}`) : text;
}

/** A partition row's name: its description (a free text, shown as it is) or "Partition N". */
export function getPartitionTitle(
  t: Translate,
  partition: { description?: string | null; number: string | number },
): string {
  if (partition.description) return getServerText(t, 'arm_disarm', partition.description);
  return `${t('arm_disarm:partition')} ${partition.number}`;
}

/** "There is 1 opened zone." / "There are 3 opened zones."; nothing when none is open. */
export function getOpenedZonesText(t: Translate, count: number): string {
  if (!count) return '';
  if (count === 1) return `${t('arm_disarm:there_is')} 1 ${t('arm_disarm:opened_zone')}.`;
  return `${t('arm_disarm:there_are')} ${count} ${t('arm_disarm:opened_zones')}.`;
}

/** "1 opened zone." / "3 opened zones." */
export function getOpenedZonesShortText(t: Translate, count: number): string {
  const word = t(count === 1 ? 'arm_disarm:opened_zone' : 'arm_disarm:opened_zones');
  return `${count} ${word}.`;
}

/**
 * "It was not possible to inhibit 2 zones."; nothing for none. Only the Portuguese table holds
 * "zone"/"zones", so elsewhere the key itself ends the sentence.
 */
export function getZonesThatCouldntBeInhibitedText({
  zonesThatCouldntBeInhibited: count,
  t,
}: {
  zonesThatCouldntBeInhibited: number;
  t: Translate;
}): string {
  if (!count) return '';
  const word = t(count > 1 ? 'arm_disarm:zones' : 'arm_disarm:zone');
  return `${t('arm_disarm:not_possible_to_inhibit')} ${count} ${word}.`;
}

/** Label of the swipe action that arms with inhibition. */
export function getInhibitSwipeText(t: Translate): string {
  return `${t('arm_disarm:inhibit')}\n${t('arm_disarm:zones')}`;
}

// A status code without a word (5 or 99 of an ordinary panel) shows nothing rather than a key.
function statusWord(t: Translate, ns: string, key: string | undefined): string {
  return key ? t(`${ns}:${key}`) : '';
}

/** Status word of the panel header: ordinary panels in "panel", cloud receptors in "arm_disarm". */
export function getPanelHeaderStatusText(
  t: Translate,
  status: number,
  isCloudReceptor: boolean,
): string {
  return isCloudReceptor
    ? statusWord(t, 'arm_disarm', PANEL_STATUS_ZUDOZA[status])
    : statusWord(t, 'panel', PANEL_STATUS[status]);
}

/** Status word of a partition row. */
export function getPartitionStatusText(t: Translate, status: number): string {
  return statusWord(t, 'arm_disarm', PANEL_STATUS[status]);
}

/** Status word of the arm/disarm sheet and the drawer's account header. */
export function getArmDisarmStatusText(
  t: Translate,
  status: number,
  isCloudReceptor: boolean,
): string {
  const table = isCloudReceptor ? PANEL_STATUS_ZUDOZA : PANEL_STATUS;
  return statusWord(t, 'arm_disarm', table[status]);
}

/** The server's panel codes that reopen the password prompt (with their message). */
export const PASSWORD_PROMPT_CODES = [
  'wrong_password',
  '444_wrong_user_code',
  'wrong_user_code',
  '442_login_attempts_limit_reached',
  'login_attempts_limit_reached',
  'invalid_command',
] as const;

/** The code that opens the password prompt without a message. */
export const NEED_PASSWORD_CODE = 'need_password';

/** A code sent as a number, a blank and a name ("444 wrong_user_code") matches its key. */
export function normalizePanelCode(code: string): string {
  return code.replace(' ', '_');
}

export function isPasswordPromptCode(code: string): boolean {
  return (PASSWORD_PROMPT_CODES as readonly string[]).includes(normalizePanelCode(code));
}

/** The message of a panel code; a code no table holds shows as it came. */
export function getPanelErrorText(t: Translate, code: string): string {
  return t(`panel:${normalizePanelCode(code)}`);
}

/** The code that stands for a panel code the app has no text for. */
export const UNKNOWN_PANEL_ERROR = 'unknown_error';

/** Whether the "panel" table holds a text for the code exactly as it came. */
export function isKnownPanelCode(code: unknown): code is string {
  return isTextKey('panel', code);
}

/**
 * What a failure modal says for a panel code: its text when the "panel" table holds the code,
 * else the unknown-error text (never the raw code, which means nothing to a user).
 */
export function getPanelMessageText(t: Translate, code: string): string {
  return t(`panel:${isKnownPanelCode(code) ? code : UNKNOWN_PANEL_ERROR}`);
}
