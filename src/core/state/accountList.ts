// One fetch of the account list and the small readers over account lists that every feature
// shares (the account screens, the panel, the help requests), so none of them reaches into another.
import type { ApolloClient } from '@apollo/client';

import type { AccountsQuery, AccountsQueryVariables } from '../api/answerTypes';
import { graphqlClient } from '../api/clientOnDemand';
import { ACCOUNTS } from '../api/documents';
import { findAccountAsset } from '../utils/accountAssets';
import { setPanicAccount } from './actions';
import { selectAccountList } from './selectors';
import { store } from './store';
import type { AccountAsset, AccountRecord } from './types';

export { ACCOUNTS } from '../api/documents';

/** An account of the list answer. */
export type ListedAccount = NonNullable<NonNullable<AccountsQuery['Accounts']>[number]>;

/** The list answer with its null entries left out. */
export type ListedAccounts = Omit<AccountsQuery, 'Accounts'> & { Accounts: ListedAccount[] | null };

/**
 * The answer's accounts. The schema lets an entry be null; the list readers (selection, routes,
 * the drawer) take every entry for an account record.
 */
export function listedAccounts(
  answer: AccountsQuery | null | undefined,
): ListedAccounts | undefined {
  if (!answer) return undefined;
  const list = answer.Accounts;
  return {
    ...answer,
    Accounts: Array.isArray(list)
      ? list.filter((account): account is ListedAccount => account !== null)
      : null,
  };
}

/**
 * Asks the server for the session's accounts, past the client's cache, so every call sees the
 * server's list of that moment. Resolves with the whole result (`data.Accounts` is the list,
 * without null entries); rejects with the client's error.
 */
export async function getAccountList(): Promise<ApolloClient.QueryResult<ListedAccounts>> {
  const result = await graphqlClient.query<AccountsQuery, AccountsQueryVariables>({
    query: ACCOUNTS,
    fetchPolicy: 'no-cache',
  });
  return { ...result, data: listedAccounts(result.data) };
}

/**
 * The account with this `id` under this `masterCompanyId`. Both are compared as they are: the
 * same id under another company is another account, and an id given as text is not a number.
 */
export function getSelectedAccountFromList(
  accounts: readonly AccountRecord[] | null | undefined,
  // Taken as they come from stored routes and parameters: a text never matches a number.
  id: number | string | null | undefined,
  masterCompanyId: number | string | null | undefined,
): AccountRecord | undefined {
  return (accounts ?? []).find(
    (account) => account?.id === id && account?.masterCompanyId === masterCompanyId,
  );
}

/** The accounts of every other login, in list order. */
export function getAccountsNotInEmail(
  accounts: readonly AccountRecord[] | null | undefined,
  email: string | null | undefined,
): AccountRecord[] {
  return (accounts ?? []).filter((account) => account?.email !== email);
}

/**
 * The selected account's local look (by id and master company; `accountList` settles whose an
 * id-only look of an earlier version is). An account without one gets an empty record, so
 * callers may read its fields directly.
 */
export function getSelectedAccountAssets({
  selectedAccount,
  accountAssetsList,
  accountList,
}: {
  selectedAccount: AccountRecord | null | undefined;
  accountAssetsList: readonly AccountAsset[] | null | undefined;
  accountList?: readonly AccountRecord[] | null;
}): AccountAsset | Record<string, never> {
  return findAccountAsset(accountAssetsList, selectedAccount, accountList) ?? {};
}

type AccountList = readonly AccountRecord[] | null | undefined;

function listOf(accounts: AccountList): readonly AccountRecord[] {
  return Array.isArray(accounts) ? accounts : [];
}

/** The accounts that may send help requests, in list order: the panic-account candidates. */
export function getAccountWithPanicEnabled(accounts: AccountList): AccountRecord[] {
  return listOf(accounts).filter((account) => account?.hasPanicEnabled === true);
}

/**
 * The accounts that may schedule an arrival, in list order: of the stored list, read afresh on
 * every call, unless a list is handed in (a screen passes the one it subscribed to).
 */
export function getArrivalAccounts(
  accounts: AccountList = selectAccountList(store.getState()),
): AccountRecord[] {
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
