/** @jest-environment node */
// An hour of use on a fake clock, against the stand-in over real sockets: the account-list poll
// runs all along, the home screen is visited a hundred times, the selected account switched
// fifty times and the cameras watched fifty times (the mosaic with its live stream and tiles,
// now and then another camera, and every fifth time the full screen with a recording and a
// five-minute step). Once the pauses that are left running have passed (the 120 s polling
// pause, the dialogs' and camera screens' timers, the snapshots' 3 s limit), what the app holds
// live must be back where it was after the first visits: timers, app-state, connectivity and
// back-button listeners, background intervals, location watches, store subscribers, watched
// queries, the websocket's operations, the stand-in's subscription listeners, the camera
// service's connections and the player's handle; and the store must hold no more than the data
// it held then.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent } from '@testing-library/react-native';
import React, { useState, type ComponentType } from 'react';
import { AppState, BackHandler } from 'react-native';

import { camerasState } from '../../devserver/areas/cameras/data';
import { makeNodeStreamFetch } from '../../devserver/nodeFetch';
import { graphqlClient } from '../core/api/client';
import { standInTransport } from '../test/client';
import type { NavigationLike } from '../core/navigation/helpers';
import { setSelectedAccount } from '../core/state/actions';
import { store as appStore } from '../core/state/store';
import type { AccountRecord } from '../core/state/types';
import { AccountListContainer } from '../accounts/drawer/AccountListContainer';
import { ACCOUNT_LIST_POLL_INTERVAL } from '../accounts/drawer/pollRule';
import { CameraFullScreen } from '../cameras/fullScreen';
import { MODAL_OPEN_MS, STEP_WAIT_MS } from '../cameras/fullScreen/useFullScreenCamera';
import { CAMERA_SWITCH_WAIT_MS, Mosaic } from '../cameras/mosaic';
import { Transition, TRANSITION_MS } from '../cameras/transition';
import { Home } from './home';
import { runningIntervals } from '../platform/backgroundTimer/mock';
import { connectivityMock } from '../platform/connectivity/mock';
import { dateTimePickerMock } from '../platform/dateTimePicker/mock';
import { liveWatches } from '../platform/location/mock';
import { streamFetch } from '../platform/mjpegPlayer/mock';
import { orientationMock } from '../platform/orientation/mock';
import { __reset as resetSecureStorage } from '../platform/secureStorage/mock';
import { liveAppStateListeners } from '../test/appState';
import { fakeNavigation } from '../test/fakeNavigation';
import { renderScreen } from '../test/render';
import { resetAppStore, signInAs } from '../test/session';
import { withStandIn } from '../test/standIn';
import { allowUpdatesOutsideAct, settle, waitUntil } from '../test/wait';
import { withoutLinkDeprecationWarning } from '../test/apolloWarnings';

jest.mock('../notifications/localNotice', () => ({
  displayLocalNotification: jest.fn(async () => undefined),
}));

const { server, operations } = withStandIn();
allowUpdatesOutsideAct();

const HOUR_MS = 60 * 60 * 1000;
const HOME_VISITS = 100;
const ACCOUNT_SWITCHES = 50;
const CAMERA_VIEWS = 50;
/** Every fifth camera view goes on to the full screen. */
const FULL_SCREEN_EVERY = 5;
/** The account of the "main" login with five cameras in the stand-in. */
const CAMERA_ACCOUNT_ID = 1001;
const OTHER_CAMERAS = ['Garagem', 'Portao', 'Quintal', 'Sala'];
/** The 120 s polling pause and the dialogs' timers, with room to spare. */
const FIXED_PAUSES_MS = 125_000;

// Live handles and the navigator are not data: the size counts what the slices hold.
const LIVE_KEYS = new Set([
  'timelineQuery',
  'accountListQuery',
  'navigator',
  'helpMeEventListener',
  'mjpegPlayer',
]);
// A picture counts the same whatever its bytes: a newer snapshot of the same camera differs
// from the one it replaces by the time drawn on it, not by what the store holds. That the
// snapshot caches hold no more pictures than cameras is checked on its own.
const PICTURE = /^data:image\/[a-z]+;base64,/;
function dataSize(state: unknown): number {
  const seen = new WeakSet<object>();
  return JSON.stringify(state, (key, value: unknown) => {
    if (LIVE_KEYS.has(key) || typeof value === 'function') return undefined;
    if (typeof value === 'string' && PICTURE.test(value)) return 'picture';
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return undefined;
      seen.add(value);
    }
    return value;
  }).length;
}

let storeSubscribers = 0;
let backButtonListeners = 0;

/** Counts a registration until its removal, removed twice or not. */
function counted<T extends { remove(): void }>(subscription: T, count: (by: number) => void): T {
  count(1);
  let removed = false;
  const remove = subscription.remove.bind(subscription);
  return Object.assign(subscription, {
    remove: () => {
      if (!removed) count(-1);
      removed = true;
      remove();
    },
  });
}

