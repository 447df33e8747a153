// Reading the data sheet the monitoring firm keeps of an account: which values it filled in
// and what the partition item shows.

export interface AccountDataPartition {
  number?: string | number | null;
}

export interface AccountDataRecord {
  id?: number | null;
  companyName?: string | null;
  accountCode?: string | null;
  partitionNumber?: string | number | null;
  partitions?: (AccountDataPartition | null)[] | null;
  address?: string | null;
  zipCode?: string | null;
  city?: string | null;
  neighborhood?: string | null;
  taxPayerId?: string | null;
  responsible?: string | null;
  email?: string | null;
  phoneNumber1?: string | null;
  phoneNumber2?: string | null;
}

/** Every field of the sheet, the ones the screen does not show included. */
export const ACCOUNT_DATA_FIELDS = [
  'id',
  'companyName',
  'accountCode',
  'partitionNumber',
  'partitions',
  'address',
  'zipCode',
  'city',
  'neighborhood',
  'taxPayerId',
  'responsible',
  'email',
  'phoneNumber1',
  'phoneNumber2',
] as const satisfies readonly (keyof AccountDataRecord)[];

/** Absent, null, false, 0 and the empty text are no value; a list is one, even when empty. */
export function hasValue(value: unknown): boolean {
  return Array.isArray(value) || Boolean(value);
}

/** Whether the firm filled in every field of the sheet. */
export function isAccountDataComplete(record: AccountDataRecord): boolean {
  return ACCOUNT_DATA_FIELDS.every((field) => hasValue(record[field]));
}

/** The partition item: the partition number, else the partitions' numbers; null: no item. */
export function getPartitionItem(record: AccountDataRecord): string | null {
  if (hasValue(record.partitionNumber)) return String(record.partitionNumber);
  const partitions = record.partitions ?? [];
  if (partitions.length === 0) return null;
  return partitions.map((partition) => String(partition?.number ?? '')).join(', ');
}
