/*
 * Drives the combined root reducer with the real action creators and checks the state that comes
 * out. Plain setters are covered by one table, while slices with rules of their own, such as
 * filing lists by account or merging a theme, get separate cases. Many checks compare by identity
 * with toBe, because an untouched slice must stay the very same object for change detection to
 * work. The last groups cover which slices a reset clears and that unknown actions change nothing.
 */
import { defaultTheme, type Theme } from '../../theme';
import * as a from '../actions';
import type { AppAction } from '../actions';
import {
  createRootReducer,
  handleTooltipAccountChange,
  initialRootState,
  SLICE_NAMES,
  type RootState,
  type SliceName,
} from '.';
import {
  selectSelectedAccountCameras,
  selectSelectedAccountMosaic,
  selectSelectedAccountSnaps,
} from '../selectors';

/**
 * A fixed time makes the timestamp in the User slice predictable, so whole states can be compared.
 */
const CREATED_AT = 1_700_000_000_000;
/**
 * One reducer serves all the tests: it keeps no state between calls, so each test starts from the
 * state it passes in.
 */
const reducer = createRootReducer(CREATED_AT);

/**
 * Starts from undefined with a type no slice handles, so each slice falls back to its default
 * state, then applies the actions from left to right.
 */
function stateAfter(...actions: AppAction[]): RootState {
  return actions.reduce(reducer, reducer(undefined, { type: '@@test/INIT' }));
}

describe('initial state', () => {
  it('combines the ten slices in order with their initial values', () => {
    const state = stateAfter();
    // Comparing key arrays also checks the order, so moving a slice in the reducer map but not in
    // SLICE_NAMES fails here.
    expect(Object.keys(state)).toEqual(SLICE_NAMES);
    // Equal only because the reducer and initialRootState were given the same creation time.
    expect(state).toStrictEqual(initialRootState(CREATED_AT));
  });
});

// Actions whose effect is "the field takes the payload unchanged".
const SETTERS: [string, SliceName, string, (p?: any) => AppAction][] = [
  ['setAccountList', 'Account', 'accountList', a.setAccountList],
  ['setNewAccounts', 'Account', 'newAccounts', a.setNewAccounts],
  ['setWebserviceConfig', 'Account', 'webserviceConfig', a.setWebserviceConfig],
  ['setStopPolling', 'Account', 'stopPolling', a.setStopPolling],
  ['setPanelStatusLoading', 'Account', 'loadingPanelStatus', a.setPanelStatusLoading],
  ['setTimelineQuery', 'Account', 'timelineQuery', a.setTimelineQuery],
  ['setAccountListQuery', 'Account', 'accountListQuery', a.setAccountListQuery],
  ['setDaveduImageInfo', 'Account', 'daveduImageInfo', a.setDaveduImageInfo],
  ['setCameraLive', 'Account', 'cameraLive', a.setCameraLive],
  ['setLogoCustomized', 'Account', 'logoCustomized', a.setLogoCustomized],
  ['setCloudReceptor', 'Account', 'cloudReceptor', a.setCloudReceptor],
  ['setLastCommand', 'Account', 'lastCommand', a.setLastCommand],
  ['setAccountAssetsList', 'Account', 'accountAssetsList', a.setAccountAssetsList],
  ['setNavegationReference', 'App', 'navigationReference', a.setNavegationReference],
  ['setLoading', 'App', 'loading', a.setLoading],
  ['setKeyboard', 'App', 'keyboard', a.setKeyboard],
  ['setNotificationPayloadList', 'App', 'notificationPayloadList', a.setNotificationPayloadList],
  ['setNotificationCenter', 'App', 'notificationCenter', a.setNotificationCenter],
  ['setAppState', 'App', 'state', a.setAppState],
  ['setHelpMeEventListener', 'App', 'helpMeEventListener', a.setHelpMeEventListener],
  ['setHelpMeCountown', 'App', 'helpMeCountdown', a.setHelpMeCountown],
  ['setUserInfo', 'App', 'userInfo', a.setUserInfo],
  ['setMjpegPlayer', 'Camera', 'mjpegPlayer', a.setMjpegPlayer],
  ['setDatepickerNativeOpened', 'Camera', 'datepickerNativeOpened', a.setDatepickerNativeOpened],
  [
    'setInternalCustomizationImages',
    'Customization',
    'internalCustomizationImages',
    a.setInternalCustomizationImages,
  ],
  ['setCurrentPosition', 'User', 'position', a.setCurrentPosition],
  ['setRequestedServices', 'User', 'requestedServices', a.setRequestedServices],
  ['setPanicAccount', 'User', 'panicAccount', a.setPanicAccount],
  ['setNotificationBadge', 'Notification', 'notificationBadge', a.setNotificationBadge],
  ['setNotifications', 'Notification', 'notifications', a.setNotifications],
  ['setButtonList', 'Resource', 'buttonList', a.setButtonList],
];

