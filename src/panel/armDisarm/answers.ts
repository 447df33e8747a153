// What a command's answer means, for the two modals that send commands. An answer comes
// directly or, when the server runs the command later, by the command subscription; both
// enter the same handlers.
import type { Dispatch } from 'redux';

import { PANEL_COMMAND, PANEL_COMMAND_CODE, type PanelCommandName } from '../../core/constants';
import { onError } from '../../core/errors';
import {
  setAccountList,
  setPanelStatusLoading,
  setSelectedAccount,
  setStopPolling,
} from '../../core/state/actions';
import { selectAccountList } from '../../core/state/selectors';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { ALL_PARTITIONS } from '../../core/constants';
import { strPadPartitions } from '../../core/utils';
import { startTimelinePolling } from '../../timeline/polling';
import {
  checkPartitionStatusChange,
  getPartitionByNumber,
  verifyAllPartitionsStatus,
} from '../partitionHelpers';
import type { PanelRecord, PanelZone, Setter } from '../types';
import { getZonesThatCouldntBeInhibited } from '../zoneHelpers';
import type { CommandResponseMessage } from '../requests';
import { ANSWER_WAIT_BOUND_MS } from '../command/panelCommand';
import type { CommandSteps } from '../command/usePanelCommand';
import { withPanelStatus } from './statusWrite';

/** A command as a name (direct answers) or as its code (answers by subscription). */
export type SentCommand = PanelCommandName | number;

/** Pause before a modal reopens after an answer. */
export const REOPEN_DELAY_MS = 1000;
/** How long a partition's result band shows. */
export const FEEDBACK_BAND_MS = 2000;
export const NOT_CHANGED_MESSAGE = 'check_password_or_opened_zones';
/** No answer, or no way left to get one: what the panel did is not known. */
export const WITHOUT_PANEL_RESPONSE = 'without_panel_response';

export function commandCode(command: SentCommand): number {
  return typeof command === 'number' ? command : PANEL_COMMAND_CODE[command];
}

/** The partitions modal keeps 0 for a disarm and 1 for anything else. */
export function commandName(command: SentCommand): PanelCommandName {
  if (typeof command !== 'number') return command;
  return command === 0 ? PANEL_COMMAND.DISARMING : PANEL_COMMAND.ARMING;
}

export function changeSelectedAccountPanelStatus({
  dispatch,
  selectedAccount,
  panelStatus,
}: {
  dispatch: Dispatch;
  selectedAccount: AccountRecord;
  panelStatus: number;
}): void {
  const written = withPanelStatus(
    selectAccountList(store.getState()) ?? [],
    selectedAccount,
    panelStatus,
  );
  dispatch(setAccountList(written.accountList));
  dispatch(setSelectedAccount(written.selectedAccount));
}

function allPartitionsStatus(answer: PanelRecord): number | undefined {
  const all = (answer.partitions ?? []).find((p) => p?.number === ALL_PARTITIONS);
  return all?.armDisarmStatus ?? undefined;
}

interface AccountAnswer {
  dispatch: Dispatch;
  selectedAccount: AccountRecord;
  panelArmDisarm: PanelRecord;
}

/** Accounts that are not cloud accounts: the all-partitions entry, else the account's own. */
export function handlePanelResponseDesktop({
  dispatch,
  selectedAccount,
  panelArmDisarm,
}: AccountAnswer): void {
  let status = allPartitionsStatus(panelArmDisarm);
  if (status === undefined) {
    const own = (panelArmDisarm.partitions ?? []).find(
      (p) => p && strPadPartitions(p.number) === selectedAccount.partitionNumber,
    );
    status = own?.armDisarmStatus ?? undefined;
  }
  if (status !== undefined) {
    changeSelectedAccountPanelStatus({ dispatch, selectedAccount, panelStatus: status });
  }
  dispatch(setPanelStatusLoading(false));
}

/**
 * Cloud accounts, with the commanded partition. A commanded partition the answer does not
 * list tells nothing, so the account keeps its status.
 */
export function handlePanelResponseCloud({
  dispatch,
  selectedAccount,
  panelArmDisarm,
  partitionNumber,
}: AccountAnswer & { partitionNumber: string }): void {
  let status = allPartitionsStatus(panelArmDisarm);
  const accountPartitions = panelArmDisarm.accountPartitions ?? [];
  const onlyCommanded =
    accountPartitions.length === 1 &&
    accountPartitions[0]?.number === strPadPartitions(partitionNumber);
  if (accountPartitions.length === 0 || onlyCommanded) {
    const commanded = (panelArmDisarm.partitions ?? []).find((p) => p?.number === partitionNumber);
    const value = commanded?.armDisarmStatus;
    if (value !== null && value !== undefined) status = value;
  } else if (accountPartitions.length > 1) {
    const { isAllPartitionsArmed, isAllPartitionsDisarmed } = verifyAllPartitionsStatus({
      panelStatus: panelArmDisarm,
    });
    status = isAllPartitionsArmed ? 1 : isAllPartitionsDisarmed ? 0 : 2;
  }
  if (status !== undefined) {
    changeSelectedAccountPanelStatus({ dispatch, selectedAccount, panelStatus: status });
  }
  dispatch(setPanelStatusLoading(false));
}

