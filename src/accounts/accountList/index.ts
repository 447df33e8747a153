// One fetch of the account list and the small readers over account lists that the screens share.
import type { ApolloClient } from '@apollo/client';

import type { AccountsQuery, AccountsQueryVariables } from '../../core/api/answerTypes';
import { graphqlClient } from '../../core/api/client';
import type { AccountAsset, AccountRecord } from '../../core/state/types';
import { findAccountAsset } from '../../core/utils/accountAssets';
import { ACCOUNTS } from './documents';

export { ACCOUNTS } from './documents';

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