describe('setters', () => {
  it.each(SETTERS)('%s sets %s.%s and nothing else', (_name, slice, field, create) => {
    const before = stateAfter();
    // A text copy of two slices taken before the action; comparing it again at the end shows a
    // change made in place, which an identity check would miss.
    const frozen = JSON.stringify(before.Account) + JSON.stringify(before.User);
    // A new object that no slice can already hold, so finding it in the field proves that the
    // payload itself was stored, neither copied nor converted.
    const payload = { marker: Symbol(field) };
    const after = reducer(before, create(payload));

    expect((after[slice] as any)[field]).toBe(payload);
    // The slice must be a new object, or code that compares references would not notice the
    // update.
    expect(after[slice]).not.toBe(before[slice]);
    // Takes the tested field out of both versions, so that whatever remains has to be equal.
    const { [field]: _changed, ...restAfter } = after[slice] as any;
    const { [field]: _was, ...restBefore } = before[slice] as any;
    expect(restAfter).toStrictEqual(restBefore);
    // The other nine slices must keep their identity, not just equal contents.
    for (const other of SLICE_NAMES.filter((name) => name !== slice)) {
      expect(after[other]).toBe(before[other]);
    }
    // The previous state is never changed in place.
    expect(JSON.stringify(before.Account) + JSON.stringify(before.User)).toBe(frozen);
  });
});

