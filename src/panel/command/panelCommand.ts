// The panel command under way, as one record: which modal sent it, for which account, which
// command and partition, and where it stands. Every answer, report, failure and time limit is a
// step of the one reducer below, so two places can never disagree on whether a command is
// still waiting.
import type { PanelCommandName } from '../../core/constants';
import type { AccountRecord } from '../../core/state/types';

/** How long a command waits for an answer that the server said it would send later. */
export const ANSWER_WAIT_BOUND_MS = 60000;
/** How long a cloud-receptor command waits for the panel's report. */
export const REPORT_WAIT_BOUND_MS = ANSWER_WAIT_BOUND_MS;

export type CommandPhase = 'idle' | 'sent' | 'waiting' | 'answered' | 'failed' | 'timedOut';
/** The modal that sent the command, and shows its outcome. */
export type CommandOrigin = 'armDisarm' | 'partitions';
/** What a waiting command waits for: its answer by subscription, or the receptor's report. */
export type CommandWait = 'answer' | 'report';

/** What the home screen tells of a command's outcome, in one of its modals. */
export type CommandNoticeKind = 'noResponse' | 'feedback' | 'pgm';

export interface CommandNotice {
  kind: CommandNoticeKind;
  /** Counts the notices: a pause before one shows never uncovers a later one. */
  id: number;
  /** Whether it shows yet: a failure shows after a pause, once the sheet has gone. */
  shown: boolean;
  /** When it shows (epoch ms). */
  at: number;
}

export type CommandAccount = Pick<AccountRecord, 'id' | 'masterCompanyId'>;

export interface PanelCommandRecord {
  phase: CommandPhase;
  /** Counts the commands sent: a step of an earlier command never touches a later one. */
  serial: number;
  origin: CommandOrigin | null;
  account: CommandAccount | null;
  command: PanelCommandName | null;
  partitionNumber: string;
  /** The numbers of the zones sent to be inhibited. */
  zones: string[];
  /** How the partitions modal's command was given: "tap" or "swipe". */
  action: string | null;
  /** A cloud-receptor command ends with the panel's report, not with the answer. */
  endsWithReport: boolean;
  waitingFor: CommandWait | null;
  /** When the wait runs out (epoch ms), while waiting. */
  deadline: number | null;
  /** The message key of a failed command. */
  failure: string | null;
  /** The outcome modal open, or about to open; it outlives its command. */
  notice: CommandNotice | null;
  /**
   * The message key of the no-response modal: the last one told, kept while nothing tells
   * another (a panel report without acknowledgement shows it again).
   */
  noticeMessage: string;
  /** How many notices were told: the next one's `id`, closed ones counted too. */
  notices: number;
}

export const IDLE_COMMAND: PanelCommandRecord = {
  phase: 'idle',
  serial: 0,
  origin: null,
  account: null,
  command: null,
  partitionNumber: '',
  zones: [],
  action: null,
  endsWithReport: false,
  waitingFor: null,
  deadline: null,
  failure: null,
  notice: null,
  noticeMessage: 'without_panel_response',
  notices: 0,
};

export interface SendCommand {
  origin: CommandOrigin;
  account: AccountRecord;
  command: PanelCommandName;
  partitionNumber: string;
  zones?: string[];
  action?: string;
}

/** A step of the command with `serial`; `now` is the time the step happens (epoch ms). */
export type CommandStep =
  | { type: 'waiting'; for: CommandWait; ms: number }
  | { type: 'answered' }
  | { type: 'reported' }
  | { type: 'failed'; failure: string }
  | { type: 'timedOut' }
  /** Opens an outcome modal after `afterMs`; a message replaces the no-response modal's. */
  | { type: 'noticed'; kind: CommandNoticeKind; message?: string; afterMs: number };

export type PanelCommandAction =
  | ({ type: 'sent'; now: number } & SendCommand)
  | (CommandStep & { serial: number; now: number })
  | { type: 'cleared' }
  /** A notice that no command's step tells (a failed status read): no serial to match. */
  | { type: 'noticed'; kind: CommandNoticeKind; message?: string; afterMs: number; now: number }
  | { type: 'noticeShown'; id: number }
  | { type: 'dismissed'; kind?: CommandNoticeKind };

export const isUnderWay = (record: PanelCommandRecord): boolean =>
  record.phase === 'sent' || record.phase === 'waiting';

