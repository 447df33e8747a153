import type {
  UpdatePasswordMutation,
  UpdatePasswordMutationVariables,
} from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/client';
import { getBundleId } from '../../platform/buildInfo';
import { UPDATE_PASSWORD } from './documents';

export interface UpdatePasswordInput {
  /** As read from the device: a value of another kind goes as none. */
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
  const { data } = await graphqlClient.mutate<
    UpdatePasswordMutation,
    UpdatePasswordMutationVariables
  >({
    mutation: UPDATE_PASSWORD,
    variables: recordVariables<UpdatePasswordMutationVariables>({
      email: typeof email === 'string' ? email : null,
      masterCompanyId: typeof masterCompanyId === 'number' ? masterCompanyId : null,
      password,
      newPassword,
      app: getBundleId(),
    }),
    fetchPolicy: 'no-cache',
  });
  return data;
}
