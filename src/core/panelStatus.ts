// The status code an account's panel shows, which the drawer and the panel screens both draw.
// A cloud-receptor panel reports through one app-wide record, so it is kept with the account
// it was read for.
import type { AccountRecord } from './state/types';

/** What the status rules read of a receptor's partition; the panel's record carries more. */
export interface ReceptorPartition {
  number?: string | null;
  armDisarmStatus?: number | null;
}

/**
 * The stored state of a cloud-receptor panel. It is one record for the whole app, so it names
 * the account it was read for (id and company: two firms' accounts can share an id).
 */
export interface CloudReceptorRecord {
  accountId?: number | null;
  masterCompanyId?: number | null;
  partitions?: readonly ReceptorPartition[] | null;
  [field: string]: unknown;
}

type AccountIds = Pick<AccountRecord, 'id' | 'masterCompanyId'>;

/** A receptor's report or status read, as stored for the account it was read for. */
export function cloudReceptorRecordFor(account: AccountIds, record: object): CloudReceptorRecord {
  return { ...record, accountId: account.id, masterCompanyId: account.masterCompanyId };
}

/** Whether the stored record was read for this account; a record naming none is no one's. */
export function isCloudReceptorRecordOf(
  record: CloudReceptorRecord | null | undefined,
  account: Partial<AccountIds> | null | undefined,
): boolean {
  return (
    Boolean(record && account) &&
    account!.id !== undefined &&
    record!.accountId === account!.id &&
    record!.masterCompanyId === account!.masterCompanyId
  );
}

export interface PanelStatusInput {
  selectedAccount: AccountRecord | null | undefined;
  cloudReceptor: CloudReceptorRecord | null | undefined;
  panelStatus: number | null | undefined;
}

/**
 * The panel status code to show for an account. A panel behind the cloud receptor reports
 * through the receptor's payload, whose first partition carries the status; every other panel
 * shows the status it was given, and so does a receptor whose stored record is another's.
 */
export function handlePanelStatus({
  selectedAccount,
  cloudReceptor,
  panelStatus,
}: PanelStatusInput): number | null | undefined {
  const partitions = isCloudReceptorRecordOf(cloudReceptor, selectedAccount)
    ? cloudReceptor?.partitions
    : undefined;
  if (selectedAccount?.isCloudReceptor === true && Array.isArray(partitions) && partitions.length) {
    return partitions[0]?.armDisarmStatus;
  }
  return panelStatus;
}
