import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { defaultTheme } from '../../core/theme';

// Interim loading screen: the shared widget kit replaces it with the branded one.
export function LoadingScreen() {
  return (
    <View
      testID="loading-screen"
      style={[StyleSheet.absoluteFill, { backgroundColor: defaultTheme.customizable.main_color }]}
    >
      <View
        style={[
          styles.fill,
          { backgroundColor: defaultTheme.customizable.main_color_opacity },
        ]}
      >
        <View style={[styles.fill, styles.center]}>
          <ActivityIndicator size="large" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});
