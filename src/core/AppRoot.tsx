import { ApolloProvider } from '@apollo/client/react';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { StatusBar } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { LoadingScreen } from '../ui/loading/LoadingScreen';
import { graphqlClient } from './api/client';
import { ErrorBoundary } from './ErrorBoundary';
import { onError } from './errors';
import { i18n } from './i18n';
import { persistor, setStorageErrorListener, store } from './state/store';
import { ThemedAppView } from './ThemedAppView';

// Light bar content over the brand colour, set once when the root is defined.
StatusBar.setBarStyle('light-content', true);

// A failed read or write of the persisted image is reported without its content.
setStorageErrorListener(onError);

/** The root component: the app-wide providers around the themed frame. */
export function AppRoot() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={<LoadingScreen />} persistor={persistor}>
            <ApolloProvider client={graphqlClient}>
              <I18nextProvider i18n={i18n}>
                <ErrorBoundary>
                  <ThemedAppView />
                </ErrorBoundary>
              </I18nextProvider>
            </ApolloProvider>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
