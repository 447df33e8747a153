// What the stand-in keeps of the acceptances of the panic-button conditions.
import { perState } from '../../state';

export interface ReceivedAcceptance {
  userId: number;
  email: string;
  masterCompanyId: number;
}

export interface AcceptanceState {
  recorded: ReceivedAcceptance[];
  /** The next this many acceptances are answered with a value other than the recorded one. */
  refuseNext: number;
}

export const acceptanceState = perState<AcceptanceState>(() => ({ recorded: [], refuseNext: 0 }));
