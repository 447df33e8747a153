/*
 * Holds the button list, which each SET_BUTTON_LIST replaces whole. There is no reset case, so a
 * RESET falls to the default and keeps the same object.
 */
import { SET_BUTTON_LIST, type AppAction } from '../actions';

export interface ResourceState {
  /** The paired Bluetooth panic buttons; kept across a RESET. */
  buttonList: any[];
}

export function initialResourceState(): ResourceState {
  return { buttonList: [] };
}

export function resourceReducer(
  state: ResourceState = initialResourceState(),
  action: AppAction,
): ResourceState {
  switch (action.type) {
    case SET_BUTTON_LIST:
      return { ...state, buttonList: action.payload };
    default:
      return state;
  }
}