// What the camera code fetches (list, snapshots, live and recorded streams) goes over real
// sockets to the stand-in, streamed as the phones' fetch streams it; the stand-in's streams run
// on the fake clock, so a stream moves on only as the test lets time pass.
const cameraFetch = makeNodeStreamFetch();

const OPEN = 1;
/** The websocket is open or was never needed: no connect is under way. */
function socketSettled(): boolean {
  const client = standInTransport()?.subscriptionClient() as { status?: number } | null;
  return !client || client.status === OPEN;
}

/** Operations the websocket client still runs. */
function socketOperations(): number {
  const client = standInTransport()?.subscriptionClient() as {
    operations?: Record<string, unknown>;
  } | null;
  return Object.keys(client?.operations ?? {}).length;
}

function live() {
  return {
    timers: jest.getTimerCount(),
    appStateListeners: liveAppStateListeners().length,
    connectivityListeners: connectivityMock.listeners.size,
    backgroundIntervals: runningIntervals().length,
    locationWatches: liveWatches().length,
    storeSubscribers,
    watchedQueries: graphqlClient.getObservableQueries('active').size,
    standInListeners: server().state.events.listenerCount(),
    socketOperations: socketOperations(),
    backButtonListeners,
    cameraConnections: cameraFetch.open(),
    playerHandles: appStore.getState().Camera.mjpegPlayer ? 1 : 0,
  };
}

/** Lets the stand-in's answers and their effects in, a few turns of the real event loop. */
async function letAnswersIn() {
  await settle(40);
}

// The stand-in's keep-alive runs on the real clock; the hour passes on the fake one, where the
// websocket client would see a silent socket and cut it. It gets one per step instead, as the
// platform sends one every 10 s.
const KEEP_ALIVE_STEP_MS = 10_000;

async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += KEEP_ALIVE_STEP_MS) {
    server().sendToSockets(JSON.stringify({ type: 'ka' }));
    await letAnswersIn();
    await act(async () => {
      jest.advanceTimersByTime(Math.min(KEEP_ALIVE_STEP_MS, ms - passed));
    });
  }
  await letAnswersIn();
}

/** Lets `ms` pass in short steps, so each answer and each stream part is in before the next. */
async function watch(ms: number, stepMs = 500) {
  for (let passed = 0; passed < ms; passed += stepMs) await advance(Math.min(stepMs, ms - passed));
}

type DrawerRouteName = 'Home' | 'Mosaic' | 'Transition' | 'CameraFullScreen';
const DRAWER_SCREENS: Record<DrawerRouteName, ComponentType<{ navigation: NavigationLike }>> = {
  Home: Home as ComponentType<{ navigation: NavigationLike }>,
  Mosaic,
  Transition,
  CameraFullScreen,
};

/**
 * The drawer's routes of the camera roads, as the app's drawer has them: only the current route
 * is drawn and entering a route mounts its screen anew. Moves to other routes are kept in
 * `elsewhere` (none are expected).
 */
function renderCameraDrawer(start: DrawerRouteName) {
  let current = { name: start, params: undefined as object | undefined, key: 0 };
  let show: (route: typeof current) => void = () => undefined;
  const elsewhere: string[] = [];
  const navigation = {
    navigate: jest.fn((name: string, params?: object) => {
      if (!(name in DRAWER_SCREENS)) {
        elsewhere.push(name);
        return;
      }
      if (name === current.name) return;
      current = { name: name as DrawerRouteName, params, key: current.key + 1 };
      show(current);
    }),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({
      index: 0,
      routes: [
        { key: `${current.name}-${current.key}`, name: current.name, params: current.params },
      ],
    }),
    getParent: () => undefined,
  };
  function Drawer() {
    const [route, setRoute] = useState(current);
    show = setRoute;
    const Screen = DRAWER_SCREENS[route.name];
    return (
      <NavigationContext.Provider value={navigation as never}>
        <Screen key={route.key} navigation={navigation} />
      </NavigationContext.Provider>
    );
  }
  const view = renderScreen(<Drawer />, { store: 'app' });
  return { ...view, route: () => current.name, elsewhere };
}

const cameraLive = () => appStore.getState().Account.cameraLive;
const playing = (file: 'live' | 'playback') => (cameraLive().url ?? '').endsWith(`/${file}.mjpeg`);

/**
 * One camera view, as a user makes it: from the home screen of the camera account, through the
 * carousel's "See mosaic" to the mosaic, whose live camera plays while the tiles fill; every
 * other view a tap on another tile; every fifth view on to the full screen, a recording chosen
 * six minutes back, a step five minutes further back, back to live, back to the mosaic; then
 * back home. The selection the view began with is restored after.
 */
