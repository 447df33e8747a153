import type { RegisterAcceptanceMutation } from '../../core/api/answerTypes';
import { graphqlClient } from '../../core/api/client';
import { onError } from '../../core/errors';
import { REGISTER_ACCEPTANCE } from './documents';

export const ACCEPTANCE_REGISTRATION_OK = 'acceptance_registration_ok';

export interface AcceptanceIdentity {
  userId: unknown;
  email: unknown;
  masterCompanyId: unknown;
}

/** True only when the platform says it recorded the acceptance; a failure counts as not. */
export async function makeAcceptanceRegistry({
  userId,
  email,
  masterCompanyId,
}: AcceptanceIdentity): Promise<boolean> {
  try {
    const { data } = await graphqlClient.mutate<RegisterAcceptanceMutation>({
      mutation: REGISTER_ACCEPTANCE,
      variables: { userId, email, masterCompanyId },
      fetchPolicy: 'no-cache',
    });
    return data?.registerAcceptance?.value === ACCEPTANCE_REGISTRATION_OK;
  } catch (error) {
    onError(error);
    return false;
  }
}
