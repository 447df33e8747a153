/*
 * Draws the build's version name in a bar laid over the bottom edge of its parent, without props
 * or state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defaultTheme } from '../../core/theme';
import { getVersion } from '../../platform/buildInfo';
import { fonts } from '../../ui/fonts';

/** The app's version name, pinned to the bottom of the body over the list. */
export function VersionFooter() {
  return (
    <View style={styles.bar} testID="version-footer">
      <Text style={styles.text}>{`v${getVersion()}`}</Text>
    </View>
  );
}

/**
 * Being absolute, the bar takes no room in the layout, so the list must keep its own padding at
 * the end.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'flex-end',
  },
  text: { fontFamily: fonts.robotoLight, fontSize: 12, color: defaultTheme.colors.gray_dark },
});
