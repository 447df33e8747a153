/** @jest-environment node */
// An hour of use on a fake clock, against the stand-in over real sockets: the account-list poll
// runs all along, the home screen is visited a hundred times and the selected account switched
// fifty times. Once the pauses that are left running have passed (the 120 s polling pause, the
// dialogs' timers), what the app holds live must be back where it was after the first visit:
// timers, app-state and connectivity listeners, background intervals, location watches, store
// subscribers, watched queries, the websocket's operations and the stand-in's subscription
// listeners; and the store must hold no more than the data it held then.
import { act } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { graphqlClient } from '../core/api/client';
import { standInTransport } from '../core/api/testing';
import { setSelectedAccount } from '../core/state/actions';
import type { AccountRecord } from '../core/state/types';
import { AccountListContainer } from '../accounts/drawer/AccountListContainer';
import { ACCOUNT_LIST_POLL_INTERVAL } from '../accounts/drawer/pollRule';
import { Home } from '../panel/home';
import { runningIntervals } from '../platform/backgroundTimer/mock';
import { connectivityMock } from '../platform/connectivity/mock';
import { liveWatches } from '../platform/location/mock';
import { __reset as resetSecureStorage } from '../platform/secureStorage/mock';
import { liveAppStateListeners } from '../test/appState';
import { fakeNavigation } from '../test/fakeNavigation';
import { renderScreen } from '../test/render';
import { resetAppStore, signInAs } from '../test/session';
import { withStandIn } from '../test/standIn';
import { allowUpdatesOutsideAct, settle, waitUntil } from '../test/wait';

jest.mock('../notifications/localNotice', () => ({
  displayLocalNotification: jest.fn(async () => undefined),
}));

const { server, operations } = withStandIn();
allowUpdatesOutsideAct();

const HOUR_MS = 60 * 60 * 1000;
const HOME_VISITS = 100;
const ACCOUNT_SWITCHES = 50;
/** The 120 s polling pause and the dialogs' timers, with room to spare. */
const FIXED_PAUSES_MS = 125_000;

// Live handles and the navigator are not data: the size counts what the slices hold.
const LIVE_KEYS = new Set([
  'timelineQuery',
  'accountListQuery',
  'navigator',
  'helpMeEventListener',
]);
function dataSize(state: unknown): number {
  const seen = new WeakSet<object>();
  return JSON.stringify(state, (key, value: unknown) => {
    if (LIVE_KEYS.has(key) || typeof value === 'function') return undefined;
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return undefined;
      seen.add(value);
    }
    return value;
  }).length;
}

let storeSubscribers = 0;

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

// Apollo warns once per WebSocketLink that the link is deprecated (its message 60); the app
// keeps that link behind its own module on purpose. Every other warning still shows.
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('%22message%22%3A60%2C')) return;
    warn(...args);
  });
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.mocked(AppState.addEventListener).mockClear();
  resetSecureStorage();
});
afterEach(() => jest.useRealTimers());

it('an hour of polls, home visits and account switches leaves nothing live behind', async () => {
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
  const accounts: AccountRecord[] = await signInAs(server(), ['main', 'noSignal']);
  expect(accounts.length).toBeGreaterThan(1);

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
  // a cloud receptor's home opens); the baseline is taken once they are over and their pauses
  // have passed.
  for (const account of accounts) {
    act(() => {
      store.dispatch(setSelectedAccount(account));
    });
    (await visitHome()).unmount();
    await waitUntil(socketSettled);
  }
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
  for (let step = 0; step < steps; step += 1) {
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
    }
    await advance(ACCOUNT_LIST_POLL_INTERVAL);
  }
  expect([visits, switches]).toEqual([HOME_VISITS, ACCOUNT_SWITCHES]);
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
  expect(dataSize(store.getState())).toBeLessThanOrEqual(baselineSize);
  drawer.unmount();
}, 240_000);
