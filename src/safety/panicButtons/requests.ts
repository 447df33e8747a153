/*
 * Sends a user's acceptance to the platform and reduces the answer to a yes or no.
 */
import type {
  RegisterAcceptanceMutation,
  RegisterAcceptanceMutationVariables,
} from '../../core/api/answerTypes';
import { recordVariables, type RecordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/client';
import { onError } from '../../core/errors';
import { REGISTER_ACCEPTANCE } from './documents';

export const ACCEPTANCE_REGISTRATION_OK = 'acceptance_registration_ok';

export type AcceptanceIdentity = RecordVariables<RegisterAcceptanceMutationVariables>;

/** True only when the platform says it recorded the acceptance; a failure counts as not. */
export async function makeAcceptanceRegistry({
  userId,
  email,
  masterCompanyId,
}: AcceptanceIdentity): Promise<boolean> {
  try {
    // With no-cache Apollo neither reads nor stores the answer in its cache.
    const { data } = await graphqlClient.mutate<
      RegisterAcceptanceMutation,
      RegisterAcceptanceMutationVariables
    >({
      mutation: REGISTER_ACCEPTANCE,
      variables: recordVariables<RegisterAcceptanceMutationVariables>({
        userId,
        email,
        masterCompanyId,
      }),
      fetchPolicy: 'no-cache',
    });
    // An answer without data, or with another value, compares as unequal and gives false.
    return data?.registerAcceptance?.value === ACCEPTANCE_REGISTRATION_OK;
  } catch (error) {
    // The error is reported here and not thrown on, so callers see only false and need no catch of
    // their own.
    onError(error);
    return false;
  }
}
