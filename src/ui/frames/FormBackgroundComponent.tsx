/*
 * Stacks a picture, a colour gradient and the children, in that order from back to front. The
 * picture's address comes from the store and the gradient from the theme; getImageBackgroundSource
 * chooses between that address and the app's own picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { useFirmTheme } from '../theme/kitTheme';
import { getImageBackgroundSource } from './getImageBackgroundSource';
import { selectInternalImages, useAppSelector } from '../../core/state/selectors';

/** The background picture under the firm's gradient, behind the credential and account screens. */
export function FormBackgroundComponent({ children }: { children: ReactNode }) {
  const internalImages = useAppSelector(selectInternalImages);
  const { customizable } = useFirmTheme();
  return (
    <ImageBackground
      testID="form-background"
      source={getImageBackgroundSource({ background: internalImages?.background })}
      style={styles.fill}
      resizeMode="cover"
    >
      <LinearGradient
        testID="form-background-gradient"
        colors={customizable.main_color_opacity_gradient}
        style={styles.fill}
      >
        {children}
      </LinearGradient>
    </ImageBackground>
  );
}

/**
 * Shared by the picture and the gradient, so that both cover the same area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