describe('Account', () => {
  it('SET_SELECTED_ACCOUNT sets the selection and ends the panel-status loading', () => {
    const account = { id: 7, masterCompanyId: 1 };
    // Loading is switched on first, so the false checked below can only come from the selection.
    const state = stateAfter(a.setPanelStatusLoading(true), a.setSelectedAccount(account));
    expect(state.Account.selectedAccount).toBe(account);
    expect(state.Account.loadingPanelStatus).toBe(false);
  });

  // Lists are keyed by account id and master company id: account 7 of company 1 is filed under
  // '7/1'.
  it.each([
    ['setCameras', a.setCameras, 'cameras'],
    ['setSnaps', a.setSnaps, 'snaps'],
    ['setCamerasAndSnaps', a.setCamerasAndSnaps, 'camerasAndSnaps'],
  ] as const)('%s files each list under the account selected at the time', (_n, create, field) => {
    const first = [{ name: 'front door' }];
    const second = [{ name: 'garage' }];
    // The order matters: each list goes to the account selected just before it, the first to '7/1'
    // and the second to '9/1'.
    const state = stateAfter(
      a.setSelectedAccount({ id: 7, masterCompanyId: 1 }),
      create(first),
      a.setSelectedAccount({ id: 9, masterCompanyId: 1 }),
      create(second),
    );
    expect(state.Account[field]).toStrictEqual({ '7/1': first, '9/1': second });
    // Account 9 is still selected, so the empty list replaces '9/1' and leaves '7/1' alone; an
    // empty list is stored, not ignored.
    const replaced = reducer(state, create([]));
    expect(replaced.Account[field]).toStrictEqual({ '7/1': first, '9/1': [] });
  });

  it.each([
    ['cameras', selectSelectedAccountCameras, a.setCameras],
    ['snaps', selectSelectedAccountSnaps, a.setSnaps],
    ['camerasAndSnaps', selectSelectedAccountMosaic, a.setCamerasAndSnaps],
  ] as const)(
    'keeps the %s of one account apart from those of the same id in another company',
    (field, select, create) => {
      const tenth = [{ name: 'front door', camName: 'front door' }];
      const atTen = stateAfter(
        a.setSelectedAccount({ id: 1001, masterCompanyId: 10 }),
        create(tenth),
      );
      // Only the selection changes here. The list stays under '1001/10', while the selector now
      // looks for 1001 in company 30 and finds nothing.
      const atThirty = reducer(atTen, a.setSelectedAccount({ id: 1001, masterCompanyId: 30 }));
      expect(select(atTen)).toBe(tenth);
      expect(select(atThirty)).toStrictEqual([]);
      // Selecting an account adds no empty entry for it.
      expect(Object.keys(atThirty.Account[field])).toEqual(['1001/10']);
    },
  );

  // Both parts of the key must match the selection 7/1: asking for 9/1 or 7/2 leaves the map
  // empty.
  it.each([
    ['the same account', { id: 7, masterCompanyId: 1 }, { '7/1': [{ name: 'door' }] }],
    ['another account', { id: 9, masterCompanyId: 1 }, {}],
    ['the same id of another company', { id: 7, masterCompanyId: 2 }, {}],
  ])('files a camera list asked for %s only while that account is selected', (_n, asked, kept) => {
    // The forAccount field names the account the list was requested for, as with an answer that
    // arrives after the user has switched accounts.
    const state = stateAfter(a.setSelectedAccount({ id: 7, masterCompanyId: 1 }), {
      ...a.setCameras([{ name: 'door' }]),
      forAccount: asked,
    });
    expect(state.Account.cameras).toStrictEqual(kept);
  });

  it('keeps a camera list that arrives while no account is selected out of the maps', () => {
    const before = stateAfter();
    const after = reducer(before, a.setCameras([{ name: 'lost' }]));
    // Without a selection there is no key to file under, so the whole root state comes back as the
    // same object.
    expect(after).toBe(before);
    expect(after.Account.cameras).toStrictEqual({});
  });
});

describe('Customization', () => {
  it('SET_THEME with only `customizable` replaces that group whole and keeps the others', () => {
    const customizable = { main_color: '#111111' };
    const state = stateAfter(a.setTheme({ customizable } as any));
    const theme = state.Customization.theme;
    expect(theme.customizable).toStrictEqual({ main_color: '#111111' });
    // Groups the payload does not name are carried over by reference, still the default theme's
    // own objects.
    for (const group of ['colors', 'text', 'timeline', 'panic', 'notification'] as const) {
      expect(theme[group]).toBe(defaultTheme[group]);
    }
  });

  it('SET_THEME merges one level deep: a partial group drops the colours it does not name', () => {
    const state = stateAfter(a.setTheme({ colors: { armed: '#FF0000' } } as any));
    const theme = state.Customization.theme as Theme;
    expect(theme.colors).toStrictEqual({ armed: '#FF0000' });
    // The payload names just armed, so disarmed is gone from the state, while the default theme
    // checked next still has it: the merge did not write into the defaults.
    expect(theme.colors.disarmed).toBeUndefined();
    expect(defaultTheme.colors.disarmed).toBe('#38A974');
  });

  // The second theme is merged into the result of the first, not into the defaults, so main_color
  // survives an update that names just text.
  it('successive SET_THEME calls build on the current theme', () => {
    const state = stateAfter(
      a.setTheme({ customizable: { main_color: '#1' } } as any),
      a.setTheme({ text: { color: '#2' } }),
    );
    expect(state.Customization.theme.customizable).toStrictEqual({ main_color: '#1' });
    expect(state.Customization.theme.text).toStrictEqual({ color: '#2' });
  });
});

