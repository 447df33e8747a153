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
  | { type: 'timedOut' };

export type PanelCommandAction =
  | ({ type: 'sent'; now: number } & SendCommand)
  | (CommandStep & { serial: number; now: number })
  | { type: 'cleared' };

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
    default:
      break;
  }
  if (action.serial !== record.serial || !isUnderWay(record)) return record;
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
