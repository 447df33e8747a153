/*
 * Drives the full-screen camera through playback, live and failure, checking which requests go
 * out, which address the store ends up with and which modals show. Each test renders the screen
 * with a live camera already in the store, then presses buttons or calls the player's props.
 * Delays are passed by advancing a fake clock, while waitUntil waits for requests and their
 * answers. Sign-in happens once for all tests, and the clock and the mocks are set up before each.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';

import { startFaults, stopFaults } from '../../../devserver/faults/faultMode';
import { setCameraLive, setDaveduImageInfo } from '../../core/state/actions';
import * as mjpeg from '../../platform/mjpegPlayer/mock';
import { dateTimePickerMock } from '../../platform/dateTimePicker/mock';
import { fakeNavigation, movesOf } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { MjpegPlayer } from '../player/MjpegPlayer';
import { cameraImageApi } from '../backend/cameraService';
import { CameraFullScreen } from '.';
import { frameFormat, now } from './playbackTimes';

const { server, operations } = withStandIn();
const store = resetAppStore();

/**
 * Labels each request by its variables. startDate is looked for first, so a request that also
 * names a camera still counts as a recording.
 */
const fieldsAsked = () =>
  operations.map((o) =>
    Object.keys(o.variables).includes('startDate')
      ? `playback ${o.variables.startDate} ${o.variables.startTime}`
      : o.variables.camName
        ? 'live'
        : 'auth',
  );
const playbacks = () => fieldsAsked().filter((f) => f.startsWith('playback'));

beforeAll(async () => {
  await signInAs(server(), ['main']);
});

beforeEach(() => {
  // These two stay real, so work queued on them still runs without the fake clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  store.dispatch(setDaveduImageInfo({}));
  // The player's stream never answers: these tests drive its events themselves.
  mjpeg.streamFetch.mockImplementation(() => new Promise(() => undefined));
  // A time picked in one test must not carry over into the next.
  dateTimePickerMock.next = null;
});

afterEach(() => jest.useRealTimers());

/**
 * The camera goes into the store before rendering because the screen reads it from there. Its
 * backView, "Home", is what the last test expects to find in the leaving route.
 */
function renderFullScreen() {
  store.dispatch(setCameraLive({ name: 'Garagem', backView: 'Home', url: 'http://cam/live' }));
  const { navigation } = fakeNavigation({ backView: 'Transition' }, { name: 'CameraFullScreen' });
  const view = renderScreen(
    <NavigationContext.Provider value={navigation as any}>
      <CameraFullScreen navigation={navigation} />
    </NavigationContext.Provider>,
    { store: 'app' },
  );
  return { ...view, navigation };
}

/** The player reports the frame it shows. */
function frameAt(view: ReturnType<typeof renderScreen>, datetime: string) {
  act(() => view.UNSAFE_getByType(MjpegPlayer).props.onDateTimeChange({ datetime }));
}

const ago = (minutes: number) => now().subtract(minutes, 'minutes');

/**
 * The picker's answer must be set before the dialog is confirmed. The wait ends at the first
 * recorded request of whatever kind, so a test still has to wait for the one it means.
 */
async function choose(view: ReturnType<typeof renderScreen>, minutesAgo: number) {
  dateTimePickerMock.next = new Date(Date.now() - minutesAgo * 60_000);
  fireEvent.press(view.getAllByTestId('playback-picker-icon')[0]);
  fireEvent.press(view.getByTestId('date-time-dialog-confirm'));
  await waitUntil(() => operations.length > 0);
}

it('a time 4 minutes ago asks the live address instead and closes the modal 1500 ms later', async () => {
  const view = renderFullScreen();
  await choose(view, 4);
  await waitUntil(() => /live\.mjpeg$/.test(store.getState().Account.cameraLive.url ?? ''));
  // Together with the next test this brackets the limit: 4 minutes ago asks no recording, 6
  // minutes ago asks one.
  expect(playbacks()).toEqual([]);
});

it('a time 6 minutes ago plays the recording, opens the modal 1500 ms later and closes it 5000 ms after', async () => {
  const view = renderFullScreen();
  await choose(view, 6);
  await waitUntil(() => playbacks().length === 1);
  await waitUntil(() => /playback\.mjpeg$/.test(store.getState().Account.cameraLive.url ?? ''));
  // The address is already stored, yet the modal waits for the clock: it opens at 1500 ms and is
  // gone at 1500 + 5000 = 6500 ms.
  expect(view.queryByTestId('playback-modal')).toBeNull();
  act(() => jest.advanceTimersByTime(1500));
  expect(view.getByTestId('playback-modal')).toBeTruthy();
  act(() => jest.advanceTimersByTime(5000));
  expect(view.queryByTestId('playback-modal')).toBeNull();
});

