/*
 * Draws a white shadowed card, alone or inside a touchable. The touchable version hands the
 * caller's `style` to the inner card and puts its own stacking and padding on the wrapper around
 * it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformShadow } from '../tooltip/shadowStyles';

export interface ShadowCardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card with the platform's light shadow. */
export function ShadowCard({ children, style, testID }: ShadowCardProps) {
  // The caller's style comes last, so it can override both the white background and the shadow.
  return (
    <View testID={testID} style={[platformShadow, styles.card, style]}>
      {children}
    </View>
  );
}

export interface TouchableCardProps extends ShadowCardProps {
  onPress: () => void;
}

/** A `ShadowCard` that takes taps without fading. */
export function TouchableCard({ children, style = [], onPress, testID }: TouchableCardProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={1} onPress={onPress} style={styles.touch}>
      <ShadowCard style={style}>{children}</ShadowCard>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white' },
  touch: { zIndex: 1, padding: 1 },
});