export interface ArmDisarmResponseInput {
  panelArmDisarm: PanelRecord;
  selectedAccount: AccountRecord;
  /** The home status before the command. */
  panelStatus: PanelRecord;
  partitionNumber: string;
  /** The modal's zones, with the ones the user chose `checked`. */
  zoneList: PanelZone[];
  command: SentCommand;
  dispatch: Dispatch;
  setZoneList: Setter<PanelZone[]>;
  setPanelStatus: Setter<PanelRecord>;
  setVisible: Setter<boolean>;
  setZonesThatCouldntBeInhibited: Setter<number>;
  setPanelPassword: Setter<string>;
  /**
   * The steps of the command this answer is for. Its outcome is one of them (`noticed`): the
   * home screen's modals show what the command's record holds, and the sheet that sent it
   * closes as that step is told.
   */
  step: CommandSteps;
}

/** The arm/disarm modal's answer. */
export function handleArmDisarmResponse(input: ArmDisarmResponseInput): void {
  const { panelArmDisarm: answer, selectedAccount, dispatch, command } = input;
  if (answer.async) {
    input.step({ type: 'waiting', for: 'answer', ms: ANSWER_WAIT_BOUND_MS });
    return;
  }
  if (answer.controlledByPgm) {
    // Only a later arm/disarm event can confirm a PGM command: the road ends here, with the
    // status button back and the password not kept for another command.
    input.step({ type: 'noticed', kind: 'pgm', afterMs: 0 });
    dispatch(setStopPolling(false));
    dispatch(setPanelStatusLoading(false));
    input.setPanelPassword('');
    input.step({ type: 'answered' });
    return;
  }
  if (selectedAccount.isCloud && !selectedAccount.isCloudReceptor) {
    handlePanelResponseCloud({
      dispatch,
      selectedAccount,
      panelArmDisarm: answer,
      partitionNumber: input.partitionNumber,
    });
  } else if (!selectedAccount.isCloud) {
    handlePanelResponseDesktop({ dispatch, selectedAccount, panelArmDisarm: answer });
  }
  if (!selectedAccount.isCloudReceptor) {
    input.setPanelStatus(answer);
    const changed = checkPartitionStatusChange({
      partitionNumber: input.partitionNumber,
      panelStatus: input.panelStatus,
      panelArmDisarm: answer,
    });
    const notInhibited = getZonesThatCouldntBeInhibited(answer.zones);
    if (changed && command === PANEL_COMMAND.ARMING_INHIBIT_ZONES && answer.zones && notInhibited) {
      input.setZonesThatCouldntBeInhibited(notInhibited);
      // The modal lists its zones sorted: a zone is matched by its number, never its place.
      input.setZoneList(
        answer.zones.map((zone) => {
          const chosen = input.zoneList.find((z) => z?.number === zone.number);
          return { ...zone, checked: Boolean(chosen?.checked) && Boolean(zone.worked) };
        }),
      );
      setTimeout(() => input.setVisible(true), REOPEN_DELAY_MS);
    } else if (changed) {
      input.step({ type: 'noticed', kind: 'feedback', afterMs: 0 });
    } else {
      input.step({
        type: 'noticed',
        kind: 'noResponse',
        message: NOT_CHANGED_MESSAGE,
        afterMs: REOPEN_DELAY_MS,
      });
    }
    dispatch(setPanelStatusLoading(false));
  }
  startTimelinePolling({ dispatch, command: commandCode(command) });
  input.setPanelPassword('');
  // A cloud-receptor command goes on waiting, for the panel's report.
  input.step({ type: 'answered' });
}

/**
 * A failed arm/disarm command: the no-response modal tells `err` after a pause. `step` is the
 * failed command's (its wait may have run out already: the failure is told all the same).
 */
export function handleArmDisarmError({
  err,
  dispatch,
  step,
}: {
  err: string;
  dispatch: Dispatch;
  step: CommandSteps;
}): void {
  step({ type: 'failed', failure: err });
  dispatch(setPanelStatusLoading(false));
  step({ type: 'noticed', kind: 'noResponse', message: err, afterMs: REOPEN_DELAY_MS });
  onError(err);
}

export interface PartitionPanelError {
  message: string;
  partitionNumber: string;
  command: PanelCommandName;
  action: string;
}

export interface PartitionResponseInput {
  panelArmDisarm: PanelRecord;
  selectedAccount: AccountRecord;
  partitionNumber: string;
  command: SentCommand;
  /** "tap" or "swipe". */
  action: string;
  dispatch: Dispatch;
  panelStatus: PanelRecord;
  setPanelStatus: Setter<PanelRecord>;
  setAnimationStarted: Setter<boolean>;
  animationAction: unknown;
  setOpenedPartition: Setter<string | null>;
  swipeListRef: { current?: { closeOpenRow?: () => void } | null } | null | undefined;
  setItemToShowFeedback: Setter<string>;
  setPanelError: Setter<PartitionPanelError | Record<string, never>>;
  /** The steps of the command this answer is for. */
  step: CommandSteps;
  doAnimation: (value: any, target: number) => void;
}

