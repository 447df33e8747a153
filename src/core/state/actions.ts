// Every change of the store goes through one of these creators. The type strings are the ones
// the app has always dispatched (and that older persisted images and dispatchers rely on), odd
// spellings and the trailing blank included: do not "fix" them.

import type { UnknownAction } from 'redux';

import type {
  AccountAsset,
  AccountRecord,
  CameraLive,
  DaveduImageInfo,
  ImageRecord,
  NotificationCenter,
  NotificationsRecord,
  Position,
  ScheduledArrival,
  TimelinePolling,
  WebserviceConfig,
} from './types';
import type { PartialTheme } from '../theme';

/**
 * The reducers know an action by its whole string, prefix included. A new type needs a constant
 * here, a creator below and a row in the table of actions.test.ts, which also holds the total at
 * 41.
 */
export const SET_NAVIGATION_REFERENCE = 'SET_NAVIGATION_REFERENCE';
/**
 * The string is shorter than the constant's name, as it is for RESET_STORE below, so code that
 * meets the raw action sees LOADING and not SET_LOADING.
 */
export const SET_LOADING = 'LOADING';
/**
 * After this action the account list is empty and the theme is the default one again, while the
 * button list and the tooltip list keep their content; persistence.test.ts pins that split.
 */
export const RESET_STORE = 'RESET';
export const STOP_POLLING = 'STOP_POLLING';
export const NOTIFICATION_PAYLOAD_LIST = 'NOTIFICATION_PAYLOAD_LIST';
export const NOTIFICATION_CENTER = 'NOTIFICATION_CENTER';
export const SET_SELECTED_ACCOUNT = 'modules/Account/SET_SELECTED_ACCOUNT';
export const SET_PANEL_STATUS_LOADING = 'modules/Account/SET_PANEL_STATUS_LOADING';
export const SET_ACCOUNT_LIST = 'modules/Account/SET_ACCOUNT_LIST';
export const SET_NEW_ACCOUNTS = 'modules/Account/SET_NEW_ACCOUNTS';
export const SET_TIMELINE_QUERY = 'modules/Account/SET_TIMELINE_QUERY';
export const SET_ACCOUNT_LIST_QUERY = 'modules/Account/SET_ACCOUNT_LIST_QUERY';
export const SET_CAMERAS = 'modules/Account/SET_CAMERAS';
export const SET_SNAPS = 'modules/Account/SET_SNAPS';
export const SET_CAMERAS_AND_SNAPS = 'modules/Account/SET_CAMERAS_AND_SNAPS';
export const SET_DAVEDU_IMAGE_INFO = 'modules/Account/SET_DAVEDU_IMAGE_INFO';
export const SET_CAMERA_LIVE = 'modules/Account/SET_CAMERA_LIVE';
export const SET_LOGO_CUSTOMIZED = 'modules/Account/SET_LOGO_CUSTOMIZED';
export const SET_WEBSERVICE_CONFIG = 'modules/Account/SET_WEBSERVICE_CONFIG';
export const SET_MJPEG_PLAYER = 'modules/Camera/SET_MJPEG_PLAYER';
export const SET_CLOUD_RECEPTOR = 'modules/Account/SET_CLOUD_RECEPTOR';
export const SET_LAST_COMMAND = 'modules/Account/SET_LAST_COMMAND';
export const SET_CURRENT_POSITION = 'modules/User/SET_CURRENT_POSITION';
export const SET_REQUESTED_SERVICES = 'modules/User/SET_REQUESTED_SERVICES';
export const SET_SCHEDULED_ARRIVAL = 'modules/User/SET_SCHEDULED_ARRIVAL';
export const SET_DATEPICKER_NATIVE_OPENED = 'SET_DATEPICKER_NATIVE_OPENED';
export const SET_THEME = 'SET_THEME';
export const SET_INTERNAL_CUSTOMIZATION_IMAGES = 'SET_INTERNAL_CUSTOMIZATION_IMAGES';
export const SET_KEYBOARD = 'SET_KEYBOARD';
export const SET_BUTTON_LIST = 'modules/Resources/SET_BUTTON_LIST';
export const SET_PANIC_ACCOUNT = 'modules/User/SET_PANIC_ACCOUNT';
export const SET_APP_STATE = 'modules/App/SET_APP_STATE';
export const SET_IMAGES = 'modules/App/ImageCache/SET_IMAGES';
export const SET_HELP_ME_EVENT_LISTENER = 'modules/App/SET_HELP_ME_EVENT_LISTENER';
export const SET_NOTIFICATION_BADGE = 'modules/Notification/SET_NOTIFICATION_BADGE';
export const SET_NOTIFICATIONS = 'modules/Notification/SET_NOTIFICATIONS';
/**
 * The constant and its string share this spelling, while the creator is called setHelpMeCountown,
 * so a text search for one does not find the other.
 */
