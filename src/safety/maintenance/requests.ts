// The maintenance request. The whole account record goes as variables; the client sends only
// those the document declares, so the account's credentials stay on the phone.
import type { ApolloClient } from '@apollo/client';

import { graphqlClient } from '../../core/api/client';
import type { AccountRecord } from '../../core/state/types';
import { NEW_SERVICE_ORDER } from './documents';

export interface Defect {
  id: number;
  name?: string | null;
}

export interface NewServiceOrderData {
  NewServiceOrder: { value?: string | null } | null;
}

export interface DefectListData {
  ServiceOrderDefectList: (Defect | null)[] | null;
}

export function makeNewServiceOrderRequest(
  account: AccountRecord,
  { defectId, description }: { defectId: number; description: string },
): Promise<ApolloClient.MutateResult<NewServiceOrderData>> {
  return graphqlClient.mutate<NewServiceOrderData>({
    mutation: NEW_SERVICE_ORDER,
    variables: { ...account, accountId: account.id, description, defectId },
    fetchPolicy: 'no-cache',
  });
}
