import { graphqlClient } from '../../core/api/client';
import type { AccountRecord } from '../../core/state/types';
import { getBundleId } from '../../platform/buildInfo';
import { LOGIN } from './documents';

export { LOGIN } from './documents';

/** One login of the previous version, as the server takes it. */
export type User = {
  email: string;
  password: string;
  masterCompanyId: number;
  isCloud: boolean;
};

export interface MultipleLoginAnswer {
  token?: string | null;
  accounts?: AccountRecord[] | null;
}

/** Signs every login in at once. Rejects with the client's error. */
export async function makeLoginRequest(userAccounts: User[]): Promise<MultipleLoginAnswer> {
  const { data } = await graphqlClient.mutate<{
    loginMultipleAccounts: MultipleLoginAnswer | null;
  }>({
    mutation: LOGIN,
    variables: { userAccounts, app: getBundleId() },
    fetchPolicy: 'no-cache',
  });
  return data?.loginMultipleAccounts ?? {};
}
