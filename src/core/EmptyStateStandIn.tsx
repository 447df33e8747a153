/*
 * Draws a centred icon with a message below it, for places that have nothing to show; size and
 * colours have defaults the caller can override.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../ui/icons';

// Interim stand-in: the widget kit's EmptyStateMessage replaces it (same inputs).

export interface EmptyStateMessageProps {
  text: string;
  iconSize?: number;
  textColor?: string;
  iconColor?: string;
}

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

/**
 * The two areas take 50% and 30% of the block's height, and the rest is split above and below: a
 * 500-high block gives 250 and 150, with 50 free on each side. A larger iconSize does not enlarge
 * its area.
 */
const styles = StyleSheet.create({
  block: { flex: 1, marginTop: 15, alignItems: 'center', justifyContent: 'center' },
  iconArea: { height: '50%', justifyContent: 'center' },
  textArea: { height: '30%', width: '85%', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontFamily: 'Saira-Regular', fontSize: 16 },
});
