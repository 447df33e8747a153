/*
 * Draws triangles from borders alone: a view of zero size gets a coloured bottom border between
 * two transparent side borders, and their slanted joins form the sides. The downward triangle is
 * the same view turned by half a rotation.
 */
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export interface TriangleProps extends ViewProps {
  /** Half of the base. */
  width: number;
  height: number;
  color: string;
}

/** A triangle pointing up, 2 × `width` wide at its base and `height` high, drawn with borders. */
export function TriangleUp({ width, height, color, style, ...view }: TriangleProps) {
  return (
    <View
      {...view}
      style={[
        styles.triangle,
        {
          borderLeftWidth: width,
          borderRightWidth: width,
          borderBottomWidth: height,
          borderBottomColor: color,
        },
        style,
      ]}
    />
  );
}

export function TriangleDown({ style, ...props }: TriangleProps) {
  // The caller's style comes last, so a `transform` in it replaces the half turn instead of adding
  // to it.
  return <TriangleUp {...props} style={[styles.down, style]} />;
}

const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  down: { transform: [{ rotate: '180deg' }] },
});
