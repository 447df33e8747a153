/*
 * Draws a centred box with an icon and a message, for a list that has no rows to show; background
 * and text colour follow the theme, while the icon keeps one fixed grey.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';

export interface TimelineEmptyBoxProps {
  /**
   * A name that SvgIcon looks up, not a path or an element.
   */
  icon: string;
  /** Already translated. */
  text: string;
  theme: Theme;
  testID?: string;
  /**
   * Drawn under the text, inside the box.
   */
  children?: React.ReactNode;
}

export function TimelineEmptyBox({ icon, text, theme, testID, children }: TimelineEmptyBoxProps) {
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: theme.colors.gray_dark_rgba }]}>
      <SvgIcon name={icon} width={40} height={40} fill="#CCCCCC" />
      <Text style={[styles.text, { color: theme.colors.detail_text }]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginVertical: 8,
    paddingVertical: 20,
    paddingHorizontal: 12,
    borderRadius: 7,
    alignItems: 'center',
  },
  text: { marginTop: 10, fontFamily: fonts.sairaRegular, fontSize: 14, textAlign: 'center' },
});
