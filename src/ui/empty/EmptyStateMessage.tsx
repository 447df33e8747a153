/*
 * Draws an icon above a text, both centred in the room the parent gives. The block takes that room
 * with flex: 1 and its two areas take percentages of the block's height, so the parent needs a
 * height of its own for them to spread.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../icons';
import { fonts } from '../fonts';

export interface EmptyStateMessageProps {
  /** Already translated. */
  text: string;
  /**
   * Used for both width and height, whatever the size of the icon area, which is half the block's
   * height.
   */
  iconSize?: number;
  textColor?: string;
  iconColor?: string;
}

/** Stands in for content that is missing or failed to load; fixed colours, whatever the theme. */
export function EmptyStateMessage({
  text,
  iconSize = 100,
  textColor = '#272c39',
  iconColor = '#CCCCCC',
}: EmptyStateMessageProps) {
  return (
    <View style={styles.block} testID="empty-state-message">
      <View style={styles.iconArea}>
        <SvgIcon name="WithoutPanelStatus" width={iconSize} height={iconSize} fill={iconColor} />
      </View>
      <View style={styles.textArea}>
        <Text style={[styles.text, { color: textColor }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, marginTop: 15, alignItems: 'center', justifyContent: 'center' },
  iconArea: { height: '50%', justifyContent: 'center' },
  textArea: { height: '30%', width: '85%', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.sairaRegular, fontSize: 16, textAlign: 'center' },
});
