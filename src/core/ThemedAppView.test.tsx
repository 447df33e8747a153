import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { resetStore, setAccountList, setLoading, setTheme } from './state/actions';
import { createAppStore } from './state/store';
import { ThemedAppView } from './ThemedAppView';

/**
 * The name must begin with "mock": Jest moves jest.mock calls to the top and lets their factories
 * refer only to outside variables named so. It is an object so that the count can be reset in
 * place.
 */
const mockFrameRenders = { navigator: 0 };

jest.mock('./navigation/AppNavigator', () => {
  const { View } = require('react-native');
  // The factory runs once, so navigationRef is one fixed object and the tests can compare it by
  // identity.
  return {
    navigationRef: { navigate: () => undefined, isReady: () => true, current: {} },
    AppNavigator: () => {
      mockFrameRenders.navigator += 1;
      return <View testID="navigator" />;
    },
  };
});

jest.mock('../notifications/NotificationCenterOverlay', () => {
  const { View } = require('react-native');
  return { NotificationCenterOverlay: () => <View testID="notification-overlay" /> };
});

const secure = require('../platform/secureStorage/mock');
const { navigationRef } = require('./navigation/AppNavigator');

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
}

/**
 * Restoring first keeps a late restore from causing extra draws. The empty async act lets the
 * token promise settle, along with the state update that follows it.
 */
async function mountFrame() {
  const { store, waitForRestore } = createAppStore(memoryStorage());
  await waitForRestore();
  render(
    <Provider store={store}>
      <ThemedAppView />
    </Provider>,
  );
  await act(async () => {});
  return store;
}

beforeEach(() => {
  secure.__reset();
  mockFrameRenders.navigator = 0;
});

describe('ThemedAppView', () => {
  it('paints the frame in the build brand colour and stores the live navigator', async () => {
    const store = await mountFrame();
    expect(screen.getByTestId('app-frame')).toHaveStyle({
      backgroundColor: 'rgba(41, 140, 189,1)',
    });
    expect(store.getState().App.navigationReference).toBe(navigationRef);
  });

  it('does not redraw for store changes outside the theme and the navigator reference', async () => {
    const store = await mountFrame();
    // Draws made while mounting vary and do not matter; only the difference from this count is
    // checked.
    const before = mockFrameRenders.navigator;
    act(() => {
      store.dispatch(setLoading(true));
      store.dispatch(setAccountList([{ id: 1, masterCompanyId: 2 }]));
      // A theme equal by value to the current one is no change either.
      store.dispatch(
        setTheme({ customizable: { ...store.getState().Customization.theme.customizable } }),
      );
    });
    expect(mockFrameRenders.navigator).toBe(before);

    act(() => {
      store.dispatch(setTheme({ customizable: { main_color: '#112233' } }));
    });
    // The positive counterpart: a real colour change draws the navigator exactly once more,
    // proving that the counter reacts.
    expect(mockFrameRenders.navigator).toBe(before + 1);
    expect(screen.getByTestId('app-frame')).toHaveStyle({ backgroundColor: '#112233' });
  });

  it('stores the navigator again after a reset empties it', async () => {
    const store = await mountFrame();
    act(() => {
      store.dispatch(resetStore());
    });
    // The reference is stored by an effect that runs after the redraw, so pending work is flushed
    // before looking.
    await act(async () => {});
    expect(store.getState().App.navigationReference).toBe(navigationRef);
  });

  it.each([
    ['a stored token', JSON.stringify('abc'), true],
    ['no token', null, false],
    ['an empty token', JSON.stringify(''), false],
  ])('with %s the notification overlay mounts: %s', async (_name, stored, shown) => {
    // Values are stored as JSON text, which is why the rows use JSON.stringify; the null row
    // leaves the key absent altogether.
    if (stored !== null) secure.secureStorageMock.data.set('token', stored);
    await mountFrame();
    expect(screen.queryByTestId('notification-overlay') !== null).toBe(shown);
  });

  it('reads the token once: a sign-in during the run does not mount the overlay', async () => {
    const store = await mountFrame();
    secure.secureStorageMock.data.set('token', JSON.stringify('later'));
    act(() => {
      // The new colour forces a redraw after the token was stored, so a frame that read the token
      // at each draw would be caught here.
      store.dispatch(setTheme({ customizable: { main_color: '#000000' } }));
    });
    await act(async () => {});
    expect(screen.queryByTestId('notification-overlay')).toBeNull();
    // Only reads of the token key are counted, so reads of other keys cannot disturb the result.
    expect(secure.getItem.mock.calls.filter(([k]: [string]) => k === 'token')).toHaveLength(1);
  });
});
