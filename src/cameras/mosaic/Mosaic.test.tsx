import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, within } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { startFaults, stopFaults } from '../../../devserver/faults/faultMode';
import { nodeFetch } from '../../../devserver/nodeFetch';
import {
  resetStore,
  setCameraLive,
  setCameras,
  setDaveduImageInfo,
  setSelectedAccount,
} from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import * as mjpeg from '../../platform/mjpegPlayer/mock';
import { fakeNavigation, movesOf } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { cameraImageApi } from '../backend/cameraService';
import { Mosaic } from '.';

const { server } = withStandIn();
const store = resetAppStore();
let accounts: AccountRecord[];
let liveSpy: jest.SpyInstance;
/**
 * Camera names in the order their live addresses were asked for.
 */
const liveAsks = () => liveSpy.mock.calls.map(([input]) => input.name);
/**
 * Five cameras, the number of tiles the tap tests wait for before pressing.
 */
const HOME_CAMERAS = ['Entrada', 'Garagem', 'Portao', 'Quintal', 'Sala'].map((name) => ({ name }));

beforeAll(async () => {
  accounts = await signInAs(server(), ['main']);
});

beforeEach(() => {
  // The spy has no implementation of its own, so requests still go through and their promises are
  // recorded for afterEach to wait on.
  liveSpy = jest.spyOn(cameraImageApi, 'updateLiveURL');
  store.dispatch(setDaveduImageInfo({}));
  // Snapshots are really fetched; any other address gets a promise that never settles, so the
  // player neither fails nor ends unless a test replaces this mock.
  mjpeg.streamFetch.mockImplementation((url: string, init?: any) =>
    url.includes('snapshot') ? (nodeFetch as any)(url, init) : new Promise(() => undefined),
  );
});

// The unmount asks a live address too: its answer must not reach the next test.
afterEach(async () => {
  // allSettled also accepts requests that failed. The results are read before mockRestore, which
  // clears what the spy recorded.
  await Promise.allSettled(liveSpy.mock.results.map((r) => r.value));
  liveSpy.mockRestore();
});

afterAll(() => store.dispatch(resetStore()));

/**
 * Account and cameras go into the store before the draw, so the first draw already decides between
 * the mosaic and the no-cameras screen.
 */
function renderMosaic(id: number, cameras = HOME_CAMERAS) {
  store.dispatch(setSelectedAccount(accounts.find((a) => a.id === id)));
  store.dispatch(setCameras(cameras));
  const { navigation } = fakeNavigation(undefined, { name: 'Mosaic' });
  const view = renderScreen(
    <NavigationContext.Provider value={navigation as any}>
      <Mosaic navigation={navigation} />
    </NavigationContext.Provider>,
    { store: 'app' },
  );
  return { ...view, navigation };
}

it('of taps on two tiles within a second only the last asks its live address; the live one does nothing', async () => {
  // nextTick and setImmediate stay real so that network answers can still arrive while the test
  // moves the timers by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    store.dispatch(setCameraLive({ name: 'Entrada', backView: 'Home', url: 'http://cam/live' }));
    const view = renderMosaic(1001);
    await waitUntil(() => view.queryAllByTestId(/camera-tile-/).length === 5);
    // Forgets requests made while opening, so the list below holds those that follow the taps.
    liveSpy.mockClear();
    fireEvent.press(view.getByLabelText('Entrada'));
    fireEvent.press(view.getByLabelText('Portao'));
    // Portao is tapped at 0 ms and Garagem at 500 ms. The clock then runs to 1500 ms, past the end
    // of both waits, so a request for Portao would have shown up if the second tap had not
    // replaced it.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(view.getByLabelText('Garagem'));
    act(() => jest.advanceTimersByTime(1000));
    await waitUntil(() => store.getState().Account.cameraLive.name === 'Garagem');
    expect(liveAsks()).toEqual(['Garagem']);
    expect(store.getState().Account.cameraLive.backView).toBe('Mosaic');
    view.unmount();
  } finally {
    // In finally, so that a failed expectation doesn't leave fake timers on for the next test.
    jest.useRealTimers();
  }
});

it('a tap whose live address cannot be had leaves the playing camera without a spinner over it', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    store.dispatch(setCameraLive({ name: 'Entrada', backView: 'Home', url: 'http://cam/live' }));
    const view = renderMosaic(1001);
    await waitUntil(() => view.queryAllByTestId(/camera-tile-/).length === 5);
    // Started once the tiles are up, so the opening is undisturbed and the fault hits the request
    // made by the tap.
    startFaults(server().state, {
      seed: 1,
      rate: 1,
      kinds: ['status500'],
      operations: ['getDaveduImageLiveURL'],
    });
    fireEvent.press(view.getByLabelText('Garagem'));
    // The spinner appears with the tap itself, before the one-second wait is over.
    expect(view.getByTestId('camera-stream-spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await waitUntil(() => view.queryByTestId('camera-stream-spinner') === null);
    expect(store.getState().Account.cameraLive).toMatchObject({ name: 'Entrada' });
    expect(view.getByTestId('mjpeg-player')).toBeTruthy();
    view.unmount();
  } finally {
    stopFaults(server().state);
    jest.useRealTimers();
  }
});

