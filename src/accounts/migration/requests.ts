import type {
  LoginMultipleAccountsMutation,
  LoginMultipleAccountsMutationVariables,
} from '../../core/api/answerTypes';
import { presentEntries } from '../../core/api/answerLists';
import { graphqlClient } from '../../core/api/client';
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

type LoginAnswer = NonNullable<LoginMultipleAccountsMutation['loginMultipleAccounts']>;

/** The answer's session and accounts, without the null entries the schema lets the list hold. */
export interface MultipleLoginAnswer {
  token?: LoginAnswer['token'];
  accounts?: NonNullable<NonNullable<LoginAnswer['accounts']>[number]>[] | null;
}

/** Signs every login in at once. Rejects with the client's error. */
export async function makeLoginRequest(userAccounts: User[]): Promise<MultipleLoginAnswer> {
  const { data } = await graphqlClient.mutate<
    LoginMultipleAccountsMutation,
    LoginMultipleAccountsMutationVariables
  >({
    mutation: LOGIN,
    variables: { userAccounts, app: getBundleId() },
    fetchPolicy: 'no-cache',
  });
  const answer = data?.loginMultipleAccounts;
  if (!answer) return {};
  // The answer's type allows null entries; the first account is the one selected.
  return { token: answer.token, accounts: presentEntries(answer.accounts) };
}