export const SET_HELP_ME_COULTDOWN = 'modules/App/SET_HELP_ME_COULTDOWN';
export const SET_ACCOUNT_ASSETS_LIST = 'modules/Account/SET_ACCOUNT_ASSETS_LIST';
export const SET_TIMELINE_POLLING = 'modules/Timeline/SET_TIMELINE_POLLING';
export const SET_USER_INFO = 'modules/App/SET_USER_INFO';
// The trailing blank is part of the type string.
export const SET_LIST_TOOLTIP_ACCOUNT_CHANGE =
  'modules/Onboarding/SET_LIST_TOOLTIP_ACCOUNT_CHANGE ';

/** An action of the store: a type string and, when the creator was given one, a payload. */
export interface AppAction<P = any> extends UnknownAction {
  /**
   * Restates the plain string type: the creators take any text, so checking the type of an action
   * does not narrow its payload.
   */
  type: string;
  /**
   * Absent, not undefined, when the creator was called without an argument. Code that must tell
   * the two apart has to look for the key, because reading it gives undefined either way.
   */
  payload?: P;
}

/**
 * The payload is optional for every creator, so setAccountList() compiles just as resetStore()
 * does. The type alone does not promise a reducer that there is a value.
 */
export type ActionCreator<P> = (payload?: P) => AppAction<P>;

/**
 * The payload is the first argument, unchanged; further arguments are ignored, and a call
 * without any argument makes an action that has no payload at all (not `payload: undefined`).
 */
function creator<P>(type: string): ActionCreator<P> {
  // The arguments are gathered in a tuple because a named parameter would be undefined both for
  // create() and for create(undefined); only the length tells these calls apart.
  return function create(...args: [P?]): AppAction<P> {
    // The choice goes by the number of arguments, not by the value. setLoading() gives { type:
    // 'LOADING' }, while setLoading(false) gives { type: 'LOADING', payload: false }; a truthiness
    // test would lose false, 0 and null.
    return args.length === 0 ? { type } : { type, payload: args[0] };
  };
}

// A live navigator or subscription: the store only holds it.
type LiveHandle = unknown;

/**
 * Each creator is bound to its type once, when the module loads. LiveHandle is unknown, so the
 * compiler accepts any value here and a reader has to narrow it before use.
 */
export const setNavegationReference = creator<LiveHandle>(SET_NAVIGATION_REFERENCE);
export const setLoading = creator<boolean>(SET_LOADING);
/**
 * With never as the payload type, no real value can be passed: the call is resetStore(), and the
 * action is the bare type.
 */
export const resetStore = creator<never>(RESET_STORE);
export const setStopPolling = creator<boolean>(STOP_POLLING);
export const setNotificationPayloadList = creator<unknown[]>(NOTIFICATION_PAYLOAD_LIST);
export const setNotificationCenter = creator<NotificationCenter>(NOTIFICATION_CENTER);
export const setSelectedAccount = creator<AccountRecord>(SET_SELECTED_ACCOUNT);
export const setPanelStatusLoading = creator<boolean>(SET_PANEL_STATUS_LOADING);
/**
 * The payload is the complete list and takes the place of the stored one: after a list of accounts
 * 1 to 3, dispatching a list with only account 4 leaves just account 4.
 */
