import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SCREEN_WIDTH } from '../../core/constants';
import { defaultTheme } from '../../core/theme';
import { fonts } from '../fonts';

export interface FooterButtonProps {
  text: string;
  onPress: () => void;
  /** Takes its place in the layout instead of lying along the parent's bottom edge. */
  disableAbsolute?: boolean;
  /** Shown instead of `text`, on the alert colour, when not empty. */
  alert?: string;
  /** A spinner in place of the text. */
  isLoading?: boolean;
  background?: string;
  /** The right-hand one of two buttons side by side: a thin line sets them apart. */
  isSecond?: boolean;
  /**
   * Accepted for the callers that pass it, and ignored: the button has no disabled state and
   * always answers a press.
   */
  disable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The full-width button at the foot of a view, in the fixed colours of the default theme. It
 * never dims while pressed and answers every tap.
 */
export function FooterButton({
  text,
  onPress,
  disableAbsolute = false,
  alert = '',
  isLoading = false,
  background,
  isSecond = false,
  style,
  testID = 'footer-button',
}: FooterButtonProps) {
  const { colors, customizable } = defaultTheme;
  const hasAlert = alert !== '';
  const fill = hasAlert ? colors.alert : (background ?? colors.modal_end_button);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={1}
      onPress={onPress}
      style={[
        styles.button,
        !disableAbsolute && styles.absolute,
        { backgroundColor: fill },
        isSecond && [styles.second, { borderLeftColor: colors.light }],
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="large" color={customizable.main_color} />
      ) : hasAlert ? (
        <Text style={[styles.alert, { color: colors.light }]}>{alert}</Text>
      ) : (
        <Text style={[styles.text, { color: colors.detail_text }]}>{text}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 0.2 * SCREEN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  absolute: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  second: { borderLeftWidth: 1 },
  text: { fontFamily: fonts.sairaRegular, fontSize: 18 },
  alert: { fontFamily: fonts.sairaRegular, fontSize: 12, textAlign: 'center' },
});
