// The panel simulation: enough of a panel to tell its status, take arm/disarm commands and
// push what cloud-receptor panels report, so that the app's panel roads can run end to end.
import type { PanelSeed, SimPartition, SimZone } from '../../data';

export interface PanelZoneAnswer extends SimZone {
  worked: boolean;
}

export interface PanelAnswer {
  accountId: number | null;
  requirePassword: boolean;
  async: boolean | null;
  error: string | null;
  partitions: SimPartition[] | null;
  accountPartitions: { number: string; armDisarmStatus: number }[] | null;
  zones: PanelZoneAnswer[] | null;
  controlledByPgm: boolean;
}

export interface CloudReceptorPartitionMessage {
  id: number;
  number: string;
  description: string;
  armDisarmStatus: number;
  inExitDelayState: boolean;
  exitDelayTime: number | null;
}

export interface CloudReceptorMessage {
  exitDelayCountDown: number | null;
  ack: boolean;
  partitions: CloudReceptorPartitionMessage[];
}

export const ALL_PARTITIONS = '-1';
/** What the platform answers for a panel it could not reach. */
export const NO_PANEL_RESPONSE = 'no_response_from_panel';
export const CLOUD_RECEPTOR_ALL_PARTITIONS = '0';

/** Command names and the status each one leaves a partition in. */
const COMMAND_STATUS: Record<string, { ordinary: number; cloudReceptor: number }> = {
  disarmPanel: { ordinary: 0, cloudReceptor: 0 },
  armPanel: { ordinary: 1, cloudReceptor: 1 },
  armAndInhibitZones: { ordinary: 1, cloudReceptor: 1 },
  armStay: { ordinary: 1, cloudReceptor: 1 },
  armAway: { ordinary: 1, cloudReceptor: 2 },
};

export function isKnownCommand(command: string): boolean {
  return Object.prototype.hasOwnProperty.call(COMMAND_STATUS, command);
}

export function padPartition(number: string): string {
  return number.padStart(3, '0');
}

/** One status for the whole panel: a single partition's own, else armed/disarmed/partial. */
export function overallStatus(panel: PanelSeed): number {
  const statuses = panel.partitions.map((p) => p.armDisarmStatus);
  if (statuses.length === 1) return statuses[0];
  if (statuses.every((s) => s === 0)) return 0;
  if (statuses.every((s) => s === 1)) return 1;
  return 2;
}

function partitionsOf(panel: PanelSeed): SimPartition[] {
  const list = panel.partitions.map((p) => ({ ...p }));
  if (panel.allPartitionsEntry) {
    list.unshift({
      number: ALL_PARTITIONS,
      description: 'Todas',
      armDisarmStatus: overallStatus(panel),
    });
  }
  return list;
}

function zonesOf(panel: PanelSeed, failed: Set<string> = new Set()): PanelZoneAnswer[] {
  return panel.zones.map((z) => ({ ...z, worked: !failed.has(z.number) }));
}

function emptyAnswer(accountId: number | null): PanelAnswer {
  return {
    accountId,
    requirePassword: false,
    async: null,
    error: null,
    partitions: null,
    accountPartitions: null,
    zones: null,
    controlledByPgm: false,
  };
}

/** The panel's status as the status read and the `commandResponse` messages carry it. */
export function statusAnswer(panel: PanelSeed, accountId: number): PanelAnswer {
  return {
    ...emptyAnswer(accountId),
    partitions: partitionsOf(panel),
    zones: zonesOf(panel),
    controlledByPgm: panel.controlledByPgm,
  };
}

function checkPassword(panel: PanelSeed, password: string | null | undefined): string | null {
  if (panel.password === null) return null;
  if (!password) return 'need_password';
  return password === panel.password ? null : 'wrong_password';
}

