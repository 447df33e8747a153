/*
 * Draws its children centred in a rounded, clipped box, using an animated view so that width and
 * height can be plain numbers or animated values.
 */
import React, { type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface RoundedAnimationProps {
  /**
   * Width and height are layout properties, which the native animation driver does not support, so
   * values animated here need `useNativeDriver: false`.
   */
  width: number | Animated.Value;
  height: number | Animated.Value;
  borderColor: string;
  borderWidth: number;
  backgroundColor: string;
  children?: ReactNode;
  testID?: string;
}

/** A round view whose size may follow an animated value. */
export function RoundedAnimation({
  width,
  height,
  borderColor,
  borderWidth,
  backgroundColor,
  children = null,
  testID,
}: RoundedAnimationProps) {
  return (
    <Animated.View
      testID={testID}
      style={[styles.round, { width, height, borderColor, borderWidth, backgroundColor }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  round: { borderRadius: 100, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
