// The panel's requests. Callers pass whole account records; the client sends only the
// variables each document declares, so no other account field leaves the phone.
import type { ApolloClient } from '@apollo/client';

import { presentEntries } from '../core/api/answerLists';
import type {
  CloudReceptorPanelStatusQuery,
  CloudReceptorPanelStatusQueryVariables,
  CommandResponseSubscription,
  CommandResponseSubscriptionVariables,
  PanelArmDisarmMutation,
  PanelArmDisarmMutationVariables,
  PanelStatusQuery,
  PanelStatusQueryVariables,
} from '../core/api/answerTypes';
import { graphqlClient } from '../core/api/client';
import { recordVariables, type RecordVariables } from '../core/api/variables';
import { onError } from '../core/errors';
import type { AccountRecord } from '../core/state/types';
import {
  CLOUD_RECEPTOR_PANEL_STATUS_QUERY,
  COMMAND_RESPONSE_SUBSCRIPTION,
  PANEL_ARM_DISARM_MUTATION,
  PANEL_STATUS_QUERY,
} from './documents';
import type { PanelPartition, PanelRecord } from './types';

/** A panel record as one of the answers brings it. */
interface PanelAnswer {
  partitions?: readonly ({ number: string | null } | null)[] | null;
  zones?: readonly (object | null)[] | null;
  accountPartitions?: readonly (object | null)[] | null;
}

/**
 * The app's panel record of an answer. The schema lets each list hold null entries (the answer
 * check already drops them; this narrows the type to match). It also lets a partition come
 * without its number, which the panel record does not allow for: such a partition is kept as
 * it came, as before, and its missing number reaches the panel code unchanged.
 */
export function panelRecordOf(answer: PanelAnswer | null | undefined): PanelRecord | null {
  if (!answer) return null;
  const record: Record<string, unknown> = { ...answer };
  if (Array.isArray(answer.partitions)) {
    record.partitions = presentEntries(answer.partitions);
  }
  if (Array.isArray(answer.zones)) record.zones = presentEntries(answer.zones);
  if (Array.isArray(answer.accountPartitions)) {
    record.accountPartitions = presentEntries(answer.accountPartitions);
  }
  return record as PanelRecord;
}

export type PanelStatusData = Omit<PanelStatusQuery, 'panelStatus'> & {
  panelStatus: PanelRecord | null;
};

export type PanelArmDisarmData = Omit<PanelArmDisarmMutation, 'panelArmDisarm'> & {
  panelArmDisarm: PanelRecord | null;
};

type CloudReceptorStatus = NonNullable<CloudReceptorPanelStatusQuery['cloudReceptorPanelStatus']>;

export type CloudReceptorPanelStatusData = {
  cloudReceptorPanelStatus:
    (Omit<CloudReceptorStatus, 'partitions'> & { partitions?: PanelPartition[] | null }) | null;
};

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

export async function makePanelStatusRequest(
  variables: RecordVariables<PanelStatusQueryVariables>,
): Promise<ApolloClient.QueryResult<PanelStatusData>> {
  const result = await graphqlClient.query<PanelStatusQuery, PanelStatusQueryVariables>({
    query: PANEL_STATUS_QUERY,
    variables: recordVariables(variables),
    fetchPolicy: 'no-cache',
  });
  return {
    ...result,
    data: result.data && { ...result.data, panelStatus: panelRecordOf(result.data.panelStatus) },
  };
}

/** Always offers the server to answer later, by the command subscription. */
export async function makePanelArmDisarmRequest(
  variables: RecordVariables<PanelArmDisarmMutationVariables>,
): Promise<ApolloClient.MutateResult<PanelArmDisarmData>> {
  const result = await graphqlClient.mutate<
    PanelArmDisarmMutation,
    PanelArmDisarmMutationVariables
  >({
    mutation: PANEL_ARM_DISARM_MUTATION,
    variables: recordVariables<PanelArmDisarmMutationVariables>({
      ...variables,
      acceptAsync: true,
    }),
    fetchPolicy: 'no-cache',
  });
  return {
    ...result,
    data: result.data && {
      ...result.data,
      panelArmDisarm: panelRecordOf(result.data.panelArmDisarm),
    },
  };
}

/**
 * The badge asks once per mount, and it mounts again after every command. A read from the
 * client's cache would bring back the state of the first read and overwrite the panel's newer
 * report, so each read asks the platform (and keeps the answer in the cache).
 */
export async function makeCloudReceptorPanelStatusRequest(
  selectedAccount: AccountRecord,
): Promise<ApolloClient.QueryResult<CloudReceptorPanelStatusData>> {
  const result = await graphqlClient.query<
    CloudReceptorPanelStatusQuery,
    CloudReceptorPanelStatusQueryVariables
  >({
    query: CLOUD_RECEPTOR_PANEL_STATUS_QUERY,
    variables: { ...selectedAccount, accountId: selectedAccount.id },
    fetchPolicy: 'network-only',
  });
  const status = result.data?.cloudReceptorPanelStatus;
  return {
    ...result,
    data: result.data && {
      ...result.data,
      cloudReceptorPanelStatus: status
        ? { ...status, partitions: panelRecordOf(status)?.partitions }
        : null,
    },
  };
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
    .subscribe<CommandResponseSubscription, CommandResponseSubscriptionVariables>({
      query: COMMAND_RESPONSE_SUBSCRIPTION,
      variables: { ...selectedAccount, accountId: selectedAccount.id },
    })
    .subscribe({
      next: (result: SubscriptionResult<CommandResponseSubscription>) => {
        if (failed) return;
        if (result.error !== undefined && result.error !== null) {
          fail(result.error);
          return;
        }
        const { data } = result;
        setCommandResponseSubscription(
          data
            ? { ...data, commandResponse: panelRecordOf(data.commandResponse), account }
            : { account },
        );
      },
      error: fail,
      complete: () => fail(new Error('The command subscription ended')),
    });
  return subscription;
}
