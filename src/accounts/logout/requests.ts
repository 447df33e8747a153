import { graphqlClient } from '../../core/api/clientOnDemand';
import { recordVariables } from '../../core/api/variables';
import { LOGOUT } from './documents';
import type { LogoutMutation, LogoutMutationVariables } from '../../core/api/answerTypes';

/** The session token to keep while other logins remain; none after the last. */
export type LogoutAnswer = Partial<NonNullable<LogoutMutation['Logout']>>;

/** Asks the server to drop the login from the session. Rejects with the client's error. */
export async function logoutRequest(email: string | null | undefined): Promise<LogoutAnswer> {
  const { data } = await graphqlClient.mutate<LogoutMutation, LogoutMutationVariables>({
    mutation: LOGOUT,
    variables: recordVariables<LogoutMutationVariables>({ email }),
    fetchPolicy: 'no-cache',
  });
  return data?.Logout ?? {};
}
