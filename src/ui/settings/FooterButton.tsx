import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { SCREEN_WIDTH } from '../../core/constants';
import { defaultTheme } from '../../core/theme';
import { fonts } from '../fonts';

export interface FooterButtonProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The full-width button along the bottom edge of its parent, in the fixed colours of the
 * default theme. It never dims while pressed and answers every tap.
 */
export function FooterButton({
  text,
  onPress,
  style,
  testID = 'footer-button',
}: FooterButtonProps) {
  const { colors } = defaultTheme;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={1}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.modal_end_button }, style]}
    >
      <Text style={[styles.text, { color: colors.detail_text }]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 0.2 * SCREEN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.sairaRegular, fontSize: 18 },
});
