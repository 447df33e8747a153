/*
 * Pins the action module from outside: one table spells out the constant name, type string and
 * creator name of each action, and the tests hold the module's run-time exports against it. The
 * strings are typed here again instead of being read from the module, so an edited string fails
 * even when constant and creator still agree with each other. Adding, renaming or removing an
 * action therefore means changing the module and this table together.
 */
import * as actions from './actions';

// Constant, type string and creator, in the order the types are declared.
const TYPES: [string, string, string][] = [
  ['SET_NAVIGATION_REFERENCE', 'SET_NAVIGATION_REFERENCE', 'setNavegationReference'],
  ['SET_LOADING', 'LOADING', 'setLoading'],
  ['RESET_STORE', 'RESET', 'resetStore'],
  ['STOP_POLLING', 'STOP_POLLING', 'setStopPolling'],
  ['NOTIFICATION_PAYLOAD_LIST', 'NOTIFICATION_PAYLOAD_LIST', 'setNotificationPayloadList'],
  ['NOTIFICATION_CENTER', 'NOTIFICATION_CENTER', 'setNotificationCenter'],
  ['SET_SELECTED_ACCOUNT', 'modules/Account/SET_SELECTED_ACCOUNT', 'setSelectedAccount'],
  ['SET_PANEL_STATUS_LOADING', 'modules/Account/SET_PANEL_STATUS_LOADING', 'setPanelStatusLoading'],
  ['SET_ACCOUNT_LIST', 'modules/Account/SET_ACCOUNT_LIST', 'setAccountList'],
  ['SET_NEW_ACCOUNTS', 'modules/Account/SET_NEW_ACCOUNTS', 'setNewAccounts'],
  ['SET_TIMELINE_QUERY', 'modules/Account/SET_TIMELINE_QUERY', 'setTimelineQuery'],
  ['SET_ACCOUNT_LIST_QUERY', 'modules/Account/SET_ACCOUNT_LIST_QUERY', 'setAccountListQuery'],
  ['SET_CAMERAS', 'modules/Account/SET_CAMERAS', 'setCameras'],
  ['SET_SNAPS', 'modules/Account/SET_SNAPS', 'setSnaps'],
  ['SET_CAMERAS_AND_SNAPS', 'modules/Account/SET_CAMERAS_AND_SNAPS', 'setCamerasAndSnaps'],
  ['SET_DAVEDU_IMAGE_INFO', 'modules/Account/SET_DAVEDU_IMAGE_INFO', 'setDaveduImageInfo'],
  ['SET_CAMERA_LIVE', 'modules/Account/SET_CAMERA_LIVE', 'setCameraLive'],
  ['SET_LOGO_CUSTOMIZED', 'modules/Account/SET_LOGO_CUSTOMIZED', 'setLogoCustomized'],
  ['SET_WEBSERVICE_CONFIG', 'modules/Account/SET_WEBSERVICE_CONFIG', 'setWebserviceConfig'],
  ['SET_MJPEG_PLAYER', 'modules/Camera/SET_MJPEG_PLAYER', 'setMjpegPlayer'],
  ['SET_CLOUD_RECEPTOR', 'modules/Account/SET_CLOUD_RECEPTOR', 'setCloudReceptor'],
  ['SET_LAST_COMMAND', 'modules/Account/SET_LAST_COMMAND', 'setLastCommand'],
  ['SET_CURRENT_POSITION', 'modules/User/SET_CURRENT_POSITION', 'setCurrentPosition'],
  ['SET_REQUESTED_SERVICES', 'modules/User/SET_REQUESTED_SERVICES', 'setRequestedServices'],
  ['SET_SCHEDULED_ARRIVAL', 'modules/User/SET_SCHEDULED_ARRIVAL', 'setScheduledArrival'],
  ['SET_DATEPICKER_NATIVE_OPENED', 'SET_DATEPICKER_NATIVE_OPENED', 'setDatepickerNativeOpened'],
  ['SET_THEME', 'SET_THEME', 'setTheme'],
  [
    'SET_INTERNAL_CUSTOMIZATION_IMAGES',
    'SET_INTERNAL_CUSTOMIZATION_IMAGES',
    'setInternalCustomizationImages',
  ],
  ['SET_KEYBOARD', 'SET_KEYBOARD', 'setKeyboard'],
  ['SET_BUTTON_LIST', 'modules/Resources/SET_BUTTON_LIST', 'setButtonList'],
  ['SET_PANIC_ACCOUNT', 'modules/User/SET_PANIC_ACCOUNT', 'setPanicAccount'],
  ['SET_APP_STATE', 'modules/App/SET_APP_STATE', 'setAppState'],
  ['SET_IMAGES', 'modules/App/ImageCache/SET_IMAGES', 'setImages'],
  [
    'SET_HELP_ME_EVENT_LISTENER',
    'modules/App/SET_HELP_ME_EVENT_LISTENER',
    'setHelpMeEventListener',
  ],
  ['SET_NOTIFICATION_BADGE', 'modules/Notification/SET_NOTIFICATION_BADGE', 'setNotificationBadge'],
  ['SET_NOTIFICATIONS', 'modules/Notification/SET_NOTIFICATIONS', 'setNotifications'],
  ['SET_HELP_ME_COULTDOWN', 'modules/App/SET_HELP_ME_COULTDOWN', 'setHelpMeCountown'],
  ['SET_ACCOUNT_ASSETS_LIST', 'modules/Account/SET_ACCOUNT_ASSETS_LIST', 'setAccountAssetsList'],
  ['SET_TIMELINE_POLLING', 'modules/Timeline/SET_TIMELINE_POLLING', 'setTimelinePolling'],
  ['SET_USER_INFO', 'modules/App/SET_USER_INFO', 'setUserInfo'],
  [
    'SET_LIST_TOOLTIP_ACCOUNT_CHANGE',
    'modules/Onboarding/SET_LIST_TOOLTIP_ACCOUNT_CHANGE ',
    'setListTooltipAccountChange',
  ],
];

