/*
 * Renders the whole gallery and checks that the widgets are on it and that the bottom sheet opens
 * and closes. No providers are set up here because KitGallery brings its own; with fake timers its
 * countdowns and animations move only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ICON_NAMES } from '../icons';
import { KitGallery } from './KitGallery';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KitGallery', () => {
  it('shows every widget family and the whole icon set over its own store', () => {
    render(<KitGallery />);
    for (const name of ICON_NAMES) {
      expect(screen.getByTestId(`gallery-icon-${name}`)).toBeTruthy();
    }
    for (const testID of [
      'loading-screen',
      'account-screen-frame',
      'form-background',
      'modal-header',
      'empty-state-message',
      'account-avatar-spinner',
    ]) {
      expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0);
    }
    // One each for hours, minutes, months and years; the two circles are the looping one and the
    // one of 30 seconds.
    expect(screen.getAllByTestId('vertical-picker')).toHaveLength(4);
    expect(screen.getAllByTestId('countdown-circle')).toHaveLength(2);
  });

  it('opens the bottom sheet and closes it through its own close sequence', () => {
    render(<KitGallery />);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('open-sheet'));
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-dimmed'));
    // The sheet leaves through timed steps, so the clock has to move before it is gone.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
