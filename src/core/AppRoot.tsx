import React from 'react';
import { StatusBar } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { LoadingScreen } from '../ui/loading/LoadingScreen';
import { persistor, store } from './state/store';
import { ThemedAppView } from './ThemedAppView';

// Light bar content over the brand colour, set once when the root is defined.
StatusBar.setBarStyle('light-content', true);

/** The root component: the app-wide providers around the themed frame. */
export function AppRoot() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={<LoadingScreen />} persistor={persistor}>
            <ThemedAppView />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
