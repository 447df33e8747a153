/*
 * Checks that a back press closes the open playback modal after a delay without reaching the
 * screen below, and that a hidden modal leaves the press alone. Each test registers the screen's
 * listener, renders the modal, sends the press and moves the fake clock. The listener outlives the
 * render, so a test ends by calling done to remove it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Modal as NativeModal } from 'react-native';

import { addBackPressListener } from '../../core/navigation/backPress';
import { renderScreen } from '../../test/render';
import { ANDROID_BACK_CLOSE_MS, PlaybackModal } from './PlaybackModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderModal(visible: boolean) {
  const requestClose = jest.fn();
  // The full-screen camera's own back listener, registered before the modal opens.
  const screenBack = jest.fn(() => true);
  // The order counts: React Native asks the newest back listener first, so the modal has to
  // register after this one to get ahead of it.
  const subscription = addBackPressListener(screenBack);
  renderScreen(
    <PlaybackModal
      visible={visible}
      cameraName="Garagem"
      playbackDateTime="2026-12-28T10:00:00"
      stepUnderWay={false}
      t={(key) => key}
      requestClose={requestClose}
      handle5MinutesPlayback={jest.fn()}
      onPlaybackDateTimeSelected={jest.fn()}
      handleSeeLive={jest.fn()}
      handleChangeModeButtonPress={jest.fn()}
    />,
  );
  return { requestClose, screenBack, done: () => subscription.remove() };
}

// The phones hand their back button to the open window's close request; the browser preview
// has no such window and asks the back-press listeners.
const roads = [
  [
    "the window's close request",
    () => act(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose()),
  ],
  [
    'the back-press listeners',
    () =>
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress', {});
      }),
  ],
] as const;

it.each(roads)(
  'back through %s asks to close a second later, and the screen below stays',
  (_road, pressBack) => {
    const { requestClose, screenBack, done } = renderModal(true);
    pressBack();
    // Stops at 999 ms to show that nothing closes early; the next step completes the 1000.
    act(() => jest.advanceTimersByTime(ANDROID_BACK_CLOSE_MS - 1));
    expect(requestClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(requestClose).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();
    done();
  },
);

it('a hidden modal leaves the back button to the screen', () => {
  const { requestClose, screenBack, done } = renderModal(false);
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  // Lets the whole delay pass, so a close request that was wrongly scheduled would have shown up.
  act(() => jest.advanceTimersByTime(ANDROID_BACK_CLOSE_MS));
  expect(requestClose).not.toHaveBeenCalled();
  expect(screenBack).toHaveBeenCalledTimes(1);
  done();
});