export const isCommandOf = (
  record: PanelCommandRecord,
  account: CommandAccount | null | undefined,
): boolean =>
  Boolean(account && record.account) &&
  record.account!.id === account!.id &&
  record.account!.masterCompanyId === account!.masterCompanyId;

/** Whether `record` waits for what `wait` names, for `account`. */
export const isWaitingFor = (
  record: PanelCommandRecord,
  wait: CommandWait,
  account?: CommandAccount | null,
): boolean =>
  record.phase === 'waiting' &&
  record.waitingFor === wait &&
  (account === undefined || isCommandOf(record, account));

/** What the home screen's outcome modals show, as the record holds it. */
export interface CommandOutcome {
  noResponse: boolean;
  feedback: boolean;
  pgm: boolean;
  /** The no-response modal's message key. */
  message: string;
}

export function outcomeOf(record: PanelCommandRecord): CommandOutcome {
  const shown = record.notice?.shown ? record.notice.kind : null;
  return {
    noResponse: shown === 'noResponse',
    feedback: shown === 'feedback',
    pgm: shown === 'pgm',
    message: record.noticeMessage,
  };
}

function withNotice(
  record: PanelCommandRecord,
  action: { kind: CommandNoticeKind; message?: string; afterMs: number; now: number },
): PanelCommandRecord {
  return {
    ...record,
    noticeMessage: action.message ?? record.noticeMessage,
    notices: record.notices + 1,
    notice: {
      kind: action.kind,
      id: record.notices + 1,
      shown: action.afterMs <= 0,
      at: action.now + action.afterMs,
    },
  };
}

export function panelCommandReducer(
  record: PanelCommandRecord,
  action: PanelCommandAction,
): PanelCommandRecord {
  switch (action.type) {
    case 'sent': {
      // A receptor panel's arm/disarm sheet command ends with the panel's report; the
      // partitions sheet ends its commands with their answers.
      const reported = Boolean(action.account.isCloudReceptor) && action.origin === 'armDisarm';
      return {
        ...IDLE_COMMAND,
        // What the home screen shows stays until the user closes it.
        notice: record.notice,
        noticeMessage: record.noticeMessage,
        notices: record.notices,
        phase: 'sent',
        serial: record.serial + 1,
        origin: action.origin,
        account: { id: action.account.id, masterCompanyId: action.account.masterCompanyId },
        command: action.command,
        partitionNumber: action.partitionNumber,
        zones: action.zones ?? [],
        action: action.action ?? null,
        endsWithReport: reported,
        // The receptor's report may come before the answer: its bound runs from the send.
        deadline: reported ? action.now + REPORT_WAIT_BOUND_MS : null,
      };
    }
    case 'cleared':
      return isUnderWay(record)
        ? { ...record, phase: 'idle', waitingFor: null, deadline: null }
        : record;
    case 'noticeShown':
      return record.notice?.id === action.id && !record.notice.shown
        ? { ...record, notice: { ...record.notice, shown: true } }
        : record;
    case 'dismissed':
      return record.notice && (!action.kind || action.kind === record.notice.kind)
        ? { ...record, notice: null }
        : record;
    default:
      break;
  }
  if ('serial' in action && action.serial !== record.serial) return record;
  // An outcome is told also of a command that has ended (its wait ran out first).
  if (action.type === 'noticed') return withNotice(record, action);
  if (!isUnderWay(record)) return record;
  switch (action.type) {
    case 'waiting':
      return {
        ...record,
        phase: 'waiting',
        waitingFor: action.for,
        deadline: action.now + action.ms,
      };
    case 'answered':
      // A receptor command's answer says the panel has it; its report ends it, within the bound
      // that runs from the send (or from the report that announced an exit delay).
      if (record.endsWithReport) {
        return {
          ...record,
          phase: 'waiting',
          waitingFor: 'report',
          deadline: record.deadline ?? action.now + REPORT_WAIT_BOUND_MS,
        };
      }
      return { ...record, phase: 'answered', waitingFor: null, deadline: null };
    case 'reported':
      return record.endsWithReport
        ? { ...record, phase: 'answered', waitingFor: null, deadline: null }
        : record;
    case 'failed':
      return {
        ...record,
        phase: 'failed',
        waitingFor: null,
        deadline: null,
        failure: action.failure,
      };
    case 'timedOut':
      return { ...record, phase: 'timedOut', waitingFor: null, deadline: null };
  }
}
