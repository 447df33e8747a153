/*
 * Mounts the themed frame over a real store and checks what reaches the screen and the store. The
 * navigator module is replaced by a bare reference, and a counting component stands for the app's
 * navigator, so a redraw shows as a number. Each test goes through one helper, which restores the
 * store, renders the frame and lets the token read and the frame's effects settle before anything
 * is checked. A token must be in the protected storage before that helper runs, since the frame
 * reads it only when it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, View } from 'react-native';
import { Provider } from 'react-redux';

import { resetStore, setAccountList, setLoading, setTheme } from '../core/state/actions';
import { createAppStore } from '../core/state/store';
import { changeAppState, liveAppStateListeners } from '../test/appState';
import { ThemedAppView } from './ThemedAppView';
import { memoryStorage } from '../core/state/memoryStorage';

// The tests compare the stored reference with this very object by identity, so the frame and the
// tests must get it from the same mocked module.
jest.mock('../core/navigation/AppNavigator', () => ({
  navigationRef: { navigate: () => undefined, isReady: () => true, current: {} },
}));

const secure = require('../platform/secureStorage/mock');
const { navigationRef } = require('../core/navigation/AppNavigator');

/**
 * Counts the draws of the navigator, not of the frame: the frame may redraw while its memoised
 * navigator stays as it was.
 */
const frameRenders = { navigator: 0 };

function Navigator() {
  frameRenders.navigator += 1;
  return <View testID="navigator" />;
}

function Overlay() {
  return <View testID="session-overlay" />;
}

async function mountFrame() {
  const { store, waitForRestore } = createAppStore(memoryStorage());
  await waitForRestore();
  render(
    <Provider store={store}>
      <ThemedAppView Navigator={Navigator} sessionOverlays={[Overlay]} />
    </Provider>,
  );
  // The empty act lets the pending token read resolve; without it the overlay checks would run
  // before the frame knows the token.
  await act(async () => {});
  return store;
}

beforeEach(() => {
  secure.__reset();
  frameRenders.navigator = 0;
});

describe('ThemedAppView', () => {
  it('paints the frame in the build brand colour and stores the live navigator', async () => {
    const store = await mountFrame();
    expect(screen.getByTestId('app-frame')).toHaveStyle({
      backgroundColor: 'rgba(41, 140, 189,1)',
    });
    expect(store.getState().App.navigationReference).toBe(navigationRef);
    // Storing the reference redraws the frame once; the navigator is drawn only the first time.
    expect(frameRenders.navigator).toBe(1);
  });

  it('does not redraw for store changes outside the theme and the navigator reference', async () => {
    const store = await mountFrame();
    // Counted after the mount has settled, so only draws caused by the dispatches below can raise
    // it.
    const before = frameRenders.navigator;
    act(() => {
      store.dispatch(setLoading(true));
      store.dispatch(setAccountList([{ id: 1, masterCompanyId: 2 }]));
      // A theme equal by value to the current one is no change either.
      store.dispatch(
        setTheme({ customizable: { ...store.getState().Customization.theme.customizable } }),
      );
    });
    expect(frameRenders.navigator).toBe(before);

    act(() => {
      store.dispatch(setTheme({ customizable: { main_color: '#112233' } }));
    });
    expect(frameRenders.navigator).toBe(before + 1);
    expect(screen.getByTestId('app-frame')).toHaveStyle({ backgroundColor: '#112233' });
  });

  it('records the app state whatever the navigator shows, and stops when the frame goes', async () => {
    jest.mocked(AppState.addEventListener).mockClear();
    const store = await mountFrame();
    act(() => changeAppState('background'));
    expect(store.getState().App.state).toBe('background');
    act(() => changeAppState('active'));
    expect(store.getState().App.state).toBe('active');
    screen.unmount();
    expect(liveAppStateListeners()).toEqual([]);
  });

  it('stores the navigator again after a reset empties it', async () => {
    const store = await mountFrame();
    act(() => {
      store.dispatch(resetStore());
    });
    // The reset redraws the frame, and its effect, which runs after every draw, finds the
    // reference gone and dispatches it again.
    await act(async () => {});
    expect(store.getState().App.navigationReference).toBe(navigationRef);
  });

  it.each([
    ['a stored token', JSON.stringify('abc'), true],
    ['no token', null, false],
    ['an empty token', JSON.stringify(''), false],
  ])('with %s the session overlays mount: %s', async (_name, stored, shown) => {
    // Values are stored as JSON text because the frame reads them through JsonStorage; for null
    // the key is left out altogether.
    if (stored !== null) secure.secureStorageMock.data.set('token', stored);
    await mountFrame();
    expect(screen.queryByTestId('session-overlay') !== null).toBe(shown);
  });

  it('reads the token once: a sign-in during the run does not mount the overlays', async () => {
    const store = await mountFrame();
    secure.secureStorageMock.data.set('token', JSON.stringify('later'));
    act(() => {
      store.dispatch(setTheme({ customizable: { main_color: '#000000' } }));
    });
    await act(async () => {});
    expect(screen.queryByTestId('session-overlay')).toBeNull();
    // One read in all: the redraw that the new theme causes must not read the token again.
    expect(secure.getItem.mock.calls.filter(([k]: [string]) => k === 'token')).toHaveLength(1);
  });
});
