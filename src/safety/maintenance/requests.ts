// The maintenance request. The whole account record goes as variables; the client sends only
// those the document declares, so the account's credentials stay on the phone.
import type { ApolloClient } from '@apollo/client';

import type {
  NewServiceOrderMutation,
  NewServiceOrderMutationVariables,
} from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/client';
import type { AccountRecord } from '../../core/state/types';
import { NEW_SERVICE_ORDER } from './documents';

/** A defect that can be chosen: the request names it by its id. */
export interface Defect {
  id: number;
  name?: string | null;
}

export function makeNewServiceOrderRequest(
  account: AccountRecord,
  { defectId, description }: { defectId: number; description: string },
): Promise<ApolloClient.MutateResult<NewServiceOrderMutation>> {
  return graphqlClient.mutate<NewServiceOrderMutation, NewServiceOrderMutationVariables>({
    mutation: NEW_SERVICE_ORDER,
    variables: recordVariables<NewServiceOrderMutationVariables>({
      ...account,
      accountId: account.id,
      description,
      defectId,
    }),
    fetchPolicy: 'no-cache',
  });
}
