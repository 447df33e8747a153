import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import type {
  RequestNewPasswordMutation,
  RequestNewPasswordMutationVariables,
} from '../../core/api/answerTypes';
import { graphqlClient } from '../../core/api/client';
import { BadAnswerError } from '../../core/api/failures';
import { getBundleId } from '../../platform/buildInfo';
import { REQUEST_NEW_PASSWORD } from './documents';

export { REQUEST_NEW_PASSWORD } from './documents';

/**
 * Asks the platform to mail a new password to `email` (as typed). The build's application id
 * goes with it, so the platform answers in the name of the firm whose app asked.
 */
export async function requestNewPasswordRequest(email: string): Promise<void> {
  await graphqlClient.mutate<RequestNewPasswordMutation, RequestNewPasswordMutationVariables>({
    mutation: REQUEST_NEW_PASSWORD,
    variables: { email, bundle: getBundleId() },
    fetchPolicy: 'no-cache',
  });
}

/**
 * Whether a failed request reached the server: it refused it, answered with an error status,
 * or answered something that is no usable result. A request that never got an answer (no
 * connection, a dropped one, a failed token read) is not.
 */
export function isServerAnswer(error: unknown): boolean {
  return (
    CombinedGraphQLErrors.is(error) ||
    ServerError.is(error) ||
    ServerParseError.is(error) ||
    error instanceof BadAnswerError
  );
}