async function viewCameras(view: number, cameraAccount: AccountRecord) {
  const before = appStore.getState().Account.selectedAccount;
  act(() => {
    appStore.dispatch(setSelectedAccount(cameraAccount));
  });
  const startedAt = Date.now();
  const screen = renderCameraDrawer('Home');
  const { getByText, queryByTestId, getByLabelText, getByTestId } = screen;
  await waitUntil(() => queryByTestId('snapshot-card-Entrada') !== null);
  fireEvent.press(getByText('See mosaic'));
  const streaming = () => queryByTestId('mjpeg-frame') !== null;
  await waitUntil(() => screen.route() === 'Mosaic' && playing('live') && streaming());
  // The counts see what a camera screen holds: its one stream, its player, its back listener.
  expect([cameraFetch.openStreams(), live().playerHandles]).toEqual([1, 1]);
  expect(backButtonListeners).toBeGreaterThan(0);
  // Long enough for the slow camera's snapshot to be given up (3 s) and the last tile filled.
  await watch(3500);
  const tiles = appStore.getState().Account.camerasAndSnaps[`${CAMERA_ACCOUNT_ID}/10`];
  expect((tiles as { lastUpdate: number }[]).map((tile) => tile.lastUpdate >= startedAt)).toEqual([
    true,
    true,
    true,
    true,
    true,
  ]);
  // Two cameras answer with a picture; the other three fail each in its own way.
  const pictures = screen
    .getAllByTestId('tile-image')
    .filter((image) => PICTURE.test(image.props.source.uri));
  expect(pictures).toHaveLength(2);

  if (view % 2 === 1) {
    const other = OTHER_CAMERAS[(view >> 1) % OTHER_CAMERAS.length];
    fireEvent.press(getByLabelText(other));
    await watch(CAMERA_SWITCH_WAIT_MS);
    await waitUntil(() => cameraLive().name === other && playing('live'));
    await watch(1000);
    expect(cameraFetch.openStreams()).toBe(1);
  }

  if (view % FULL_SCREEN_EVERY === FULL_SCREEN_EVERY - 1) {
    fireEvent.press(getByLabelText('CameraFullScreen'));
    await watch(TRANSITION_MS);
    await waitUntil(() => screen.route() === 'CameraFullScreen' && playing('live') && streaming());
    dateTimePickerMock.next = new Date(Date.now() - 6 * 60_000);
    fireEvent.press(screen.getAllByTestId('playback-picker-icon')[0]);
    fireEvent.press(getByTestId('date-time-dialog-confirm'));
    await waitUntil(() => playing('playback'));
    const recording = cameraLive().url;
    // The modal opens once the recording has been chosen; its frames give the step its time.
    await watch(MODAL_OPEN_MS + 1000);
    fireEvent.press(getByTestId('step-back'));
    await watch(STEP_WAIT_MS);
    await waitUntil(() => playing('playback') && cameraLive().url !== recording);
    await watch(1000);
    expect(cameraFetch.openStreams()).toBe(1);
    fireEvent.press(getByTestId('see-live'));
    await waitUntil(() => playing('live') && streaming());
    // The recording hid the bar; a tap on the picture brings it back, with the way out.
    fireEvent.press(getByTestId('camera-tap-layer'));
    fireEvent.press(getByLabelText('CameraNormalScreen'));
    await watch(TRANSITION_MS);
    await waitUntil(() => screen.route() === 'Mosaic' && playing('live') && streaming());
    expect(orientationMock.locks.at(-1)).toBe('portrait');
    // Back on the mosaic within 6 s of entering the full screen, and watching it a while.
    await watch(2000);
  }

  fireEvent.press(getByTestId('modal-header-left'));
  await waitUntil(() => screen.route() === 'Home');
  await letAnswersIn();
  // Once off the camera screens, no stream is left open.
  expect(cameraFetch.openStreams()).toBe(0);
  expect(screen.elsewhere).toEqual([]);
  screen.unmount();
  act(() => {
    appStore.dispatch(setSelectedAccount(before));
  });
}

withoutLinkDeprecationWarning();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.mocked(AppState.addEventListener).mockClear();
  resetSecureStorage();
});
afterEach(() => jest.useRealTimers());