describe('User', () => {
  // A fully filled arrival, so that any field wrongly carried into the next update shows up in the
  // strict comparison.
  const running = {
    account: { id: 3, tradeName: 'Shop', email: 'owner@example.com' },
    status: 'running',
    digits: { hours: 1, minutes: 30 },
    scheduledTime: '2024-01-01T10:30:00Z',
    moment: '2024-01-01T09:00:00Z',
    progress: 0.4,
  };

  it.each([
    ['a status update', { status: 'expired' }, { account: running.account, status: 'expired' }],
    ['an empty payload', {}, { account: running.account }],
    ['no payload', undefined, { account: running.account }],
    [
      'a payload with its own account',
      { account: { id: 4 }, status: 'running' },
      { account: { id: 4 }, status: 'running' },
    ],
  ])('SET_SCHEDULED_ARRIVAL with %s keeps only the previous account', (_n, payload, expected) => {
    // The undefined row leaves the argument out, which tests the creator as called with none.
    const action = payload === undefined ? a.setScheduledArrival() : a.setScheduledArrival(payload);
    const state = stateAfter(a.setScheduledArrival(running), action);
    expect(state.User.scheduledArrival).toStrictEqual(expected);
  });

  // The strict comparison also rejects an account key holding undefined, so the key must be absent
  // altogether.
  it('SET_SCHEDULED_ARRIVAL without any previous account adds none', () => {
    const state = stateAfter(a.setScheduledArrival({ status: 'idle' }));
    expect(state.User.scheduledArrival).toStrictEqual({ status: 'idle' });
  });
});

describe('ImagesCache', () => {
  it('SET_IMAGES files a list under the occurrence of its first image', () => {
    const first = [{ occurrenceId: 11, imageSource: 'a' }];
    const second = [
      { occurrenceId: 12, imageSource: 'b' },
      { occurrenceId: 12, imageSource: 'c' },
    ];
    // Two lists for different occurrences must stand side by side: filing 12 keeps 11. The numeric
    // ids become string keys, which the numeric keys of the expected object match.
    const state = stateAfter(a.setImages(first), a.setImages(second));
    expect(state.ImagesCache.detailImages).toStrictEqual({ 11: first, 12: second });
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['null', null],
  ])('SET_IMAGES with %s leaves detailImages unchanged', (_n, payload) => {
    // Starts with one list already filed, so an update that wrongly cleared the cache would be
    // noticed.
    const before = stateAfter(a.setImages([{ occurrenceId: 1 }]));
    const after = reducer(before, a.setImages(payload as any));
    expect(after).toBe(before);
  });
});

describe('Timeline', () => {
  // The second payload has no datetime, so the earlier one stays, while command goes from 0 to 1.
  it('SET_TIMELINE_POLLING puts the payload over the current record', () => {
    const state = stateAfter(
      a.setTimelinePolling({ interval: 5000, datetime: '2024-01-01 10:00:00', command: 0 }),
      a.setTimelinePolling({ interval: 5000, command: 1 }),
    );
    expect(state.Timeline.timelinePolling).toStrictEqual({
      interval: 5000,
      datetime: '2024-01-01 10:00:00',
      command: 1,
    });
  });
});

describe('Onboarding', () => {
  // The rows cover a duplicate id, a new id, three kinds of missing id, a missing list and a
  // string id. Since 0 and '' count as no id, neither is ever added.
  it.each([
    [[3], 3, [3]],
    [[3], 5, [3, 5]],
    [[3], 0, [3]],
    [[3], '', [3]],
    [[3], undefined, [3]],
    [undefined, 5, [5]],
    [null, 5, [5]],
    [[], 'abc', ['abc']],
  ])('handleTooltipAccountChange(%j, %j) is %j', (list, id, expected) => {
    expect(handleTooltipAccountChange(list as any, id as any)).toStrictEqual(expected);
  });

  // Adding must not touch the list passed in, because that list is part of the previous state; a
  // duplicate returns it as it is, so no change is signalled.
  it('appends to a new list and leaves an unchanged list the same object', () => {
    const list = [3];
    expect(handleTooltipAccountChange(list, 5)).not.toBe(list);
    expect(handleTooltipAccountChange(list, 3)).toBe(list);
    expect(list).toEqual([3]);
  });

  it('answers only to the type string with its trailing blank', () => {
    const state = stateAfter(a.setListTooltipAccountChange(3), a.setListTooltipAccountChange(5));
    expect(state.Onboarding.listTooltipAccountChange).toStrictEqual([3, 5]);
    // The same text without the final blank matches no case, so trimming the type constant would
    // break this test.
    const trimmed = { type: 'modules/Onboarding/SET_LIST_TOOLTIP_ACCOUNT_CHANGE', payload: 8 };
    expect(reducer(state, trimmed)).toBe(state);
  });
});

