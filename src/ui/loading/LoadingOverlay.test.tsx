/*
 * Draws the overlay over a real store kept in memory and switches it by dispatching the loading
 * flag, as the app does. The constants module is mocked so that one build flag, held in
 * `mockBuild`, decides between the bouncing logo and the spinner. Each test starts from a new
 * store and the generic build.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { LoadingOverlay } from './LoadingOverlay';
import { setLoading } from '../../core/state/actions';
import { createAppStore } from '../../core/state/createAppStore';
import { memoryStorage } from '../../core/state/memoryStorage';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`.
 */
const mockBuild = { isAppDefault: true };

// The build flag is read when the overlay draws, so each test can pick its build.
jest.mock('../../core/constants', () => {
  // The other constants stay real; the getter goes on a copy and looks the flag up at each access,
  // so setting `mockBuild` before mounting is enough.
  const constants = { ...jest.requireActual('../../core/constants') };
  Object.defineProperty(constants, 'isAppDefault', { get: () => mockBuild.isAppDefault });
  return constants;
});

let app: ReturnType<typeof createAppStore>;

beforeEach(async () => {
  mockBuild.isAppDefault = true;
  app = createAppStore(memoryStorage());
  await app.waitForRestore();
});

afterEach(() => app.flush());

function mount() {
  render(
    <Provider store={app.store}>
      <LoadingOverlay />
    </Provider>,
  );
}

it('covers the app while the loading flag is on and goes away when it clears', () => {
  mount();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  // `act` applies the redraw that the dispatch causes before the layer is looked up.
  act(() => {
    app.store.dispatch(setLoading(true));
  });
  const layer = screen.getByTestId('loading-overlay');
  expect(StyleSheet.flatten(layer.props.style)).toEqual(
    expect.objectContaining({
      position: 'absolute',
      bottom: 0,
      width: '100%',
      height: '100%',
      zIndex: 999,
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
    }),
  );
  // The layer takes every touch, so nothing beneath it answers.
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  // Claiming moves as well covers a gesture that begins without the layer having taken its start.
  expect(layer.props.onMoveShouldSetResponder()).toBe(true);

  act(() => {
    app.store.dispatch(setLoading(false));
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

it('bounces the logo without end in the generic build', () => {
  mount();
  act(() => {
    app.store.dispatch(setLoading(true));
  });
  // This lookup throws unless exactly one element carries these props, so finding it is already
  // the check.
  expect(
    screen.UNSAFE_getByProps({ animation: 'bounceOut', iterationCount: 'infinite' }),
  ).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ name: 'LoadingLogin', width: 50 })).toBeTruthy();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

it('shows the large spinner in a firm build', () => {
  // Has to come before the loading flag is raised, since the overlay reads the build when it
  // draws.
  mockBuild.isAppDefault = false;
  mount();
  act(() => {
    app.store.dispatch(setLoading(true));
  });
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
  expect(screen.queryByTestId('loading-overlay-logo')).toBeNull();
});
