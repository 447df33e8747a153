/*
 * Sends the patrol-car mutation for an account and reduces the reply to one string.
 */
import type {
  RequestPatrolCarMutation,
  RequestPatrolCarMutationVariables,
} from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/client';
import type { AccountRecord } from '../../core/state/types';
import { REQUEST_PATROL_CAR_MUTATION } from './documents';

/** The platform's answer text, "unexpected_error" read as the plain failure "error". */
export async function makePatrolCarRequest(account: AccountRecord): Promise<string> {
  // accountId is set after the spread, so the record's id wins over an accountId field it might
  // carry. A rejected mutate is not caught here and reaches the caller.
  const { data } = await graphqlClient.mutate<
    RequestPatrolCarMutation,
    RequestPatrolCarMutationVariables
  >({
    mutation: REQUEST_PATROL_CAR_MUTATION,
    variables: recordVariables<RequestPatrolCarMutationVariables>({
      ...account,
      accountId: account.id,
    }),
    fetchPolicy: 'no-cache',
  });
  // Missing data, a null result and a null value all end up as "error".
  const value = data?.RequestPatrolCar?.value ?? 'unexpected_error';
  return value === 'unexpected_error' ? 'error' : value;
}
