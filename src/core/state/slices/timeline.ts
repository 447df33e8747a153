/*
 * Holds the polling record and merges each payload over it, so a field the payload leaves out
 * keeps its value.
 */
import { SET_TIMELINE_POLLING, type AppAction } from '../actions';
import type { TimelinePolling } from '../types';

export interface TimelineState {
  /** Kept across a RESET. */
  timelinePolling: TimelinePolling;
}

export function initialTimelineState(): TimelineState {
  return { timelinePolling: { interval: 0, datetime: null, command: null } };
}

export function timelineReducer(
  state: TimelineState = initialTimelineState(),
  action: AppAction,
): TimelineState {
  switch (action.type) {
    case SET_TIMELINE_POLLING:
      // With { interval: 5000, command: 1 } over a record whose command is 0, datetime stays and
      // command becomes 1.
      return { ...state, timelinePolling: { ...state.timelinePolling, ...action.payload } };
    default:
      return state;
  }
}
