/*
 * Holds the position, requested services, scheduled arrival and panic account of the user. The
 * reducer comes from a factory that closes over the store's creation time, so the first state and
 * every reset use the same timestamp without reading the clock. Position, services and panic
 * account take the payload as it is; the arrival goes through nextScheduledArrival.
 */
import {
  RESET_STORE,
  SET_CURRENT_POSITION,
  SET_PANIC_ACCOUNT,
  SET_REQUESTED_SERVICES,
  SET_SCHEDULED_ARRIVAL,
  type AppAction,
} from '../actions';
import type { AccountRecord, Position, ScheduledArrival } from '../types';

export interface UserState {
  position: Position;
  requestedServices: number;
  scheduledArrival: ScheduledArrival;
  panicAccount: AccountRecord;
}

/** `createdAt`: when the store was made; a RESET brings back that same time. */
export function initialUserState(createdAt: number): UserState {
  return {
    position: { coords: { latitude: 0, longitude: 0, accuracy: '1000.00' }, timestamp: createdAt },
    requestedServices: 0,
    scheduledArrival: {},
    panicAccount: {},
  };
}

// Each update of a running arrival describes it anew; only the account it was asked for
// carries over unless the update names another.
function nextScheduledArrival(previous: ScheduledArrival, payload: unknown): ScheduledArrival {
  // Null, undefined or a primitive counts as an empty update, so such a payload clears everything
  // but the account.
  const update = payload && typeof payload === 'object' ? (payload as ScheduledArrival) : {};
  // Tests for the key, not its value: an update with account set to undefined drops the previous
  // account.
  if (Object.prototype.hasOwnProperty.call(update, 'account')) return { ...update };
  // An update of { status: 'expired' } over a running arrival of account 3 gives just that status
  // and account 3.
  if (previous && previous.account !== undefined) return { ...update, account: previous.account };
  return { ...update };
}

export function createUserReducer(createdAt: number) {
  return function userReducer(
    state: UserState = initialUserState(createdAt),
    action: AppAction,
  ): UserState {
    switch (action.type) {
      case SET_CURRENT_POSITION:
        return { ...state, position: action.payload };
      case SET_REQUESTED_SERVICES:
        return { ...state, requestedServices: action.payload };
      case SET_SCHEDULED_ARRIVAL:
        return {
          ...state,
          scheduledArrival: nextScheduledArrival(state.scheduledArrival, action.payload),
        };
      case SET_PANIC_ACCOUNT:
        return { ...state, panicAccount: action.payload };
      case RESET_STORE:
        return initialUserState(createdAt);
      default:
        return state;
    }
  };
}