describe('RESET', () => {
  // Together these actions touch all ten slices. The selection comes before the camera list,
  // because a list that arrives with no account selected is dropped.
  const busy = [
    a.setAccountList([{ id: 1 }]),
    a.setSelectedAccount({ id: 1 }),
    a.setCameras([{ name: 'cam' }]),
    a.setLoading(true),
    a.setNavegationReference({ navigate: () => undefined }),
    a.setDatepickerNativeOpened(true),
    a.setTheme({ customizable: { main_color: '#000' } } as any),
    a.setInternalCustomizationImages({ logoHome: 'h', logoMenu: 'm', background: 'b' }),
    a.setCurrentPosition({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 9 }),
    a.setPanicAccount({ id: 1 }),
    a.setImages([{ occurrenceId: 4 }]),
    a.setNotificationBadge(3),
    a.setButtonList([{ uuid: 'flic-1' }]),
    a.setTimelinePolling({ interval: 5000, command: 1 }),
    a.setListTooltipAccountChange(1),
  ];

  it('returns seven slices to their initial values and keeps Resource, Timeline, Onboarding', () => {
    const before = stateAfter(...busy);
    const after = reducer(before, a.resetStore());
    const initial = initialRootState(CREATED_AT);
    // These seven are compared by value, since a reset builds them anew.
    for (const name of [
      'Account',
      'App',
      'Camera',
      'Customization',
      'User',
      'ImagesCache',
      'Notification',
    ] as const) {
      expect(after[name]).toStrictEqual(initial[name]);
    }
    // The three that ignore a reset must be the same objects as before, with their data intact.
    expect(after.Resource).toBe(before.Resource);
    expect(after.Timeline).toBe(before.Timeline);
    expect(after.Onboarding).toBe(before.Onboarding);
    expect(after.Customization.theme).toBe(defaultTheme);
  });

  it('brings back the position of the store creation, not the time of the reset', () => {
    // Sets the clock one minute past the creation time; a reset that read the clock would give a
    // timestamp 60,000 too high.
    jest.useFakeTimers({ now: CREATED_AT + 60_000 });
    try {
      const after = stateAfter(...busy, a.resetStore());
      expect(after.User.position).toStrictEqual({
        coords: { latitude: 0, longitude: 0, accuracy: '1000.00' },
        timestamp: CREATED_AT,
      });
    } finally {
      // Runs even if the expectation fails, so the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });

  it('gives fresh records, so a later change cannot leak into the next reset', () => {
    const first = stateAfter(a.resetStore());
    // Changes the list in place on purpose: if resets shared one initial array, the pushed entry
    // would reappear in the second state.
    (first.Account.accountList as unknown[]).push({ id: 'leak' });
    expect(stateAfter(a.resetStore()).Account.accountList).toStrictEqual([]);
  });
});

describe('unknown actions', () => {
  // Reducers compare the value of a type constant, not its name, so the text 'SET_LOADING' matches
  // nothing.
  it.each([
    ['an unknown type', { type: 'modules/Account/SET_NOTHING', payload: 1 }],
    ['a constant name instead of its string', { type: 'SET_LOADING', payload: true }],
    ['the reset constant name', { type: 'RESET_STORE' }],
  ])('%s leaves the very same state object', (_n, action) => {
    const before = stateAfter(a.setAccountList([{ id: 1 }]));
    expect(reducer(before, action)).toBe(before);
  });
});
