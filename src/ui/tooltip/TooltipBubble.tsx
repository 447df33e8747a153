import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../core/constants';
import { platformShadow } from './shadowStyles';
import { TriangleDown } from './Triangles';

export const TOOLTIP_COLOR = 'rgba(0, 57, 210, 0.95)';

export interface TooltipBubbleProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
  arrowColor?: string;
  onPress?: () => void;
  /** The owner places the bubble with it. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const noop = () => undefined;

/** A speech bubble with a downward arrow that announces something new. */
export function TooltipBubble({
  children,
  style = styles.corners,
  arrowStyle = styles.arrow,
  arrowColor = TOOLTIP_COLOR,
  onPress = noop,
  containerStyle,
  testID,
}: TooltipBubbleProps) {
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={styles.column}>
        <TouchableOpacity
          testID={testID && `${testID}-bubble`}
          activeOpacity={1}
          onPress={onPress}
          style={[styles.bubble, platformShadow, style]}
        >
          {children}
        </TouchableOpacity>
        <View style={styles.arrowArea}>
          <TriangleDown width={10} height={10} color={arrowColor} style={arrowStyle} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    width: SCREEN_WIDTH,
    zIndex: 10,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Bubble and arrow share the bubble's width, so the arrow's offset counts from its edge.
  column: { flexGrow: 1, alignItems: 'flex-start' },
  // Grow rather than flex: in a container without a height of its own a zero basis would
  // squash the bubble to its minimum.
  bubble: {
    flexGrow: 0.9,
    minWidth: 50,
    minHeight: 50,
    maxHeight: 0.4 * SCREEN_HEIGHT,
    maxWidth: 0.8 * SCREEN_WIDTH,
    backgroundColor: TOOLTIP_COLOR,
    overflow: 'hidden',
  },
  arrowArea: { flexGrow: 0.1, alignSelf: 'stretch' },
  corners: { borderRadius: 3 },
  arrow: { marginLeft: 15 },
});
