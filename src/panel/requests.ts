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
  /**
   * The subscription failed, with this error as it came: it delivers nothing more, so an
   * answer awaited on it will not come.
   */
  subscriptionError?: unknown;
  account: AccountRef;
}

/** What a subscription result brings: its data, or (Apollo 4) its error beside no data. */
interface SubscriptionResult<T> {
  data?: T | null;
  error?: unknown;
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

/**
 * The badge asks once per mount, and it mounts again after every command. A read from the
 * client's cache would bring back the state of the first read and overwrite the panel's newer
 * report, so each read asks the platform (and keeps the answer in the cache).
 */
export function makeCloudReceptorPanelStatusRequest(
  selectedAccount: AccountRecord,
): Promise<ApolloClient.QueryResult<CloudReceptorPanelStatusData>> {
  return graphqlClient.query<CloudReceptorPanelStatusData>({
    query: CLOUD_RECEPTOR_PANEL_STATUS_QUERY,
    variables: { ...selectedAccount, accountId: selectedAccount.id },
    fetchPolicy: 'network-only',
  });
}

/**
 * Opens the command subscription for the selected account. Each message goes to the setter
 * tagged with that account (id and company), so that an answer is only ever applied to the
 * account it was asked for; the subscription stays open until it fails. Apollo hands a
 * subscription's errors to `next`, beside no data: they are reported as they came and handed
 * on as `subscriptionError`, once, so that a modal waiting on the subscription stops waiting.
 */
export function subscribeToCommandResponse({
  selectedAccount,
  setCommandResponseSubscription,
  client = graphqlClient,
}: {
  selectedAccount: AccountRecord;
  setCommandResponseSubscription: (message: CommandResponseMessage) => void;
  /** The app's client unless told otherwise (tests against another server). */
  client?: ApolloClient;
}): { unsubscribe(): void } {
  const account: AccountRef = {
    id: selectedAccount.id,
    masterCompanyId: selectedAccount.masterCompanyId,
  };
  let failed = false;
  const fail = (error: unknown) => {
    if (failed) return;
    failed = true;
    onError(error);
    setCommandResponseSubscription({ subscriptionError: error, account });
  };
  const subscription = client
    .subscribe<{ commandResponse: PanelRecord | null }>({
      query: COMMAND_RESPONSE_SUBSCRIPTION,
      variables: { ...selectedAccount, accountId: selectedAccount.id },
    })
    .subscribe({
      next: (result: SubscriptionResult<{ commandResponse: PanelRecord | null }>) => {
        if (failed) return;
        if (result.error !== undefined && result.error !== null) {
          fail(result.error);
          return;
        }
        setCommandResponseSubscription({ ...(result.data ?? {}), account });
      },
      error: fail,
      complete: () => fail(new Error('The command subscription ended')),
    });
  return subscription;
}
