/*
 * Draws a pill-shaped button whose look follows the highlight: outlined at rest, borderless and
 * filled with the theme's `clicked` colour while the underlay shows. The pressed state is driven
 * by the underlay callbacks, not by `onPress`.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableHighlight, View, type DimensionValue } from 'react-native';

import { useProviderTheme } from '../theme/kitTheme';

export interface BorderedButtonProps {
  children: ReactNode;
  onPress: () => void;
  borderColor?: string;
  underlayColor?: string;
  /** A downward offset: points as digits ("12"), a share ("5%"); empty means none. */
  top?: string;
  testID?: string;
}

/**
 * Turns the text into a style value: "12" becomes the number 12, "5%" is not a number and is
 * passed on as text, and a missing or blank text becomes 0. Other text is handed on unchecked.
 */
function offsetOf(top: string | undefined): DimensionValue {
  const text = (top ?? '').trim();
  if (text === '') return 0;
  const points = Number(text);
  return Number.isFinite(points) ? points : (text as DimensionValue);
}

/** An outlined pill that turns filled while it is held. */
export function BorderedButton({
  children,
  onPress,
  borderColor = 'white',
  underlayColor = 'rgba(255,0,0,9)',
  top = '',
  testID,
}: BorderedButtonProps) {
  const { colors } = useProviderTheme();
  // Set when the underlay appears and cleared when it hides, so sliding the finger off the button
  // also restores the outline.
  const [isLoginButtonClicked, setLoginButtonClicked] = useState(false);
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      underlayColor={underlayColor}
      onPress={onPress}
      onShowUnderlay={() => setLoginButtonClicked(true)}
      onHideUnderlay={() => setLoginButtonClicked(false)}
      style={[
        styles.button,
        { top: offsetOf(top) },
        isLoginButtonClicked
          ? { borderWidth: 0, backgroundColor: colors.clicked }
          : { borderWidth: 1, borderColor, backgroundColor: colors.transparent },
      ]}
    >
      {/* The highlight takes exactly one child. */}
      <View style={styles.content}>{children}</View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '80%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 17,
    padding: 10,
  },
  content: { alignItems: 'center', justifyContent: 'center' },
});
