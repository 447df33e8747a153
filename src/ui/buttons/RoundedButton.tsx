import React from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export interface RoundedButtonProps extends TouchableOpacityProps {
  borderWidth?: number;
  borderColor?: string;
  width?: number;
  height?: number;
}

/** A touchable with its content centred; the radius of 100 makes any button up to 200 across a circle. */
export function RoundedButton({
  borderWidth,
  borderColor,
  width,
  height,
  style,
  children,
  ...touchable
}: RoundedButtonProps) {
  return (
    <TouchableOpacity
      {...touchable}
      style={[styles.button, { borderWidth, borderColor, width, height }, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 100 },
});
