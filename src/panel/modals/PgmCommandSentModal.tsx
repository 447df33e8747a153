import type { ResultModalProps } from './types';

export type PgmCommandSentModalProps = ResultModalProps;

/** The notice of a command sent to a PGM-driven panel; it draws nothing yet. */
export function PgmCommandSentModal(_props: PgmCommandSentModalProps) {
  return null;
}
