// Test helpers of the widget kit (imported by tests only).
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ThemeProvider } from 'styled-components/native';

import { createAppStore } from '../core/state/createAppStore';
import type { TextStorage } from '../core/state/persistence';
import { defaultTheme } from '../core/theme';

export function memoryStorage(): TextStorage {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface KitRenderOptions extends RenderOptions {
  /** The theme of the root's theme provider; `defaultTheme` unless given. */
  providerTheme?: unknown;
  /** Actions dispatched to the fresh store before the first draw. */
  actions?: { type: string; payload?: unknown }[];
}

/** Renders `ui` as the app's frame does: store, safe area and the theme provider around it. */
export function renderWithKit(
  ui: ReactElement,
  { providerTheme = defaultTheme, actions = [], ...options }: KitRenderOptions = {},
) {
  const bundle = createAppStore(memoryStorage());
  actions.forEach((action) => bundle.store.dispatch(action));
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <Provider store={bundle.store}>
        <ThemeProvider theme={providerTheme as object}>{node}</ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui), options);
  return {
    ...result,
    store: bundle.store,
    rerenderWithKit: (next: ReactElement) => result.rerender(wrap(next)),
  };
}
