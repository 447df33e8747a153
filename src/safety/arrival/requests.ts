/*
 * Sends the three arrival mutations for an account and hands back the text the platform answers
 * with. Each function builds its variables from the same account fields, and the start request
 * adds hours and minutes. Nothing is judged or caught here: the handlers compare the text with the
 * success message of their own request, and a rejected call reaches their catch.
 */
import type {
  CancelScheduledArrivalMutation,
  CancelScheduledArrivalMutationVariables,
  ConfirmScheduledArrivalMutation,
  ConfirmScheduledArrivalMutationVariables,
  ScheduledArrivalRequestMutation,
  ScheduledArrivalRequestMutationVariables,
} from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/client';
import type { AccountRecord } from '../../core/state/types';
import {
  CANCEL_SCHEDULED_ARRIVAL_MUTATION,
  CONFIRM_SCHEDULED_ARRIVAL_MUTATION,
  SCHEDULED_ARRIVAL_REQUEST_MUTATION,
} from './documents';

// Every arrival request names the selected account; the responsible account is only a label.
const accountVariables = (account: AccountRecord) => ({
  masterCompanyId: account.masterCompanyId,
  accountId: account.id,
  email: account.email,
});

/** The answer's text; an answer without one counts as no success. */
export async function makeScheduledArrivalRequest(
  account: AccountRecord,
  { hours, minutes }: { hours: number; minutes: number },
): Promise<string | null> {
  // Seconds in the passed digits are dropped, as only hours and minutes are taken out. With
  // no-cache the answer is not written to Apollo's cache.
  const { data } = await graphqlClient.mutate<
    ScheduledArrivalRequestMutation,
    ScheduledArrivalRequestMutationVariables
  >({
    mutation: SCHEDULED_ARRIVAL_REQUEST_MUTATION,
    variables: recordVariables<ScheduledArrivalRequestMutationVariables>({
      ...accountVariables(account),
      hours,
      minutes,
    }),
    fetchPolicy: 'no-cache',
  });
  // A missing answer becomes null, which matches no success message, so the caller treats it as a
  // refusal.
  return data?.scheduledArrivalRequest?.value ?? null;
}

/**
 * Success is a different text here than for a start, so the caller must compare with the
 * confirmation's own message.
 */
export async function makeConfirmScheduledArrivalRequest(
  account: AccountRecord,
): Promise<string | null> {
  const { data } = await graphqlClient.mutate<
    ConfirmScheduledArrivalMutation,
    ConfirmScheduledArrivalMutationVariables
  >({
    mutation: CONFIRM_SCHEDULED_ARRIVAL_MUTATION,
    variables: recordVariables<ConfirmScheduledArrivalMutationVariables>(accountVariables(account)),
    fetchPolicy: 'no-cache',
  });
  return data?.confirmScheduledArrival?.value ?? null;
}

/**
 * The caller empties the record only on the cancellation's success text; null or another text
 * sends it back to running.
 */
export async function makeCancelScheduledArrivalRequest(
  account: AccountRecord,
): Promise<string | null> {
  const { data } = await graphqlClient.mutate<
    CancelScheduledArrivalMutation,
    CancelScheduledArrivalMutationVariables
  >({
    mutation: CANCEL_SCHEDULED_ARRIVAL_MUTATION,
    variables: recordVariables<CancelScheduledArrivalMutationVariables>(accountVariables(account)),
    fetchPolicy: 'no-cache',
  });
  return data?.cancelScheduledArrival?.value ?? null;
}
