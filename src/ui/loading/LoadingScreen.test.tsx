/*
 * Renders the loading screen in both builds and checks that each shows its own indicator and not
 * the other's. The last test loads a firm's theme to tell which of the two colours follows the
 * store.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setTheme } from '../../core/state/actions';
import { defaultTheme } from '../../core/theme';
import { LoadingScreen } from './LoadingScreen';
import { renderScreen } from '../../test/render';

// The factory makes its own flag object and exports it as `mockBuild`, so the tests can get hold
// of it below; the getter reads it at each access.
jest.mock('../../core/constants', () => {
  const actual = jest.requireActual('../../core/constants');
  const build = { generic: false };
  const mocked = { ...actual, __esModule: true, mockBuild: build };
  Object.defineProperty(mocked, 'isAppDefault', { get: () => build.generic, enumerable: true });
  return mocked;
});
const { mockBuild } = jest.requireMock('../../core/constants') as {
  mockBuild: { generic: boolean };
};

/**
 * Both colours differ from one another, so a mix-up of container and layer would show.
 */
const firmTheme = setTheme({
  customizable: {
    ...defaultTheme.customizable,
    main_color: '#101010',
    main_color_opacity: '#202020',
  },
} as never);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingScreen', () => {
  it("in a firm's build shows the spinner and never the animated icon", () => {
    // Nothing resets the flag between tests, so each one sets it before rendering.
    mockBuild.generic = false;
    renderScreen(<LoadingScreen />);
    expect(screen.getByTestId('loading-spinner').props.size).toBe('large');
    expect(screen.queryByTestId('loading-logo')).toBeNull();
  });

  it('in the generic build shows the bouncing icon and never the spinner', () => {
    mockBuild.generic = true;
    renderScreen(<LoadingScreen />);
    expect(screen.getByTestId('loading-logo')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it("keeps the build's translucent layer over a container in the firm's colour", () => {
    mockBuild.generic = false;
    renderScreen(<LoadingScreen />, { actions: [firmTheme] });
    const container = screen.getByTestId('loading-screen');
    expect(StyleSheet.flatten(container.props.style).backgroundColor).toBe('#101010');
    // The layer has no test id of its own and is reached as the container's first child.
    const layer = container.children[0] as any;
    // The store now holds '#202020' for this colour, yet the layer is expected to keep the default
    // theme's value.
    expect(StyleSheet.flatten(layer.props.style).backgroundColor).toBe(
      defaultTheme.customizable.main_color_opacity,
    );
  });
});
