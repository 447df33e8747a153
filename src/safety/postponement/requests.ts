// The postponement request. The whole account record goes as variables; the client sends only
// those the document declares.
import type {
  PostponeEventMutation,
  PostponeEventMutationVariables,
} from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/client';
import type { AccountRecord } from '../../core/state/types';
import { POSTPONE_EVENT } from './documents';

/** Sends the postponement and gives the answer's record ({`value`}). */
export async function makePostponeRequest(
  account: AccountRecord,
  { hour, minutes, password }: { hour: number; minutes: number; password: string },
): Promise<{ value?: string | null }> {
  const { data } = await graphqlClient.mutate<
    PostponeEventMutation,
    PostponeEventMutationVariables
  >({
    mutation: POSTPONE_EVENT,
    variables: recordVariables<PostponeEventMutationVariables>({
      ...account,
      accountId: account.id,
      eventId: account.postponeArmEventId,
      // The platform declares both String: the picked numbers travel as their text.
      hour: String(hour),
      minutes: String(minutes),
      password,
    }),
    fetchPolicy: 'no-cache',
  });
  return data?.PostponeEvent ?? {};
}
