import type { AccountRecord } from '../core/state/types';

export interface PanelStatusInput {
  selectedAccount: AccountRecord | null | undefined;
  cloudReceptor: { partitions?: readonly { armDisarmStatus?: number }[] | null } | null | undefined;
  panelStatus: number | undefined;
}

/**
 * The panel status code to show for an account. A panel behind the cloud receptor reports
 * through the receptor's payload, whose first partition carries the status; every other panel
 * shows the status it was given.
 */
export function handlePanelStatus({
  selectedAccount,
  cloudReceptor,
  panelStatus,
}: PanelStatusInput): number | undefined {
  const partitions = cloudReceptor?.partitions;
  if (selectedAccount?.isCloudReceptor === true && Array.isArray(partitions) && partitions.length) {
    return partitions[0]?.armDisarmStatus;
  }
  return panelStatus;
}
