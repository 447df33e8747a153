// The bar's two reads. The variables are picked one by one from the account record, so no
// other field of the account leaves the phone.
import type {
  PanelPgmStatusQuery,
  PanelPgmStatusQueryVariables,
  ZezezudServiceListQuery,
  ZezezudServiceListQueryVariables,
} from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/client';
import { NETWORK_STATUS } from '../../core/constants';
import type { AccountRecord } from '../../core/state/types';
import { PANEL_PGM_STATUS_QUERY, SERVICE_LIST_QUERY } from './documents';
import type { ServiceListResult } from './types';

/**
 * The password is a separate argument because the bar holds it, not the account record. The
 * promise is returned as it is, so a rejected request lands in the caller's catch. With 'no-cache'
 * the read goes to the network and its answer stays out of Apollo's cache, so a retry gets the
 * panel's present state.
 */
export function makePgmStatusQuery(account: AccountRecord, password: string) {
  return graphqlClient.query<PanelPgmStatusQuery, PanelPgmStatusQueryVariables>({
    query: PANEL_PGM_STATUS_QUERY,
    variables: recordVariables<PanelPgmStatusQueryVariables>({
      email: account.email,
      accountId: account.id,
      masterCompanyId: account.masterCompanyId,
      accessToken: account.accessToken,
      webService: account.webService,
      isCloud: account.isCloud,
      password,
    }),
    fetchPolicy: 'no-cache',
  });
}

/** The read's answer, done, as the service sheet reads it. */
export async function requestServiceList(account: AccountRecord): Promise<ServiceListResult> {
  // A rejection is not caught here: it passes to the bar, which then shows the error response
  // instead of the sheet. The cache is bypassed here too, so each opening asks for the list again.
  const result = await graphqlClient.query<
    ZezezudServiceListQuery,
    ZezezudServiceListQueryVariables
  >({
    query: SERVICE_LIST_QUERY,
    variables: recordVariables<ZezezudServiceListQueryVariables>({
      isCloud: account.isCloud,
      webService: account.webService,
      webServiceUsername: account.webServiceUsername,
      webServicePassword: account.webServicePassword,
      masterCompanyId: account.masterCompanyId,
      accountId: account.id,
    }),
    fetchPolicy: 'no-cache',
  });
  // Reached only once the query has resolved, hence the fixed loading and status values. Absent
  // data becomes null.
  return { data: result.data ?? null, loading: false, networkStatus: NETWORK_STATUS.READY };
}