/**
 * The tests look exports up by the names in the table, which the static types of the module do not
 * allow for arbitrary text. A misspelt name in a row therefore gives undefined at run time, not a
 * compile error.
 */
const exported = actions as unknown as Record<string, unknown>;
type AnyCreator = (...args: unknown[]) => unknown;

describe('action types and creators', () => {
  it('declares the 41 types with distinct strings, and nothing else', () => {
    expect(TYPES).toHaveLength(41);
    // A Set drops repeats, so a size of 41 means that no two types share a string. With a shared
    // string, one dispatch would be taken for both actions.
    expect(new Set(TYPES.map(([, type]) => type)).size).toBe(41);
    // Only names made of capitals and underscores pass: SET_LOADING does, setLoading does not.
    // Interfaces and type aliases leave nothing behind at run time, so they never show up among
    // the keys.
    const constants = Object.keys(exported).filter((name) => /^[A-Z_]+$/.test(name));
    // Both sides are sorted, so the order of declaration is free. Comparing whole lists catches a
    // constant without a row as well as a row without a constant.
    expect(constants.sort()).toEqual(TYPES.map(([name]) => name).sort());
    // The factory behind the creators is not exported and so is not counted; exporting any further
    // function from the module fails this check.
    const creators = Object.keys(exported).filter((name) => typeof exported[name] === 'function');
    expect(creators.sort()).toEqual(TYPES.map(([, , creator]) => creator).sort());
  });

  // %j prints the type as quoted JSON, which makes a trailing blank visible in the test's title.
  it.each(TYPES)('%s is %j, made by %s', (constant, type, creatorName) => {
    expect(exported[constant]).toBe(type);
    const create = exported[creatorName] as AnyCreator;
    const payload = { any: ['value'] };
    expect(create(payload)).toStrictEqual({ type, payload });
    // The comparison above accepts an equal copy; this one demands the very same object, since
    // live handles passed as payloads would not survive copying.
    expect((create(payload) as { payload: unknown }).payload).toBe(payload);
    // Further arguments are ignored; no argument makes an action without a payload key.
    expect(create(payload, 'second', 3)).toStrictEqual({ type, payload });
    expect(create()).toStrictEqual({ type });
    // States the missing key outright: reading the payload would give undefined both for an absent
    // key and for one holding undefined.
    expect(Object.prototype.hasOwnProperty.call(create(), 'payload')).toBe(false);
  });

  it('keeps a payload that is falsy, null or undefined when one is given', () => {
    expect(actions.setLoading(false)).toStrictEqual({ type: 'LOADING', payload: false });
    expect(actions.setLastCommand(0)).toStrictEqual({
      type: 'modules/Account/SET_LAST_COMMAND',
      payload: 0,
    });
    expect(actions.setHelpMeEventListener(null)).toStrictEqual({
      type: 'modules/App/SET_HELP_ME_EVENT_LISTENER',
      payload: null,
    });
    // An explicit undefined counts as an argument, so the key is there, unlike in a call with
    // empty parentheses.
    expect(Object.keys(actions.setSelectedAccount(undefined))).toEqual(['type', 'payload']);
  });
});
