// Partition rules of the partitions modal and of the command answers.
import { ALL_PARTITIONS, PARTITION } from '../core/constants';
import { getOpenedZonesShortText } from '../core/i18n/texts';
import type { Translate } from '../core/i18n/types';
import { isArmed } from './panelHelpers';
import type { PanelPartition, PanelRecord, PanelZone } from './types';
import { getOpenedZones } from './zoneHelpers';

/** Both flags hold only for a panel that lists the all-partitions entry. */
export function verifyAllPartitionsStatus({
  panelStatus,
}: {
  panelStatus: PanelRecord | null | undefined;
}): { isAllPartitionsArmed: boolean; isAllPartitionsDisarmed: boolean } {
  const partitions = panelStatus?.partitions ?? [];
  if (!partitions.some((p) => p?.number === ALL_PARTITIONS)) {
    return { isAllPartitionsArmed: false, isAllPartitionsDisarmed: false };
  }
  return {
    isAllPartitionsArmed: partitions.every((p) => p?.armDisarmStatus === 1),
    isAllPartitionsDisarmed: partitions.every((p) => p?.armDisarmStatus === 0),
  };
}

/** Width of the buttons a partition's row reveals when swiped. */
export function identifyActionButtonsWidth(
  partition: PanelPartition,
  isAllPartitionsArmed: boolean,
  isAllPartitionsDisarmed: boolean,
  buttonWidth: number = PARTITION.ACTION_BUTTON_WIDTH,
): number {
  const isAll = partition?.number === ALL_PARTITIONS;
  if (isAll && !isAllPartitionsArmed && !isAllPartitionsDisarmed) return 3 * buttonWidth;
  if (!isArmed(partition?.armDisarmStatus) || (isAll && !isAllPartitionsArmed)) {
    return 2 * buttonWidth;
  }
  return buttonWidth;
}

/** The partition of that number, compared as text (1 finds "1"). */
export function getPartitionByNumber({
  partitions,
  partitionNumber,
}: {
  partitions: readonly PanelPartition[] | null | undefined;
  partitionNumber: unknown;
}): PanelPartition | undefined {
  return (partitions ?? []).find((p) => p && String(p.number) === String(partitionNumber));
}

/** "1 opened zone." / "3 opened zones."; nothing when none is open. */
export function getOpenedZonesAlert({
  zones,
  t,
}: {
  zones: readonly PanelZone[] | null | undefined;
  t: Translate;
}): string {
  const count = getOpenedZones(zones);
  return count > 0 ? getOpenedZonesShortText(t, count) : '';
}

/**
 * Whether the command changed the partition. An answer with an error changed nothing; so did
 * one that does not list the partition (nothing tells that it changed). A partition missing
 * from the status before the command counts as changed once the answer gives it a status.
 */
export function checkPartitionStatusChange({
  partitionNumber,
  panelStatus,
  panelArmDisarm,
}: {
  partitionNumber: unknown;
  panelStatus: PanelRecord | null | undefined;
  panelArmDisarm: PanelRecord | null | undefined;
}): boolean {
  if (!panelArmDisarm || panelArmDisarm.error) return false;
  const after = getPartitionByNumber({ partitions: panelArmDisarm.partitions, partitionNumber });
  if (!after || after.armDisarmStatus === null || after.armDisarmStatus === undefined) {
    return false;
  }
  const before = getPartitionByNumber({ partitions: panelStatus?.partitions, partitionNumber });
  return before?.armDisarmStatus !== after.armDisarmStatus;
}
