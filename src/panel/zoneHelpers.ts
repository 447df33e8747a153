// Zone rules of the arm/disarm modal.
import { ALL_PARTITIONS } from '../core/constants';
import { getOpenedZonesText } from '../core/i18n/texts';
import type { Translate } from '../core/i18n/types';
import { strPadPartitions } from '../core/utils';
import type { PanelZone } from './types';

export { getZonesThatCouldntBeInhibitedText } from '../core/i18n/texts';

/** The zones of a partition, with the zones that name no partition; all for "-1". */
export function getZonesFromPartition({
  zones,
  partitionNumber,
}: {
  zones: readonly PanelZone[] | null | undefined;
  partitionNumber: string | null | undefined;
}): PanelZone[] {
  if (!zones || !partitionNumber) return [];
  if (partitionNumber === ALL_PARTITIONS) return [...zones];
  const padded = strPadPartitions(partitionNumber);
  return zones.filter((zone) => !zone?.partitionNumber || zone.partitionNumber === padded);
}

export function getOpenedZones(zones: readonly PanelZone[] | null | undefined): number {
  return (zones ?? []).filter((zone) => zone?.opened).length;
}

/** "There is 1 opened zone." / "There are 3 opened zones."; nothing when none is open. */
export function getZoneAlertText({
  zones,
  t,
}: {
  zones: readonly PanelZone[] | null | undefined;
  t: Translate;
}): string {
  return getOpenedZonesText(t, getOpenedZones(zones));
}

/** Zones the panel reported it could not inhibit; a zone without the flag does not count. */
export function getZonesThatCouldntBeInhibited(
  zones: readonly PanelZone[] | null | undefined,
): number {
  return (zones ?? []).filter((zone) => zone?.worked === false).length;
}

/**
 * Reorders the list in place and returns it: zones that may be inhibited first, and within
 * each group the open zones first; ties keep their order.
 */
export function sortZoneList<Z extends PanelZone>(zones: Z[] | null | undefined): Z[] {
  if (!zones) return [];
  const rank = (zone: Z) => (zone?.permissionToInhibit === false ? 2 : 0) + (zone?.opened ? 0 : 1);
  return zones.sort((a, b) => rank(a) - rank(b));
}
