// The round panic button that floats over the home screen.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { isAppDefault } from '../../core/constants';
import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui/icons/SvgIcon';

export interface PanicButtonProps {
  handlePanicRequestPress: () => void;
  theme: Theme;
}

/**
 * Diameter in layout units; the centring and both corner radii are derived from it.
 */
const SIZE = 70;
const GENERIC_GRADIENT: [string, string] = ['#536976', '#292E49'];

export function PanicButton({ handlePanicRequestPress, theme }: PanicButtonProps) {
  // The hook renders the button again when the window changes size, so it stays centred after a
  // rotation.
  const { width } = useWindowDimensions();
  // The default app uses the fixed gradient and ignores the theme's; other builds take their own
  // main colour.
  const gradient = isAppDefault ? GENERIC_GRADIENT : theme.customizable.main_color_gradient;
  // Half the button is taken off the middle of the window: at a width of 390, left is 195 - 35 =
  // 160 and the button spans 160 to 230.
  return (
    <Pressable
      testID="panic-button"
      accessibilityRole="button"
      accessibilityLabel="Panic"
      onPress={handlePanicRequestPress}
      style={[styles.button, { left: width / 2 - SIZE / 2 }]}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.inner}
      >
        <SvgIcon name="Panic" width={30} height={30} fill="#FFFFFF" />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The white border of 6 on each side leaves a gradient disc 58 across.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#FFFFFF',
    zIndex: 10,
    elevation: 10,
  },
  inner: {
    flex: 1,
    borderRadius: SIZE / 2,
    borderWidth: 6,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
