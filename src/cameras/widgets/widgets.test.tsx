/*
 * Tests the camera widgets through their visible effects: the overlay toggle and its timers, the
 * bar's delayed hiding at entry, the url handed to the player, the badge text and the choice of
 * navigator. The timer tests run on fake clocks and step them to just before and then onto the
 * deadline. Navigation is a fake whose current route decides which branch is taken, and callbacks
 * are recorded to compare whole call lists rather than single calls.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../../core/i18n';
import { setNavegationReference } from '../../core/state/actions';
import { store as appStore } from '../../core/state/store';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { MjpegPlayer } from '../player/MjpegPlayer';
import { CameraOverlayBar } from './CameraOverlayBar';
import { expand } from './expand';
import { BAR_HIDE_AT_ENTRY_MS, MjpegPlayerContainer } from './MjpegPlayerContainer';
import { MjpegPlayerView } from './MjpegPlayerView';
import { useCameraNavigation } from './useCameraNavigation';

const t = i18n.getFixedT(null, 'mosaic') as unknown as (key: string) => string;

describe('expand', () => {
  // The re-hide timer lives in the module and outlasts a single call, so the fake clock must be in
  // place before expand arms it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('in the full screen shows the bar and hides it 4000 ms later; a tap while shown hides it at once', () => {
    const { navigation } = fakeNavigation(undefined, { name: 'CameraFullScreen' });
    const setExpanded = jest.fn();
    expand({ expanded: true, setExpanded, navigation, isPlaybacking: false });
    expect(setExpanded.mock.calls).toEqual([[false]]);
    // Stepping 3999 ms and then 1 ms pins the deadline exactly: still one call before it, the
    // second call on it.
    act(() => jest.advanceTimersByTime(3999));
    expect(setExpanded).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(setExpanded.mock.calls).toEqual([[false], [true]]);

    // The second tap hides the bar itself and cancels the timer. If the timer survived, the 5000
    // ms step would add a second [true] to the list.
    setExpanded.mockClear();
    expand({ expanded: true, setExpanded, navigation, isPlaybacking: false });
    expand({ expanded: false, setExpanded, navigation, isPlaybacking: false });
    act(() => jest.advanceTimersByTime(5000));
    expect(setExpanded.mock.calls).toEqual([[false], [true]]);
  });

  it('in playback opens the modal instead; elsewhere opens the full screen', () => {
    const setExpanded = jest.fn();
    const setCameraModal = jest.fn();
    // The route is the full screen here, which shows that playback takes precedence over the
    // ordinary toggle.
    const full = fakeNavigation(undefined, { name: 'CameraFullScreen' }).navigation;
    expand({ expanded: false, setExpanded, navigation: full, isPlaybacking: true, setCameraModal });
    expect([setCameraModal.mock.calls.length, setExpanded.mock.calls]).toEqual([1, [[true]]]);
    // From another route, the tap only navigates and leaves the overlay state alone.
    const mosaic = fakeNavigation(undefined, { name: 'Mosaic' }).navigation;
    expand({ expanded: false, setExpanded, navigation: mosaic, isPlaybacking: false });
    expect(mosaic.navigate).toHaveBeenCalledWith('CameraFullScreen');
  });
});

describe('the full screen bar at entry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['hides 6000 ms after entry while the full screen stays', false, [[true]]],
    ['does nothing once the full screen was left before then', true, []],
  ])('%s', (_n, leave, expandedCalls) => {
    // The drawer's navigation: after leaving, its current route is the mosaic.
    let current = 'CameraFullScreen';
    const { navigation } = fakeNavigation();
    // The closure reads `current` at call time, so a route change made after mounting is seen by
    // code that asks the navigator later.
    navigation.getState = () => ({ index: 0, routes: [{ key: `${current}-1`, name: current }] });
    const setExpanded = jest.fn();
    const noop = () => undefined;
    const view = renderScreen(
      <NavigationContext.Provider value={navigation as never}>
        <MjpegPlayerContainer
          fullscreen
          cameraLive={{}}
          width={100}
          height={100}
          expanded={false}
          setExpanded={setExpanded}
          isStreamLoading
          setStreamLoading={noop}
          handleMjpegError={noop}
        />
      </NavigationContext.Provider>,
    );
    // Stops one second short of the deadline, so that leaving happens while the timer is still
    // pending.
    act(() => jest.advanceTimersByTime(BAR_HIDE_AT_ENTRY_MS - 1000));
    if (leave) {
      // Unmounting comes together with the route change, as when the user goes back to the mosaic.
      // The remaining second then must not bring a setExpanded call.
      view.unmount();
      current = 'Mosaic';
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(setExpanded.mock.calls).toEqual(expandedCalls);
    // A hide that went through the ordinary toggle on the wrong route would navigate back to the
    // full screen; this guards against that.
    expect(navigation.navigate).not.toHaveBeenCalled();
    if (!leave) view.unmount();
  });
});

// The url is escaped exactly once more, whatever it held: a space becomes %20, while an existing
// %20 becomes %2520 because the percent sign itself is escaped. The query separators ? = & stay as
// they are.
it.each([
  ['http://cam/a b.mjpeg', 'http://cam/a%20b.mjpeg'],
  ['http://cam/a%20b.mjpeg?x=1&y=2', 'http://cam/a%2520b.mjpeg?x=1&y=2'],
])('hands %j to the player as %j', (url, sent) => {
  const noop = () => undefined;
  const view = render(
    <MjpegPlayerView
      cameraLive={{ name: 'Cam', url }}
      width={100}
      height={100}
      fullscreen={false}
      isStreamLoading
      setStreamLoading={noop}
      handleMjpegError={noop}
      handleMjpegPlayer={noop}
      handlePlaybackDateTimeChanged={noop}
      handleUpdateUrlRequest={noop}
      toggleExpand={noop}
    />,
  );
  expect(view.UNSAFE_getByType(MjpegPlayer).props.settings.url).toBe(sent);
  view.unmount();
});

// Playback without a frame time must show no badge at all, rather than fall back to LIVE. A null
// in the last column stands for that case.
it.each([
  ['live', false, '', 'LIVE'],
  ['playback before the first frame time', true, '', null],
  ['playback', true, '2020-01-01T10:00:00', '01/01/2020 10:00:00 AM'],
])('the badge in %s', (_n, isPlaybacking, playbackDateTime, badge) => {
  const view = render(
    <CameraOverlayBar
      title="Cam"
      iconName="CameraNormalScreen"
      onChangeModeButtonPress={() => undefined}
      showPlaybackIcon
      visible={false}
      isPlaybacking={isPlaybacking}
      playbackDateTime={playbackDateTime}
      isCameraPlaybackModalShown={false}
      t={t}
    />,
  );
  if (badge === null) expect(view.queryByTestId('camera-badge')).toBeNull();
  else expect(view.getByTestId('camera-badge')).toHaveTextContent(badge);
});

describe('useCameraNavigation outside a navigator', () => {
  // The app store is a single instance shared by the tests in this module, so the navigator kept
  // here is replaced with an empty object afterwards.
  afterEach(() => act(() => void appStore.dispatch(setNavegationReference({} as never))));

  it("takes the app's navigator kept after the widget's first draw", () => {
    // Collects the hook's result at each draw; the last entry is what the widget currently holds.
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useCameraNavigation());
      return null;
    }
    // The probe has to draw on the app's own store, since the dispatch below goes to that one. No
    // navigation context surrounds it, so the hook falls back to the stored reference.
    renderScreen(<Probe />, { store: 'app' });
    const { navigation } = fakeNavigation();
    expect(seen.at(-1)).not.toBe(navigation);
    // The frame keeps the navigator in the store only after its own first draw.
    act(() => void appStore.dispatch(setNavegationReference(navigation as never)));
    expect(seen.at(-1)).toBe(navigation);
  });
});