/** The partitions modal's answer. */
export function handleArmDisarmPartitionResponse(input: PartitionResponseInput): void {
  const { panelArmDisarm: answer, selectedAccount, dispatch, partitionNumber, command } = input;
  if (answer.async) {
    input.step({ type: 'waiting', for: 'answer', ms: ANSWER_WAIT_BOUND_MS });
    return;
  }
  if (selectedAccount.isCloud) {
    handlePanelResponseCloud({
      dispatch,
      selectedAccount,
      panelArmDisarm: answer,
      partitionNumber,
    });
  } else {
    const commanded = getPartitionByNumber({ partitions: answer.partitions, partitionNumber });
    const status = commanded?.armDisarmStatus;
    if (status !== null && status !== undefined) {
      changeSelectedAccountPanelStatus({ dispatch, selectedAccount, panelStatus: status });
    }
  }
  input.setPanelStatus(answer);
  if (
    checkPartitionStatusChange({
      partitionNumber,
      panelStatus: input.panelStatus,
      panelArmDisarm: answer,
    })
  ) {
    input.swipeListRef?.current?.closeOpenRow?.();
    input.setItemToShowFeedback(partitionNumber);
    setTimeout(() => input.setItemToShowFeedback(''), FEEDBACK_BAND_MS);
    input.step({ type: 'answered' });
    input.setOpenedPartition(null);
    input.setAnimationStarted(false);
    input.doAnimation(input.animationAction, 0.2);
  } else {
    input.setPanelError({
      message: NOT_CHANGED_MESSAGE,
      partitionNumber,
      command: commandName(command),
      action: input.action,
    });
    input.step({ type: 'failed', failure: NOT_CHANGED_MESSAGE });
  }
  startTimelinePolling({ dispatch, command: commandCode(command) });
  dispatch(setPanelStatusLoading(false));
}

type SubscriptionInput = {
  commandResponseSubscription: CommandResponseMessage | Record<string, never> | null | undefined;
  /**
   * What the sending modal kept of its command: the partitions modal its code, the arm/disarm
   * modal its name (the code alone cannot tell "armAndInhibitZones", whose failed zones retry).
   */
  lastCommand: SentCommand;
  selectedAccount: AccountRecord;
  isPartitions?: boolean;
  loadingPanelStatus?: boolean;
} & Partial<Omit<PartitionResponseInput, 'panelArmDisarm' | 'command' | 'selectedAccount'>> &
  Partial<Omit<ArmDisarmResponseInput, 'panelArmDisarm' | 'command' | 'selectedAccount'>>;

/**
 * A message of the command subscription, for the modal that waits for it. A message counts
 * only for the account its subscription was opened for: the answer names the account's id
 * alone, and two firms' accounts can share it. An answer for the command under way is handled
 * whatever the loading flag says (the account poll or a refresh may have turned it off). A
 * failed subscription ends the wait: its answer can no longer come.
 */
export function handleSubscriptionResponse(input: SubscriptionInput): void {
  const { commandResponseSubscription: message, selectedAccount, lastCommand, dispatch } = input;
  const received = message as CommandResponseMessage | undefined;
  if (!received || !selectedAccount) return;
  const account = received.account;
  if (
    account &&
    (account.id !== selectedAccount.id ||
      account.masterCompanyId !== selectedAccount.masterCompanyId)
  ) {
    return;
  }
  const subscriptionFailed =
    received.subscriptionError !== undefined && received.subscriptionError !== null;
  const answer = received.commandResponse;
  if (!subscriptionFailed && (!answer || answer.accountId !== selectedAccount.id)) return;
  // The subscription's own error was reported as it came; an error of the panel is reported here.
  const failure = subscriptionFailed ? WITHOUT_PANEL_RESPONSE : answer?.error;
  if (failure) {
    if (input.isPartitions) {
      input.setPanelError?.({
        message: failure,
        partitionNumber: input.partitionNumber ?? '',
        command: commandName(lastCommand),
        action: input.action ?? '',
      });
      input.step?.({ type: 'failed', failure });
      dispatch?.(setPanelStatusLoading(false));
      if (!subscriptionFailed) onError(failure);
    } else {
      handleArmDisarmError({
        err: failure,
        dispatch: dispatch as Dispatch,
        step: input.step as CommandSteps,
      });
    }
    return;
  }
  if (!answer) return;
  if (input.isPartitions) {
    handleArmDisarmPartitionResponse({
      ...(input as unknown as PartitionResponseInput),
      panelArmDisarm: answer,
      command: lastCommand,
    });
  } else {
    handleArmDisarmResponse({
      ...(input as unknown as ArmDisarmResponseInput),
      panelArmDisarm: answer,
      command: lastCommand,
    });
  }
}
