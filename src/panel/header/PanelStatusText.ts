import { StyleSheet } from 'react-native';

import { defaultTheme } from '../../core/theme';
import { fonts } from '../../ui/fonts';

/** The text of the status pills and of the panel header's status lines. */
export const PanelStatusText = StyleSheet.create({
  text: {
    fontSize: 13,
    fontFamily: fonts.sairaLight,
    color: defaultTheme.text.color,
    textAlign: 'center',
  },
}).text;

export const pillStyles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 14,
    marginVertical: 3,
  },
});
