import React, { useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ThemeProvider } from 'styled-components/native';

import { deepEqual } from './deepEqual';
import { LoadingOverlay } from './LoadingOverlay';
import { PreviewCrashProbe } from './preview/PreviewCrashProbe';
import { settings } from './settings';
import { AppNavigator, navigationRef } from './navigation/AppNavigator';
import { NotificationCenterOverlay } from '../notifications/NotificationCenterOverlay';
import { setNavegationReference } from './state/actions';
import type { RootState } from './state/store';
import { JsonStorage } from './storage';
import type { Theme } from './theme';
import { isValidObj } from './utils';

const selectTheme = (state: RootState) => state.Customization.theme as Theme;
const selectNavigationReference = (state: RootState) => state.App.navigationReference;

/**
 * The app frame in the firm's main colour. It redraws only when the theme, the navigator
 * reference or the start token changes by value: the selectors compare deeply, so any other
 * store change leaves the frame (and the whole navigator below it) alone.
 */
export function ThemedAppView() {
  const theme = useSelector(selectTheme, deepEqual);
  const navigationReference = useSelector(selectNavigationReference, deepEqual);
  const dispatch = useDispatch();
  const [token, setToken] = useState<unknown>(null);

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
        <AppNavigator />
        {settings.devTools ? <PreviewCrashProbe /> : null}
        {isPresent(token) ? <NotificationCenterOverlay /> : null}
      </View>
    </ThemeProvider>
  );
}

function isPresent(token: unknown): boolean {
  return token !== null && token !== undefined && token !== '';
}

const styles = StyleSheet.create({
  root: { flex: 1, position: 'relative' },
  iosSpacer: { height: 20 },
});
