import { graphqlClient } from '../../core/api/client';
import { getBundleId } from '../../platform/buildInfo';
import { UPDATE_PASSWORD } from './documents';

export interface UpdatePasswordInput {
  email: unknown;
  masterCompanyId: unknown;
  password: string | undefined;
  newPassword: string;
}

/** Sends the new password with the current one; resolves with the reply's data. */
export async function makeUpdatePasswordRequest({
  email,
  masterCompanyId,
  password,
  newPassword,
}: UpdatePasswordInput) {
  const { data } = await graphqlClient.mutate<{ updatePassword: unknown }>({
    mutation: UPDATE_PASSWORD,
    variables: { email, masterCompanyId, password, newPassword, app: getBundleId() },
    fetchPolicy: 'no-cache',
  });
  return data;
}
