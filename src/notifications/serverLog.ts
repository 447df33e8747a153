// The platform's server-side log, where the push set-up leaves what went wrong on a phone.
import type {
  LogToPapertrailMutation,
  LogToPapertrailMutationVariables,
} from '../core/api/answerTypes';
import { graphqlClient } from '../core/api/clientOnDemand';
import { LOG_TO_PAPERTRAIL } from './documents';

/** A line of the platform's server log, sent on the side; a failure to send it is dropped. */
export function logToServer({
  message,
  error,
  email,
}: {
  message: string;
  error: string;
  email?: string | null;
}) {
  graphqlClient
    .mutate<LogToPapertrailMutation, LogToPapertrailMutationVariables>({
      mutation: LOG_TO_PAPERTRAIL,
      variables: { message, error, email },
    })
    .catch(() => undefined);
}
