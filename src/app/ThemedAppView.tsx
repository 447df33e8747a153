import React, { memo, useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ThemeProvider } from '../core/theme/ThemeProvider';
import { useAppStateRecorder } from '../core/appState';
import { deepEqual } from '../core/deepEqual';
import { LoadingOverlay } from '../ui/loading/LoadingOverlay';
import { PreviewCrashProbe } from '../core/preview/PreviewCrashProbe';
import { settings } from '../core/settings';
import { navigationRef } from '../core/navigation/AppNavigator';
import { setNavegationReference } from '../core/state/actions';
import { JsonStorage } from '../core/storage';
import type { Theme } from '../core/theme';
import { isValidObj } from '../core/utils/texts';
import { selectNavigationReference, selectTheme, useAppSelector } from '../core/state/selectors';

export interface ThemedAppViewProps {
  /** The app's navigator; it must draw with `navigationRef`, which the frame keeps in the store. */
  Navigator: React.ComponentType;
  /** Drawn above the navigator only when a session token was stored at start. */
  sessionOverlays?: readonly React.ComponentType[];
}

/**
 * The app frame in the firm's main colour. It redraws only when the theme, the navigator
 * reference or the start token changes by value: the selectors compare deeply, so any other
 * store change leaves the frame (and the whole navigator below it) alone.
 */
export function ThemedAppView({ Navigator, sessionOverlays = [] }: ThemedAppViewProps) {
  const theme = useAppSelector(selectTheme, deepEqual) as Theme;
  const navigationReference = useAppSelector(selectNavigationReference, deepEqual);
  const dispatch = useDispatch();
  const [token, setToken] = useState<unknown>(null);
  useAppStateRecorder();

  // The token is read once per run: a start without one never shows the in-app notifications
  // (and so never starts the push set-up) until the next start, even after a sign-in.
  useEffect(() => {
    let mounted = true;
    JsonStorage.getItem('token').then(
      (value) => mounted && setToken(value),
      () => mounted && setToken(null),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // After every draw the store must hold the live navigator (a RESET empties it); storing the
  // same reference again changes nothing the frame compares, so the cycle ends there.
  useEffect(() => {
    if (isValidObj(navigationRef) && navigationReference !== navigationRef) {
      dispatch(setNavegationReference(navigationRef));
    }
  });

  const mainColor = theme?.customizable?.main_color;
  return (
    <ThemeProvider theme={theme}>
      <View style={[styles.root, { backgroundColor: mainColor }]} testID="app-frame">
        <LoadingOverlay />
        {Platform.OS === 'ios' ? (
          <View style={[styles.iosSpacer, { backgroundColor: mainColor }]} />
        ) : (
          <StatusBar backgroundColor={mainColor} barStyle="light-content" animated />
        )}
        <ThemedNavigator Navigator={Navigator} theme={theme} />
        {settings.devTools ? <PreviewCrashProbe /> : null}
        {isPresent(token) ? sessionOverlays.map((Overlay, index) => <Overlay key={index} />) : null}
      </View>
    </ThemeProvider>
  );
}

// The navigator is drawn again with a new theme, but not when the frame redraws because it stored
// the navigator's reference (once at start, while the first screen is on its way).
const ThemedNavigator = memo(function ThemedNavigator({
  Navigator,
}: {
  Navigator: React.ComponentType;
  theme: Theme;
}) {
  return <Navigator />;
});

function isPresent(token: unknown): boolean {
  return token !== null && token !== undefined && token !== '';
}

const styles = StyleSheet.create({
  root: { flex: 1, position: 'relative' },
  iosSpacer: { height: 20 },
});
