/*
 * Holds the interface state that lives for a single run: loading and keyboard flags, the
 * navigator, notification data, the help-me listener and user photos. The setter cases share one
 * pattern: copy the slice and put the payload unchanged into one field, so a payload replaces the
 * old value whole and nothing is merged. A reset starts again from initialAppState, and any other
 * action gives back the same object.
 */
import {
  NOTIFICATION_CENTER,
  NOTIFICATION_PAYLOAD_LIST,
  RESET_STORE,
  SET_APP_STATE,
  SET_HELP_ME_COULTDOWN,
  SET_HELP_ME_EVENT_LISTENER,
  SET_KEYBOARD,
  SET_LOADING,
  SET_NAVIGATION_REFERENCE,
  SET_USER_INFO,
  type AppAction,
} from '../actions';
import type { NotificationCenter } from '../types';

export interface AppSliceState {
  loading: boolean;
  /** The live navigator; {} until the root component stores it. */
  navigationReference: any;
  notificationPayloadList: unknown[];
  notificationCenter: NotificationCenter;
  keyboard: boolean;
  state: string;
  helpMeEventListener: { remove?: () => void; [key: string]: any } | null;
  helpMeCountdown: boolean;
  /** Login e-mail to the photo saved for it in this run. */
  userInfo: Record<string, { image?: string }>;
}

/**
 * Builds new records on each call, so states made by separate resets share no list or object.
 */
export function initialAppState(): AppSliceState {
  return {
    loading: false,
    navigationReference: {},
    notificationPayloadList: [],
    notificationCenter: { isAppReady: false, visible: false },
    keyboard: false,
    state: 'active',
    helpMeEventListener: null,
    helpMeCountdown: false,
    userInfo: {},
  };
}

export function appReducer(
  state: AppSliceState = initialAppState(),
  action: AppAction,
): AppSliceState {
  // An action without a payload gives undefined here; the reset and default cases do not use it.
  const { payload } = action;
  switch (action.type) {
    case SET_NAVIGATION_REFERENCE:
      return { ...state, navigationReference: payload };
    case SET_LOADING:
      return { ...state, loading: payload };
    case SET_KEYBOARD:
      return { ...state, keyboard: payload };
    case NOTIFICATION_PAYLOAD_LIST:
      return { ...state, notificationPayloadList: payload };
    case NOTIFICATION_CENTER:
      return { ...state, notificationCenter: payload };
    case SET_APP_STATE:
      return { ...state, state: payload };
    case SET_HELP_ME_EVENT_LISTENER:
      return { ...state, helpMeEventListener: payload };
    case SET_HELP_ME_COULTDOWN:
      return { ...state, helpMeCountdown: payload };
    case SET_USER_INFO:
      return { ...state, userInfo: payload };
    case RESET_STORE:
      return initialAppState();
    default:
      return state;
  }
}
