import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { SCREEN_WIDTH } from '../../core/constants';
import { defaultTheme } from '../../core/theme';
import { fonts } from '../../ui/fonts';

export interface ModalEndButtonProps {
  text: string;
  onPress: () => void;
  /** Takes its place in the flow instead of sitting at the foot of its container. */
  disableAbsolute?: boolean;
  testID?: string;
}

/** The full-width bar at the foot of a modal. */
export function ModalEndButton({
  text,
  onPress,
  disableAbsolute = false,
  testID = 'modal-end-button',
}: ModalEndButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={1}
      onPress={onPress}
      style={[styles.button, disableAbsolute ? null : styles.absolute]}
    >
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SCREEN_WIDTH,
    height: SCREEN_WIDTH / 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: defaultTheme.colors.modal_end_button,
  },
  absolute: { position: 'absolute', bottom: 0, left: 0 },
  text: { color: defaultTheme.colors.detail_text, fontSize: 18, fontFamily: fonts.sairaRegular },
});