/** Status read: a panel with a password asks for it before it tells anything. */
export function readStatus(
  panel: PanelSeed,
  accountId: number,
  password: string | null | undefined,
): PanelAnswer {
  if (panel.unreachable) return { ...emptyAnswer(accountId), error: NO_PANEL_RESPONSE };
  if (panel.password !== null && !password) {
    return { ...emptyAnswer(accountId), requirePassword: true };
  }
  const error = checkPassword(panel, password);
  if (error) return { ...emptyAnswer(accountId), error };
  return statusAnswer(panel, accountId);
}

export interface CommandInput {
  partitionNumber: string;
  command: string;
  password: string | null | undefined;
  zones: { number: string | null }[] | null | undefined;
}

/**
 * Carries out a command on the panel and answers it the way a direct answer does. The caller
 * decides whether the answer goes back at once or later by subscription.
 */
export function runCommand(panel: PanelSeed, accountId: number, input: CommandInput): PanelAnswer {
  const base = emptyAnswer(accountId);
  if (panel.unreachable) return { ...base, error: NO_PANEL_RESPONSE };
  if (panel.controlledByPgm) return { ...base, controlledByPgm: true };
  const passwordError = checkPassword(panel, input.password);
  if (passwordError) return { ...base, error: passwordError };
  const target = COMMAND_STATUS[input.command];
  if (!target) return { ...base, error: 'deprecated_command' };

  const all =
    input.partitionNumber === ALL_PARTITIONS ||
    (panel.kind === 'cloudReceptor' && input.partitionNumber === CLOUD_RECEPTOR_ALL_PARTITIONS);
  const partitions = all
    ? panel.partitions
    : panel.partitions.filter(
        (p) =>
          p.number === input.partitionNumber || padPartition(p.number) === input.partitionNumber,
      );
  if (partitions.length === 0) {
    return { ...base, error: 'user_without_permission_in_partition' };
  }
  const status = panel.kind === 'cloudReceptor' ? target.cloudReceptor : target.ordinary;
  const padded = new Set(partitions.map((p) => padPartition(p.number)));
  const inPartitions = (z: SimZone) => all || padded.has(z.partitionNumber);

  // Zones asked for inhibition: those that may not be inhibited, and those the panel is set to
  // fail, report `worked` false.
  const failed = new Set<string>();
  const toInhibit = new Set<SimZone>();
  if (status !== 0 && input.command === 'armAndInhibitZones') {
    for (const wanted of input.zones ?? []) {
      const found = panel.zones.find((z) => z.number === wanted?.number);
      if (!found || !inPartitions(found)) continue;
      if (found.permissionToInhibit && !panel.failingZones?.includes(found.number)) {
        toInhibit.add(found);
      } else {
        failed.add(found.number);
      }
    }
  }
  const blocking = panel.zones.some(
    (z) => inPartitions(z) && z.opened && !z.inhibited && !toInhibit.has(z),
  );
  if (status !== 0 && blocking) {
    return { ...statusAnswer(panel, accountId), error: 'opened_zones' };
  }
  for (const z of toInhibit) z.inhibited = true;
  for (const p of partitions) p.armDisarmStatus = status;
  if (status === 0) {
    for (const z of panel.zones) if (inPartitions(z)) z.inhibited = false;
  }
  return {
    ...base,
    async: false,
    partitions: partitionsOf(panel),
    accountPartitions: panel.partitions.map((p) => ({
      number: padPartition(p.number),
      armDisarmStatus: p.armDisarmStatus,
    })),
    zones: zonesOf(panel, failed),
  };
}

/** What a cloud-receptor panel reports; `exitDelay` seconds put the panel in its exit delay. */
export function cloudReceptorMessage(panel: PanelSeed, exitDelay = 0): CloudReceptorMessage {
  return {
    exitDelayCountDown: exitDelay > 0 ? exitDelay : null,
    ack: true,
    partitions: panel.partitions.map((p, index) => ({
      id: index + 1,
      number: p.number,
      description: p.description,
      armDisarmStatus: exitDelay > 0 ? 99 : p.armDisarmStatus,
      inExitDelayState: exitDelay > 0,
      exitDelayTime: exitDelay > 0 ? exitDelay : null,
    })),
  };
}
