import { setPanicAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';

type AccountList = readonly AccountRecord[] | null | undefined;

function listOf(accounts: AccountList): readonly AccountRecord[] {
  return Array.isArray(accounts) ? accounts : [];
}

/** The accounts that may send help requests, in list order: the panic-account candidates. */
export function getAccountWithPanicEnabled(accounts: AccountList): AccountRecord[] {
  return listOf(accounts).filter((account) => account?.hasPanicEnabled === true);
}

// The start route needs it before any feature loads, so it lives with the navigation helpers.
export { getOnlyPanicAccounts } from '../../core/navigation/helpers';

/** The accounts of the stored list that may schedule an arrival, read afresh on every call. */
export function getArrivalAccounts(): AccountRecord[] {
  const accounts = store.getState().Account?.accountList;
  return listOf(accounts).filter((account) => account?.hasPermissionToScheduledArrival === true);
}

const isEmptyRecord = (value: unknown) =>
  !value || (typeof value === 'object' && Object.keys(value as object).length === 0);

/**
 * The account panic requests go for: the stored panic account, else the first panic-enabled
 * one, which becomes the stored panic account. With neither, none (nothing is stored).
 */
export function getPanicAccount({
  panicAccount,
  panicAccountList,
  dispatch,
}: {
  panicAccount: AccountRecord | null | undefined;
  panicAccountList: readonly AccountRecord[];
  dispatch: (action: ReturnType<typeof setPanicAccount>) => void;
}): AccountRecord | undefined {
  if (!isEmptyRecord(panicAccount)) return panicAccount as AccountRecord;
  const [first] = panicAccountList;
  if (first) dispatch(setPanicAccount(first));
  return first;
}
