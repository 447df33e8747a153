// The switch command. The whole account record goes as variables; the client sends only those
// the document declares.
import type {
  PanelPgmActivateDeactivateMutation,
  PanelPgmActivateDeactivateMutationVariables,
} from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/client';
import type { AccountRecord } from '../../core/state/types';
import type { PgmOutput } from '../actionsBar/types';
import { PANEL_PGM_ACTIVATE_DEACTIVATE } from './documents';

/** The command that turns the output the other way. */
export function pgmCommand(status: PgmOutput['status']): 'activate' | 'deactivate' {
  return status ? 'deactivate' : 'activate';
}

export function makePgmSwitchRequest(
  account: AccountRecord,
  { number, status, password }: Pick<PgmOutput, 'number' | 'status'> & { password: string },
) {
  return graphqlClient.mutate<
    PanelPgmActivateDeactivateMutation,
    PanelPgmActivateDeactivateMutationVariables
  >({
    mutation: PANEL_PGM_ACTIVATE_DEACTIVATE,
    variables: recordVariables<PanelPgmActivateDeactivateMutationVariables>({
      ...account,
      accountId: account.id,
      // A number the panel reported as a number still goes as the text the platform declares.
      pgmNumber: number === null || number === undefined ? '' : String(number),
      command: pgmCommand(status),
      password,
    }),
    fetchPolicy: 'no-cache',
  });
}

/** The list while one output switches: that one spins, the others wait. */
export function markSwitching(
  pgms: readonly PgmOutput[],
  number: PgmOutput['number'],
): PgmOutput[] {
  return pgms.map((pgm) =>
    pgm.number === number ? { ...pgm, loading: true } : { ...pgm, disabled: true },
  );
}
