import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ScreenContainer, SvgIcon } from '../../ui';
import { LoginFormView, type LoginFormViewProps } from '../login';

export interface AddAccountViewProps extends LoginFormViewProps {
  /** The back step of the arrow (the hardware back button runs the same). */
  handleBack: () => void;
}

/** The credential form of a further login, under a bar with the way back. Draws only. */
export function AddAccountView({ handleBack, ...form }: AddAccountViewProps) {
  const { colors, customizable } = form.theme;
  return (
    <ScreenContainer testID="add-account-screen">
      <LinearGradient colors={customizable.main_color_gradient} style={styles.fill}>
        <View style={styles.bar}>
          <TouchableOpacity
            testID="add-account-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            activeOpacity={1}
            onPress={handleBack}
            style={styles.back}
          >
            <SvgIcon name="BackIcon" width={25} height={25} fill={colors.light} />
          </TouchableOpacity>
        </View>
        <LoginFormView {...form} />
      </LinearGradient>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  // In front of the form, across its top tenth.
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '10%',
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { paddingHorizontal: 16, paddingVertical: 8 },
});
