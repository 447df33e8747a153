/*
 * Draws a fixed-height bar in three columns: a pressable icon, an optional title and an empty
 * counterweight. It holds no state; a press goes straight to the caller's handler.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { defaultTheme } from '../../core/theme';
import { SvgIcon } from '../icons';

export interface ModalHeaderProps {
  /**
   * Passed to SvgIcon as a plain string, so the compiler does not catch a misspelt icon name.
   */
  leftIcon: string;
  /**
   * Without it the icon still takes presses but nothing happens.
   */
  handleLeft?: () => void;
  /**
   * An empty title draws no text at all, so no empty header is announced to screen readers.
   */
  title?: string;
  iconColor?: string;
}

const noop = () => undefined;

/** The header bar of full-screen views and sheets: back icon left, title in capitals centred. */
export function ModalHeader({
  leftIcon,
  handleLeft = noop,
  title = '',
  iconColor = defaultTheme.colors.light,
}: ModalHeaderProps) {
  return (
    <View style={styles.bar} testID="modal-header">
      <TouchableOpacity
        testID="modal-header-left"
        accessibilityRole="button"
        activeOpacity={1}
        onPress={handleLeft}
        style={styles.left}
      >
        <SvgIcon name={leftIcon} width={25} height={25} fill={iconColor} />
      </TouchableOpacity>
      <View style={styles.middle}>
        {title !== '' ? (
          <Text style={styles.title} accessibilityRole="header">
            {title.toUpperCase()}
          </Text>
        ) : null}
      </View>
      {/* Keeps the title centred in the bar. */}
      <View style={styles.right} />
    </View>
  );
}

/**
 * The column widths add up to 100 %, and left must equal right (15 + 70 + 15) or the title leaves
 * the centre.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', height: 45, flexDirection: 'row' },
  left: { width: '15%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { width: '70%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  right: { width: '15%', height: '100%' },
});
