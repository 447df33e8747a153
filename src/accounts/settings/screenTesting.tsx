// For tests only: draws a screen of the settings and account areas as the root frame does
// (the app's store, safe area, theme, the app's GraphQL client) with a navigation that
// records where the screen went.
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'styled-components/native';

import { graphqlClient } from '../../core/api/client';
import '../../core/i18n';
import type { NavigationLike } from '../../core/navigation/helpers';
import { resetStore } from '../../core/state/actions';
import { store } from '../../core/state/store';
import { defaultTheme } from '../../core/theme';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface FakeNavigation extends NavigationLike {
  navigate: jest.Mock;
  dispatch: jest.Mock;
  goBack: jest.Mock;
}

/** A screen's navigation on a route with `params`; `navigate` records every move. */
export function fakeNavigation(params?: object): {
  navigation: FakeNavigation;
  route: { key: string; name: string; params?: object };
} {
  const route = { key: 'screen-1', name: 'Screen', params };
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({ index: 0, routes: [route] }),
    getParent: () => undefined,
  };
  return { navigation, route };
}

/** The route names the screen navigated to, in order. */
export function movesOf(navigation: FakeNavigation): unknown[] {
  return navigation.navigate.mock.calls.map(([name]) => name);
}

/** The app's own store, emptied as a logout of every login would. */
export function resetAppStore(): typeof store {
  store.dispatch(resetStore());
  return store;
}

/** Every change of the app store's loading flag from now on, in order; empty it between tests. */
export function recordLoadingFlags(): boolean[] {
  const flags: boolean[] = [];
  let last = store.getState().App.loading;
  store.subscribe(() => {
    const { loading } = store.getState().App;
    if (loading !== last) flags.push(loading);
    last = loading;
  });
  return flags;
}

export function renderScreen(ui: ReactElement) {
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <Provider store={store}>
        <ThemeProvider theme={defaultTheme}>
          <ApolloProvider client={graphqlClient}>{node}</ApolloProvider>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerenderScreen: (next: ReactElement) => result.rerender(wrap(next)) };
}

/**
 * Waits until `ready` holds, polling outside act. The testing library's waitFor holds the
 * updates of an answer that arrives over the network while it polls, so a screen that
 * reacts to a mutation's answer is waited for here. `ready` should be a cheap test: a failed
 * expectation on a drawn element prints the whole element tree.
 */
export async function waitUntil(ready: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!ready()) {
    if (Date.now() - started > timeoutMs) throw new Error('Timed out waiting for the screen');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
