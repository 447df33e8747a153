/*
 * Draws one pressable line of a list, split into a text area of 80% and an icon area of 20%. The
 * icon area is kept even without an icon, so the text has the same room in every row.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { defaultTheme } from '../../core/theme';
import { SvgIcon } from '../icons';
import { fonts } from '../fonts';

export interface SettingsMenuRowProps {
  text?: string;
  /** An icon name; empty: none. */
  icon?: string;
  onPress?: () => void;
  /**
   * Both borders are drawn unless turned off. Where two rows touch, the lower line of one and the
   * upper line of the next add up to a thickness of 2, so one of them has to be disabled for a
   * single line.
   */
  disableTopBorder?: boolean;
  disableBottomBorder?: boolean;
  testID?: string;
}

const noop = () => undefined;

/** A row of the settings list: its text on the left, an icon at the right edge. */
export function SettingsMenuRow({
  text = '',
  icon = '',
  onPress = noop,
  disableTopBorder = false,
  disableBottomBorder = false,
  testID,
}: SettingsMenuRowProps) {
  // Taken straight from the default theme, so a theme from a provider does not recolour the row.
  const { colors } = defaultTheme;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        {
          backgroundColor: colors.light,
          borderColor: colors.separation_line,
          borderTopWidth: disableTopBorder ? 0 : 1,
          borderBottomWidth: disableBottomBorder ? 0 : 1,
        },
      ]}
    >
      <View style={styles.textArea}>
        <Text numberOfLines={1} style={[styles.text, { color: colors.gray_dark }]}>
          {text}
        </Text>
      </View>
      <View style={styles.iconArea}>
        {icon !== '' ? (
          <SvgIcon name={icon} width={15} height={15} fill={colors.gray_dark} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, width: '100%', flexDirection: 'row', alignItems: 'center' },
  textArea: { width: '80%', paddingLeft: 20 },
  text: { fontFamily: fonts.robotoLight, fontSize: 15 },
  iconArea: { width: '20%', alignItems: 'flex-end', paddingRight: 20 },
});
