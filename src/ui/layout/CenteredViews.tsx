import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** Fills its parent and centres its children in a row. */
export function HorizontalView({ style, ...view }: ViewProps) {
  return <View {...view} style={[styles.fill, styles.row, style]} />;
}

/** Fills its parent and centres its children in a column. */
export function VerticalView({ style, ...view }: ViewProps) {
  return <View {...view} style={[styles.fill, styles.column, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
