import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { provideAccountServices } from '../accounts/services';
import { ClientProvider } from '../core/api/ClientProvider';
import { connectWebsocket } from '../core/api/clientOnDemand';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { onError } from '../core/errors';
import { i18n } from '../core/i18n';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { persistor, setStorageErrorListener, store } from '../core/state/store';
import { ThemedAppView } from './ThemedAppView';
import { clearToken, getNotificationList, updateToken } from '../notifications/requests';
import { serviceOrderConfig } from '../safety/serviceOrder/serviceOrderConfig';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { LoadingScreen } from '../ui/loading/LoadingScreen';
import { GestureRoot } from './GestureRoot';
import { startMetrics } from './safeAreaMetrics';
import { appScreens, signedIn } from './screens';

// Light bar content over the brand colour, set once when the root is defined.
StatusBar.setBarStyle('light-content', true);

// A failed read or write of the persisted image is reported without its content.
setStorageErrorListener(onError);

// The sign-in, the drawer and the logout reach the notification list and the push token
// through these, since accounts may not import the notifications.
provideAccountServices({ getNotificationList, updateToken, clearToken });

// The drawer, its content and the session's overlays load with the screens behind the sign-in.
const DrawerContent = lazyScreen(() => signedIn().then((m) => m.DrawerContent));
const RootDrawerNavigator = lazyScreen(() => signedIn().then((m) => m.RootDrawerNavigator));
const NotificationCenterOverlay = lazyScreen(() =>
  signedIn().then((m) => m.NotificationCenterOverlay),
);

function drawerContent(props: DrawerContentComponentProps) {
  return <DrawerContent {...props} />;
}

function Navigator() {
  return (
    <AppNavigator
      screens={appScreens}
      drawerContent={drawerContent}
      // The service-order settings of the selected account are fetched again on every opening.
      onDrawerOpen={serviceOrderConfig}
      drawerNavigator={RootDrawerNavigator}
    />
  );
}

const sessionOverlays = [NotificationCenterOverlay];

// Past this the socket opens even if the start never leaves the thread idle.
const IDLE_WAIT_MS = 1000;

/** Runs `work` at the thread's first idle moment; the returned function cancels it. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** The root component: the app-wide providers around the themed frame. */
export function AppRoot() {
  // The websocket connects at start, but only once the start has nothing left to draw: the
  // first idle moment comes after the start route has handed over to its screen. The client's
  // module is named only inside the callback, so it, too, is first built then.
  useEffect(() => whenIdle(() => connectWebsocket()), []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <Provider store={store}>
          <PersistGate loading={<LoadingScreen />} persistor={persistor}>
            <ClientProvider>
              <I18nextProvider i18n={i18n}>
                <ErrorBoundary>
                  <ThemedAppView Navigator={Navigator} sessionOverlays={sessionOverlays} />
                </ErrorBoundary>
              </I18nextProvider>
            </ClientProvider>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
