import { graphqlClient } from '../../core/api/client';
import { LOGOUT } from './documents';

export interface LogoutAnswer {
  /** The session token to keep while other logins remain; none after the last. */
  token?: string | null;
}

/** Asks the server to drop the login from the session. Rejects with the client's error. */
export async function logoutRequest(email: string | null | undefined): Promise<LogoutAnswer> {
  const { data } = await graphqlClient.mutate<{ Logout: LogoutAnswer | null }>({
    mutation: LOGOUT,
    variables: { email },
    fetchPolicy: 'no-cache',
  });
  return data?.Logout ?? {};
}
