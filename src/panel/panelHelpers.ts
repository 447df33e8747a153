// Panel rules: what a status code looks like and means, which command the arm/disarm button
// sends, and what the home screen opens after a status read or a panel error.
import {
  PANEL_COMMAND,
  PANEL_STATUS,
  STATUS_COLOR,
  STATUS_COLOR_ZUDOZA,
  type PanelCommandName,
} from '../core/constants';
import { onError } from '../core/errors';
import { isKnownPanelCode } from '../core/i18n/texts';
import { androidKeyboardHandler } from '../core/keyboard';
import type { PanelPartition, PanelRecord, PanelZone, Setter } from './types';

export {
  cloudReceptorRecordFor,
  handlePanelStatus,
  isCloudReceptorRecordOf,
  type CloudReceptorRecord,
  type PanelStatusInput,
} from '../core/panelStatus';

/** The panel codes that open the password prompt instead of the no-panel-response modal. */
export const passwordErrorCodes: readonly string[] = [
  'need_password',
  'wrong_password',
  'invalid_command',
  '444_wrong_user_code',
  'wrong_user_code',
  '442_login_attempts_limit_reached',
  'login_attempts_limit_reached',
];

/** Pause before a modal opens after a status read, so the overlay has gone. */
export const OPEN_MODAL_DELAY_MS = 500;

/** The partition whose number is exactly this one (1 does not find "1"). */
export function getPartitionFromStatus({
  panelStatus,
  partitionNumber,
}: {
  panelStatus: PanelRecord | null | undefined;
  partitionNumber: unknown;
}): PanelPartition | undefined {
  return (panelStatus?.partitions ?? []).find((p) => p?.number === partitionNumber);
}

export function getIconName(status: number | null | undefined, isCloudReceptor: unknown): string {
  if (isCloudReceptor) {
    if (status === 1) return 'ArmStay';
    if (status === 2) return 'ArmAway';
    return 'Unlocked';
  }
  return status === 1 ? 'Locked' : 'Unlocked';
}

export function getStatusColor(
  status: number | null | undefined,
  isCloudReceptor: unknown,
): string | undefined {
  const table = isCloudReceptor ? STATUS_COLOR_ZUDOZA : STATUS_COLOR;
  return status === null || status === undefined ? undefined : table[status];
}

/** Only code 1 is armed: a partially armed panel (2) is offered arming. */
export function isArmed(status: number | null | undefined): boolean {
  return status !== null && status !== undefined && PANEL_STATUS[status] === 'armed';
}

export function isDisarmed(status: number | null | undefined): boolean {
  return !isArmed(status);
}

export function getPanelCommand({
  zoneList,
  status,
}: {
  zoneList: readonly PanelZone[] | null | undefined;
  status: number | null | undefined;
}): PanelCommandName {
  if (isArmed(status)) return PANEL_COMMAND.DISARMING;
  return (zoneList ?? []).some((zone) => zone?.checked)
    ? PANEL_COMMAND.ARMING_INHIBIT_ZONES
    : PANEL_COMMAND.ARMING;
}

export interface ArmDisarmMethodInput {
  partitions: readonly PanelPartition[] | null | undefined;
  setModalPartitions: Setter<boolean>;
  setModalArmDisarm: Setter<boolean>;
  /** Opens the no-panel-response modal. */
  showNoResponse: () => void;
  setPartitionNumber: Setter<string>;
}

/** What follows a status read that needs no password: the modal for its partitions. */
export function selectArmDisarmMethod({
  partitions,
  setModalPartitions,
  setModalArmDisarm,
  showNoResponse,
  setPartitionNumber,
}: ArmDisarmMethodInput): void {
  if (!Array.isArray(partitions)) {
    setTimeout(showNoResponse, OPEN_MODAL_DELAY_MS);
  } else if (partitions.length > 1) {
    setTimeout(() => setModalPartitions(true), OPEN_MODAL_DELAY_MS);
  } else if (partitions.length === 1) {
    setPartitionNumber(partitions[0].number);
    setTimeout(() => setModalArmDisarm(true), OPEN_MODAL_DELAY_MS);
  }
}

export interface PanelErrorInput {
  /** Opens the no-panel-response modal with `message`. */
  showNoResponse: (message: string) => void;
  setModalPassword: Setter<boolean>;
  error: unknown;
  setPasswordAlertFromPanel: Setter<string>;
}

/** A panel error: the password codes reopen the prompt, any other shows its message. */
export function selectActionFromPanelError({
  showNoResponse,
  setModalPassword,
  error,
  setPasswordAlertFromPanel,
}: PanelErrorInput): void {
  // "444 wrong_user_code" is the code "444_wrong_user_code"; only the first blank counts.
  const code = typeof error === 'string' ? error.replace(' ', '_') : error;
  if (typeof code === 'string' && passwordErrorCodes.includes(code)) {
    setModalPassword(true);
    androidKeyboardHandler();
    setPasswordAlertFromPanel(code === 'need_password' ? '' : code);
    return;
  }
  // The modal shows a code the app has no text for as an unknown error; the code itself is
  // kept in the report, where it can be looked up.
  if (!isKnownPanelCode(error)) onError(error);
  showNoResponse(String(error));
}
