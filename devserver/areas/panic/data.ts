// What the stand-in keeps of help requests: every accepted request and position, the switch
// that fails the next requests, and each account's number of open services.
import { accountKey } from '../../data';
import { perState } from '../../state';

export interface ReceivedPanic {
  email: string;
  accountId: number;
  masterCompanyId: number;
  longitude: string | null;
  latitude: string | null;
  accuracy: string | null;
  lastLocationDate: string;
  requestDate: string;
}

export interface ReceivedPosition {
  accountId: number;
  masterCompanyId: number;
  longitude: string | null;
  latitude: string | null;
  accuracy: string | null;
  lastLocationDate: string;
}

export interface PanicState {
  accepted: ReceivedPanic[];
  /** Requests refused with `service_unavailable` so far. */
  refused: number;
  /** The next this many help requests fail as an unreachable platform would. */
  failNext: number;
  positions: ReceivedPosition[];
  /** Open services per account (`accountKey`); 0 when absent. */
  activeServices: Map<string, number>;
  /** False: the platform answers that it wants no more positions. */
  wantsPositions: boolean;
}

export const panicState = perState<PanicState>(() => ({
  accepted: [],
  refused: 0,
  failNext: 0,
  positions: [],
  activeServices: new Map(),
  wantsPositions: true,
}));

export function activeServicesOf(
  state: PanicState,
  ref: { id: number; masterCompanyId: number },
): number {
  return state.activeServices.get(accountKey(ref)) ?? 0;
}
