import { StyleSheet } from 'react-native';

import { IS_ANDROID } from '../../core/constants';
import type { ThemeColors } from '../../core/theme';

// The makers take the colour group from their caller: the forms hand in the firm's colours.

export const buttonStyles = (isValid: boolean) =>
  StyleSheet.create({ enabled: { opacity: isValid ? 1 : 0.75 } });

export const buttonClickedStyles = (
  state: boolean,
  colors: Pick<ThemeColors, 'clicked' | 'transparent'>,
) =>
  StyleSheet.create({
    clicked: state
      ? { backgroundColor: colors.clicked, borderWidth: 0 }
      : { backgroundColor: colors.transparent, borderWidth: 1 },
  });

export const buttonShadowIos = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 1,
  },
});

export const buttonShadowAndroid = StyleSheet.create({ shadow: { elevation: 1 } });

/** The drop shadow of the platform the app runs on. */
export const buttonShadow = IS_ANDROID ? buttonShadowAndroid.shadow : buttonShadowIos.shadow;

export const alertStyles = (
  isEmailError: boolean,
  colors: Pick<ThemeColors, 'alert' | 'dark_text'>,
  isBlur: boolean,
) =>
  StyleSheet.create({
    alert: {
      marginTop: 10,
      marginLeft: 10,
      color: isEmailError && isBlur ? colors.alert : colors.dark_text,
    },
  });