export const setAccountList = creator<AccountRecord[]>(SET_ACCOUNT_LIST);
export const setNewAccounts = creator<AccountRecord[]>(SET_NEW_ACCOUNTS);
/**
 * This handle and the account list one below sit in the persisted Account slice, yet they are left
 * out of the stored image and come back as empty records after a restart.
 */
export const setTimelineQuery = creator<LiveHandle>(SET_TIMELINE_QUERY);
export const setAccountListQuery = creator<LiveHandle>(SET_ACCOUNT_LIST_QUERY);
/**
 * The payload is the bare list and names no account, whereas the slice keeps camera lists in a
 * record under keys such as 7/1.
 */
export const setCameras = creator<unknown[]>(SET_CAMERAS);
export const setSnaps = creator<unknown[]>(SET_SNAPS);
export const setCamerasAndSnaps = creator<unknown[]>(SET_CAMERAS_AND_SNAPS);
export const setDaveduImageInfo = creator<DaveduImageInfo>(SET_DAVEDU_IMAGE_INFO);
export const setCameraLive = creator<CameraLive>(SET_CAMERA_LIVE);
export const setLogoCustomized = creator<string>(SET_LOGO_CUSTOMIZED);
export const setWebserviceConfig = creator<WebserviceConfig>(SET_WEBSERVICE_CONFIG);
export const setMjpegPlayer = creator<LiveHandle>(SET_MJPEG_PLAYER);
export const setCloudReceptor = creator<Record<string, any>>(SET_CLOUD_RECEPTOR);
export const setLastCommand = creator<number>(SET_LAST_COMMAND);
export const setCurrentPosition = creator<Position>(SET_CURRENT_POSITION);
/**
 * The new value itself, not a step to add: dispatching 0 to 8 in turn leaves 8.
 */
export const setRequestedServices = creator<number>(SET_REQUESTED_SERVICES);
export const setScheduledArrival = creator<ScheduledArrival>(SET_SCHEDULED_ARRIVAL);
export const setDatepickerNativeOpened = creator<boolean>(SET_DATEPICKER_NATIVE_OPENED);
export const setTheme = creator<PartialTheme>(SET_THEME);
/**
 * All three texts are required, so a caller that changes one image has to hand in the other two as
 * well.
 */
export const setInternalCustomizationImages = creator<{
  logoHome: string;
  logoMenu: string;
  background: string;
}>(SET_INTERNAL_CUSTOMIZATION_IMAGES);
export const setKeyboard = creator<boolean>(SET_KEYBOARD);
export const setButtonList = creator<unknown[]>(SET_BUTTON_LIST);
/**
 * Also dispatched by getPanicAccount in accountList.ts, which stores the first panic-enabled
 * account when none is stored yet.
 */
export const setPanicAccount = creator<AccountRecord>(SET_PANIC_ACCOUNT);
export const setAppState = creator<string>(SET_APP_STATE);
export const setImages = creator<ImageRecord[]>(SET_IMAGES);
export const setHelpMeEventListener = creator<LiveHandle>(SET_HELP_ME_EVENT_LISTENER);
export const setNotificationBadge = creator<number>(SET_NOTIFICATION_BADGE);
export const setNotifications = creator<NotificationsRecord>(SET_NOTIFICATIONS);
export const setHelpMeCountown = creator<boolean>(SET_HELP_ME_COULTDOWN);
export const setAccountAssetsList = creator<AccountAsset[]>(SET_ACCOUNT_ASSETS_LIST);
/**
 * Partial lets a caller send only the fields it has, such as { interval: 5000 } without a command.
 */
export const setTimelinePolling = creator<Partial<TimelinePolling>>(SET_TIMELINE_POLLING);
export const setUserInfo = creator<Record<string, { image?: string }>>(SET_USER_INFO);
/**
 * Takes one entry per call and the slice gathers them: nine calls with 100 to 108 leave a list of
 * nine.
 */
export const setListTooltipAccountChange = creator<string | number>(
  SET_LIST_TOOLTIP_ACCOUNT_CHANGE,
);
