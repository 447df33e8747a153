// The panel's requests. Callers pass whole account records; the client sends only the
// variables each document declares, so no other account field leaves the phone.
import type { ApolloClient } from '@apollo/client';

import { graphqlClient } from '../core/api/client';
import { onError } from '../core/errors';
import type { AccountRecord } from '../core/state/types';
import {
  CLOUD_RECEPTOR_PANEL_STATUS_QUERY,
  COMMAND_RESPONSE_SUBSCRIPTION,
  PANEL_ARM_DISARM_MUTATION,
  PANEL_STATUS_QUERY,
} from './documents';
import type { PanelPartition, PanelRecord } from './types';

type Variables = Record<string, unknown>;

export interface PanelStatusData {
  panelStatus: PanelRecord | null;
}

export interface PanelArmDisarmData {
  panelArmDisarm: PanelRecord | null;
}

export interface CloudReceptorPanelStatusData {
  cloudReceptorPanelStatus: {
    exitDelayCountDown?: number | null;
    partitions?: PanelPartition[] | null;
  } | null;
}

/** The account a subscription was opened for: an answer carries only the account's id. */
export interface AccountRef {
  id: AccountRecord['id'];
  masterCompanyId: AccountRecord['masterCompanyId'];
}

/** A message of the command subscription, with the account its subscription belongs to. */
export interface CommandResponseMessage {
  commandResponse?: PanelRecord | null;
  account: AccountRef;
}

export function makePanelStatusRequest(
  variables: Variables,
): Promise<ApolloClient.QueryResult<PanelStatusData>> {
  return graphqlClient.query<PanelStatusData>({
    query: PANEL_STATUS_QUERY,
    variables,
    fetchPolicy: 'no-cache',
  });
}

/** Always offers the server to answer later, by the command subscription. */
export function makePanelArmDisarmRequest(
  variables: Variables,
): Promise<ApolloClient.MutateResult<PanelArmDisarmData>> {
  return graphqlClient.mutate<PanelArmDisarmData>({
    mutation: PANEL_ARM_DISARM_MUTATION,
    variables: { ...variables, acceptAsync: true },
    fetchPolicy: 'no-cache',
  });
}

/** Read with the client's cache first: the badge asks once per mount. */
export function makeCloudReceptorPanelStatusRequest(
  selectedAccount: AccountRecord,
): Promise<ApolloClient.QueryResult<CloudReceptorPanelStatusData>> {
  return graphqlClient.query<CloudReceptorPanelStatusData>({
    query: CLOUD_RECEPTOR_PANEL_STATUS_QUERY,
    variables: { ...selectedAccount, accountId: selectedAccount.id },
  });
}

/**
 * Opens the command subscription for the selected account. Each message goes to the setter
 * tagged with that account (id and company), so that an answer is only ever applied to the
 * account it was asked for; the subscription stays open.
 */
export function subscribeToCommandResponse({
  selectedAccount,
  setCommandResponseSubscription,
}: {
  selectedAccount: AccountRecord;
  setCommandResponseSubscription: (message: CommandResponseMessage) => void;
}): { unsubscribe(): void } {
  const account: AccountRef = {
    id: selectedAccount.id,
    masterCompanyId: selectedAccount.masterCompanyId,
  };
  return graphqlClient
    .subscribe<{ commandResponse: PanelRecord | null }>({
      query: COMMAND_RESPONSE_SUBSCRIPTION,
      variables: { ...selectedAccount, accountId: selectedAccount.id },
    })
    .subscribe({
      next: ({ data }) => setCommandResponseSubscription({ ...(data ?? {}), account }),
      error: (error: unknown) => onError(error),
    });
}