it('an hour of polls, home visits, account switches and camera views leaves nothing live behind', async () => {
  const store = resetAppStore();
  const subscribe = store.subscribe.bind(store);
  jest.spyOn(store, 'subscribe').mockImplementation((listener) => {
    storeSubscribers += 1;
    const unsubscribe = subscribe(listener);
    let done = false;
    return () => {
      if (!done) storeSubscribers -= 1;
      done = true;
      unsubscribe();
    };
  });
  const addBackListener = BackHandler.addEventListener.bind(BackHandler);
  jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((type, listener) =>
      counted(addBackListener(type, listener), (by) => (backButtonListeners += by)),
    );
  streamFetch.mockImplementation(cameraFetch.fetch as unknown as typeof streamFetch);
  // The stand-in draws each frame in about 30 ms; one a second keeps the hour's fifty views
  // within the test's time and still gives every view several frames.
  camerasState(server().state).framesPerSecond = 1;
  const accounts: AccountRecord[] = await signInAs(server(), ['main', 'noSignal']);
  expect(accounts.length).toBeGreaterThan(1);
  const cameraAccount = accounts.find((account) => account.id === CAMERA_ACCOUNT_ID)!;
  expect(cameraAccount.hasPermissionToViewCameras).toBe(true);

  // The drawer's account list stays mounted, as the drawer does, and polls all along.
  const drawer = renderScreen(<AccountListContainer navigation={fakeNavigation().navigation} />, {
    store: 'app',
  });
  const visitHome = async () => {
    const screen = renderScreen(<Home navigation={fakeNavigation().navigation as never} />, {
      store: 'app',
    });
    await letAnswersIn();
    return screen;
  };

  // The first visits set up what lasts (the list query, the stored values, the websocket that
  // a cloud receptor's home opens, the camera lists, snapshots and session); the baseline is
  // taken once they are over and their pauses have passed. The first camera view takes the
  // road of the hour's last one, so the camera record compares like for like.
  for (const account of accounts) {
    act(() => {
      store.dispatch(setSelectedAccount(account));
    });
    (await visitHome()).unmount();
    await waitUntil(socketSettled);
  }
  await viewCameras(CAMERA_VIEWS - 1, cameraAccount);
  act(() => {
    store.dispatch(setSelectedAccount(accounts[0]));
  });
  await advance(FIXED_PAUSES_MS);
  const baseline = live();
  const baselineSize = dataSize(store.getState());
  const pollsBefore = operations.filter((op) => op.operationName === null).length;

  const steps = HOUR_MS / ACCOUNT_LIST_POLL_INTERVAL;
  let visits = 0;
  let switches = 0;
  let cameraViews = 0;
  for (let step = 0; step < steps; step += 1) {
    const stepStart = Date.now();
    if (visits < HOME_VISITS && step % 2 === 0) {
      const home = await visitHome();
      await waitUntil(socketSettled);
      visits += 1;
      if (switches < ACCOUNT_SWITCHES && visits % 2 === 0) {
        act(() => {
          store.dispatch(setSelectedAccount(accounts[(switches + 1) % accounts.length]));
        });
        switches += 1;
        await letAnswersIn();
        await waitUntil(socketSettled);
      }
      home.unmount();
    } else if (cameraViews < CAMERA_VIEWS && step % 4 === 1) {
      await viewCameras(cameraViews, cameraAccount);
      await waitUntil(socketSettled);
      cameraViews += 1;
    }
    // A step lasts one poll interval, the time a camera view took included.
    await advance(Math.max(0, ACCOUNT_LIST_POLL_INTERVAL - (Date.now() - stepStart)));
  }
  expect([visits, switches, cameraViews]).toEqual([HOME_VISITS, ACCOUNT_SWITCHES, CAMERA_VIEWS]);
  // Back on the account the hour began with, so the data compares like for like.
  act(() => {
    store.dispatch(setSelectedAccount(accounts[0]));
  });
  await advance(FIXED_PAUSES_MS);
  await waitUntil(socketSettled);

  const polls = operations.filter((op) => op.operationName === null).length - pollsBefore;
  // The poll pauses two minutes after status reads only; an hour holds about 240 polls.
  expect(polls).toBeGreaterThan(200);
  expect(live()).toEqual(baseline);
  expect(baseline).toMatchObject({ cameraConnections: 0, playerHandles: 0 });
  expect(dataSize(store.getState())).toBeLessThanOrEqual(baselineSize);
  // The snapshot caches live for hours and are refreshed in place: one entry per listed camera.
  const { cameras, snaps, camerasAndSnaps } = store.getState().Account;
  expect(Object.keys(cameras).length).toBeGreaterThan(0);
  for (const [id, list] of Object.entries(cameras)) {
    const listed = new Set((list as { name: string }[]).map((camera) => camera.name));
    for (const names of [
      ((snaps[id] ?? []) as { camName: string }[]).map((entry) => entry.camName),
      ((camerasAndSnaps[id] ?? []) as { name: string }[]).map((entry) => entry.name),
    ]) {
      expect(new Set(names).size).toBe(names.length);
      expect(names.filter((name) => !listed.has(name))).toEqual([]);
    }
  }
  expect(Object.keys({ ...snaps, ...camerasAndSnaps }).filter((id) => !(id in cameras))).toEqual(
    [],
  );
  drawer.unmount();
}, 240_000);
