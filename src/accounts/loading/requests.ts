import type {
  UpdateAuthTokenMutation,
  UpdateAuthTokenMutationVariables,
} from '../../core/api/answerTypes';
import { graphqlClient } from '../../core/api/clientOnDemand';
import { getBundleId } from '../../platform/buildInfo';
import { UPDATE_AUTH_TOKEN } from './documents';

/** The session token the server wants kept; none when its answer holds none. */
export async function makeUpdateAuthTokenRequest(): Promise<string | null> {
  const { data } = await graphqlClient.mutate<
    UpdateAuthTokenMutation,
    UpdateAuthTokenMutationVariables
  >({
    mutation: UPDATE_AUTH_TOKEN,
    variables: { app: getBundleId() },
    fetchPolicy: 'no-cache',
  });
  return data?.updateAuthToken?.token ?? null;
}
