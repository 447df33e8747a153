import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isAppDefault } from '../../core/constants';
import { defaultTheme } from '../../core/theme';
import { AnimatedView } from '../animated/AnimatedView';
import { ScreenContainer } from '../frames/ScreenContainer';
import { SvgIcon } from '../icons';

/**
 * Fills the screen while the app waits. The translucent layer keeps the build's colour, whatever
 * the firm's theme says; only the container underneath follows the firm.
 */
export function LoadingScreen() {
  return (
    <ScreenContainer testID="loading-screen">
      <View
        style={[styles.fill, { backgroundColor: defaultTheme.customizable.main_color_opacity }]}
      >
        <View style={[styles.fill, styles.veil]}>
          {isAppDefault ? (
            <AnimatedView type="bounceOut" iterationCount="infinite" testID="loading-logo">
              <SvgIcon name="LoadingLogin" width={50} />
            </AnimatedView>
          ) : (
            <ActivityIndicator size="large" testID="loading-spinner" />
          )}
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center' },
});