it('opened with no camera record shows the error view for the first camera; Reload plays it', async () => {
  store.dispatch(setCameraLive({}));
  const view = renderMosaic(1001);
  // No address is in the record yet, and backView is "Home"; after Reload the same camera plays
  // with backView "Mosaic".
  expect(store.getState().Account.cameraLive).toEqual({
    name: 'Entrada',
    backView: 'Home',
    error: true,
  });
  expect(view.getByTestId('mosaic-live-error')).toBeTruthy();
  fireEvent.press(view.getByTestId('mosaic-try-again'));
  await waitUntil(() => view.queryByTestId('mjpeg-player') !== null);
  expect(store.getState().Account.cameraLive).toMatchObject({
    name: 'Entrada',
    backView: 'Mosaic',
  });
  view.unmount();
});

it('shows the failure view with Reload when the live stream ends, and plays again on Reload', async () => {
  // Turns each character into one byte, so \xff stays the single byte 0xFF that JPEG markers need;
  // UTF-8 encoding would make two bytes of it.
  const encoder = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  const picture = encoder(
    '--b\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8pic\xff\xd9\r\n--b--\r\n',
  );
  const opened: string[] = [];
  mjpeg.streamFetch.mockImplementation(async (url: string, init?: any) => {
    if (url.includes('snapshot')) return (nodeFetch as any)(url, init);
    opened.push(url);
    // A live stream that sends one picture and ends.
    let sent = false;
    return {
      ok: true,
      status: 200,
      headers: { get: () => 'multipart/x-mixed-replace; boundary=b' },
      body: {
        getReader: () => ({
          // The first read marks the picture as sent and returns it; the second reports the end of
          // the stream.
          read: async () =>
            sent ? { done: true } : ((sent = true), { done: false, value: picture }),
          cancel: async () => undefined,
        }),
      },
    } as any;
  });
  store.dispatch(setCameraLive({ name: 'Entrada', backView: 'Home', url: 'http://cam/live' }));
  const view = renderMosaic(1001);
  await waitUntil(() => view.queryByTestId('mosaic-live-error') !== null);
  // One opening so far: the ended stream is not opened again until Reload is pressed, which makes
  // it two.
  expect(opened).toEqual(['http://cam/live']);
  fireEvent.press(view.getByTestId('mosaic-try-again'));
  await waitUntil(() => opened.length === 2);
  view.unmount();
});

it('stops the spinner behind a tile once its picture is on', async () => {
  const view = renderMosaic(1001);
  await waitUntil(() => view.queryAllByTestId('tile-image').length > 0);
  const tile = view.getByTestId('camera-tile-Entrada');
  const image = () => within(tile).queryByTestId('tile-image');
  await waitUntil(() => image() !== null);
  // The image is mounted but not loaded, so the spinner is still there; the load event has to be
  // fired by hand.
  expect(within(tile).queryByTestId('tile-spinner')).not.toBeNull();
  fireEvent(image()!, 'load');
  expect(within(tile).queryByTestId('tile-spinner')).toBeNull();
  view.unmount();
});

// Each row breaks one condition: the first account has cameras in the store but no permission, the
// second has permission but an empty list.
it.each([
  ['without permission', 1002, HOME_CAMERAS],
  ['without stored cameras', 1001, []],
])('an account %s gets the no-cameras screen, whose button leads home', (_n, id, cameras) => {
  const view = renderMosaic(id, cameras);
  fireEvent.press(view.getByText('Go to account'));
  expect(movesOf(view.navigation)).toEqual(['Home']);
  view.unmount();
});

it('goes home when the app goes to the background, and no longer once left', () => {
  // Stands in for the platform's listener list. remove takes the entry out, so an empty list after
  // unmount proves that the screen unsubscribed.
  const listeners: ((state: string) => void)[] = [];
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn: any) => {
    listeners.push(fn);
    return { remove: () => listeners.splice(listeners.indexOf(fn), 1) } as any;
  });
  const view = renderMosaic(1001);
  act(() => listeners.forEach((fn) => fn('background')));
  expect(movesOf(view.navigation)).toEqual(['Home']);
  view.unmount();
  expect(listeners).toHaveLength(0);
  spy.mockRestore();
});
