// What the stand-in keeps of the home actions, per server state: each account's automation
// outputs and offered services, the open patrol-car requests and the scheduled arrivals.
import { accountKey } from '../../data';
import { DEMO_ACCOUNTS } from '../../demo';
import { perState } from '../../state';

export interface PgmSeed {
  number: string;
  name: string;
  /** 1 while on. */
  status: number;
}

export interface ServiceSeed {
  id: number;
  name: string;
}

export interface ArrivalRecord {
  hours: number;
  minutes: number;
  /** When the first request of this arrival came, in the stand-in's clock (ms). */
  startedAt: number;
  status: 'running' | 'confirmed' | 'canceled';
  /** Every duration asked for, the first and each lengthening. */
  requests: Array<{ hours: number; minutes: number }>;
}

export type PatrolAnswer =
  | 'patrol_car_request_ok'
  | 'patrol_car_request_already_open'
  | 'patrol_car_request_displaced'
  | 'patrol_car_request_on_site'
  | 'unexpected_error';

export interface ActionsState {
  /** Automation outputs per account (`accountKey`); none when absent. */
  pgms: Map<string, PgmSeed[]>;
  /** Offered services per account; an empty list when absent. */
  services: Map<string, ServiceSeed[]>;
  /** Accounts with a patrol car on its way. */
  openPatrols: Set<string>;
  /** When set, the next patrol-car request of any account gets this answer. */
  nextPatrolAnswer: PatrolAnswer | null;
  patrolRequests: string[];
  /** The latest arrival per account, whatever its state. */
  arrivals: Map<string, ArrivalRecord>;
  /** When set, the next arrival mutation (any of the three) answers this text. */
  nextArrivalAnswer: string | null;
}

const key = (ref: { id: number; masterCompanyId: number }) => accountKey(ref);

export const actionsState = perState<ActionsState>(() => ({
  pgms: new Map([
    [
      key(DEMO_ACCOUNTS.home),
      [
        { number: '1', name: 'Portão da garagem', status: 0 },
        { number: '2', name: 'Luz da varanda', status: 1 },
        { number: '3', name: 'Irrigação', status: 0 },
      ],
    ],
    [key(DEMO_ACCOUNTS.office), [{ number: '1', name: 'Ar-condicionado', status: 0 }]],
  ]),
  services: new Map([
    [
      key(DEMO_ACCOUNTS.office),
      [
        { id: 11, name: 'Acompanhamento na chegada' },
        { id: 12, name: 'Ronda extra' },
        { id: 13, name: 'Vistoria do imóvel' },
      ],
    ],
  ]),
  openPatrols: new Set(),
  nextPatrolAnswer: null,
  patrolRequests: [],
  arrivals: new Map(),
  nextArrivalAnswer: null,
}));

/** The outputs of an account, for the switch command to change in place. */
export function pgmsOf(state: ActionsState, ref: { id: number; masterCompanyId: number }) {
  return state.pgms.get(key(ref)) ?? [];
}

export function servicesOf(state: ActionsState, ref: { id: number; masterCompanyId: number }) {
  return state.services.get(key(ref)) ?? [];
}
