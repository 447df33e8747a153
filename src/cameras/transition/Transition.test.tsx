/*
 * Mounts the Transition screen once per table row under fake timers and checks two effects: the
 * orientation locked on mount, and the single navigation that follows 300 ms later.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { orientationMock } from '../../platform/orientation/mock';
import * as orientation from '../../platform/orientation/mock';
import { fakeNavigation } from '../../test/fakeNavigation';
import { Transition } from '.';

beforeEach(() => {
  jest.useFakeTimers();
  orientation.__reset();
});
afterEach(() => jest.useRealTimers());

// `Fullscreen-` ends at Home because only the exact text `Fullscreen-Mosaic` leads to the mosaic;
// a missing `backView` takes the same fallback.
it.each([
  ['Home', 'landscape', ['CameraFullScreen', { backView: 'Transition' }]],
  ['Mosaic', 'landscape', ['CameraFullScreen', { backView: 'Transition' }]],
  ['Fullscreen-Mosaic', 'portrait', ['Mosaic', undefined]],
  ['Fullscreen-Home', 'portrait', ['Home', undefined]],
  ['Fullscreen-', 'portrait', ['Home', undefined]],
  [undefined, 'portrait', ['Home', undefined]],
])('entered with %j it locks %s and moves on 300 ms later', (backView, lock, move) => {
  const { navigation } = fakeNavigation(backView ? { backView } : undefined, {
    name: 'Transition',
  });
  render(<Transition navigation={navigation} />);
  expect(orientationMock.locks).toEqual([lock]);
  // Stopping at 299 ms catches a shorter delay; the last millisecond catches a longer one.
  act(() => jest.advanceTimersByTime(299));
  expect(navigation.navigate).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(navigation.navigate.mock.calls).toEqual([move]);
});
