// Draws a widget or a screen as the root frame does: safe area, store, theme and, for
// screens, the app's GraphQL client.
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ThemeProvider } from '../core/theme/ThemeProvider';
import '../core/i18n';
import { setSelectedAccount } from '../core/state/actions';
import { createAppStore } from '../core/state/createAppStore';
import { memoryStorage } from '../core/state/memoryStorage';
import type { AppStore } from '../core/state/createAppStore';
import { store as appStore } from '../core/state/store';
import type { AccountRecord } from '../core/state/types';
import { defaultTheme } from '../core/theme';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderScreenOptions extends RenderOptions {
  /**
   * "app": the app's own store, which requests and handlers outside the screen also use;
   * "fresh" (the default): a store of the test's own over memory storage.
   */
  store?: 'app' | 'fresh';
  /** Selected in the store before the first draw. */
  account?: AccountRecord;
  /** Dispatched to the store before the first draw, after the account's selection. */
  actions?: { type: string; payload?: unknown }[];
  /** The theme of the root's theme provider; `defaultTheme` unless given. */
  providerTheme?: unknown;
  /**
   * The app's GraphQL client around the screen; by default for the app's store or a selected
   * account (screens), not for widgets, whose tests then never load the client.
   */
  client?: boolean;
}

export function renderScreen(
  ui: ReactElement,
  {
    store: which = 'fresh',
    account,
    actions = [],
    providerTheme = defaultTheme,
    client = which === 'app' || account !== undefined,
    ...options
  }: RenderScreenOptions = {},
) {
  const store: AppStore = which === 'app' ? appStore : createAppStore(memoryStorage()).store;
  if (account) store.dispatch(setSelectedAccount(account));
  actions.forEach((action) => store.dispatch(action));
  const withClient = (node: ReactElement) => {
    if (!client) return node;
    const { ApolloProvider } =
      require('@apollo/client/react') as typeof import('@apollo/client/react');
    const { graphqlClient } = require('../core/api/client') as typeof import('../core/api/client');
    return <ApolloProvider client={graphqlClient}>{node}</ApolloProvider>;
  };
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <Provider store={store}>
        <ThemeProvider theme={providerTheme as object}>{withClient(node)}</ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui), options);
  return { ...result, store, rerenderScreen: (next: ReactElement) => result.rerender(wrap(next)) };
}