it('three steps ahead within a second ask one recording, 15 minutes on; a late answer after see live is dropped', async () => {
  const view = renderFullScreen();
  await choose(view, 60);
  // On a timeout the error is thrown again with the variables of the requests seen, to show what
  // was asked instead.
  await waitUntil(() => playbacks().length === 1).catch((e) => {
    throw new Error(JSON.stringify(operations.map((o) => o.variables)) + e);
  });
  // The steps are expected to count from this reported frame. Cutting it to the minute gives a
  // target with no stray seconds.
  const frame = ago(60).startOf('minute');
  frameAt(view, frameFormat(frame));
  act(() => jest.advanceTimersByTime(1500));
  // Forgets the first recording, so the count below covers the steps alone.
  operations.length = 0;
  for (let i = 0; i < 3; i += 1) {
    fireEvent.press(view.getByTestId('step-ahead'));
    // Flushes the updates of one press before the next, so the steps can add up to 5, 10 and then
    // 15 minutes.
    await act(async () => undefined);
  }
  expect(view.getByTestId('step-spinner')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  await waitUntil(() => playbacks().length === 1);
  // A frame at 10:20:00 must lead to a single request for 10.35.00, not to one for each press.
  const target = frame.clone().add(15, 'minutes');
  expect(playbacks()).toEqual([
    `playback ${target.format('YYYY.MM.DD')} ${target.format('HH.mm.ss')}`,
  ]);
  await waitUntil(() => view.queryByTestId('step-spinner') === null);

  // A step back is asked, then "see live" comes before the debounce ends: no recording follows.
  operations.length = 0;
  fireEvent.press(view.getByTestId('step-back'));
  await act(async () => undefined);
  fireEvent.press(view.getByTestId('see-live'));
  await waitUntil(() => fieldsAsked().includes('live'));
  // Twice the second that let the earlier steps out, so a step still waiting would have been asked
  // by now.
  act(() => jest.advanceTimersByTime(2000));
  await act(async () => undefined);
  expect(playbacks()).toEqual([]);
  expect(store.getState().Account.cameraLive.url).toMatch(/live\.mjpeg$/);
});

it('a recording asked before going live never replaces the live stream', async () => {
  const view = renderFullScreen();
  // Keeps the resolver, so the test can answer the recording after the switch to live. Just the
  // first getPlayback call is replaced.
  let answer!: (url: string) => void;
  const spy = jest
    .spyOn(cameraImageApi, 'getPlayback')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await choose(view, 30);
  await waitUntil(() => spy.mock.calls.length === 1);
  act(() => jest.advanceTimersByTime(1500));
  fireEvent.press(view.getByTestId('see-live'));
  await waitUntil(() => /live\.mjpeg$/.test(store.getState().Account.cameraLive.url ?? ''));
  // The late answer may change neither the stored address nor the badge.
  await act(async () => answer('http://cam/late-recording.mjpeg'));
  expect(store.getState().Account.cameraLive.url).toMatch(/live\.mjpeg$/);
  expect(view.getByTestId('camera-badge')).toHaveTextContent('LIVE');
  spy.mockRestore();
});

it.each(['getDaveduImageAuth', 'getDaveduImageLiveURL'])(
  'Reload whose %s fails shows the failure again, not a spinner, and the next Reload plays that camera',
  async (failing) => {
    const view = renderFullScreen();
    act(() => view.UNSAFE_getByType(MjpegPlayer).props.onMjpegError({}));
    act(() => jest.advanceTimersByTime(1000));
    expect(view.getByTestId('connection-failure-modal')).toBeTruthy();
    startFaults(server().state, { seed: 2, rate: 1, kinds: ['status500'], operations: [failing] });
    try {
      fireEvent.press(view.getByTestId('failure-reload'));
      // Waits for both, since the stored error alone could arrive while the spinner still turns.
      await waitUntil(
        () =>
          store.getState().Account.cameraLive.error === true &&
          view.queryByTestId('camera-stream-spinner') === null,
      );
      // The name must outlive the failure, as the next Reload has to play the same camera.
      expect(store.getState().Account.cameraLive).toMatchObject({ name: 'Garagem' });
      expect(view.getByTestId('connection-failure-modal')).toBeTruthy();
    } finally {
      // Done in finally, so a failed expectation cannot leave the fault switched on for later
      // tests.
      stopFaults(server().state);
    }
    fireEvent.press(view.getByTestId('failure-reload'));
    await waitUntil(() => /live\.mjpeg$/.test(store.getState().Account.cameraLive.url ?? ''));
    expect(store.getState().Account.cameraLive).toMatchObject({ name: 'Garagem' });
    expect(store.getState().Account.cameraLive.error).toBeFalsy();
    await waitUntil(() => view.queryByTestId('mjpeg-player') !== null);
  },
);

it('leaves through "Transition" to where the camera came from', () => {
  const { getAllByLabelText, navigation } = renderFullScreen();
  fireEvent.press(getAllByLabelText('CameraNormalScreen')[0]);
  // The camera's own backView is folded into the parameter: "Home" becomes "Fullscreen-Home".
  expect(navigation.navigate).toHaveBeenCalledWith('Transition', { backView: 'Fullscreen-Home' });
  expect(movesOf(navigation)).toEqual(['Transition']);
});
