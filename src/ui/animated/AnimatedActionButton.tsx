import React, { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { AnimatedView } from './AnimatedView';

export interface AnimatedActionButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  /** The animation a touch is answered with. */
  animationType?: string;
  rippleColor?: string;
  /** The button's own look: size, background colour, place, opacity. */
  stylus?: ViewStyle;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The action button that answers a touch with a pulse (or the given animation) and, on Android,
 * a ripple bounded by the button. The running animation's name is held here and cleared when
 * it ends, so every touch runs it once more.
 */
export function AnimatedActionButton({
  onPress,
  disabled = false,
  animationType = 'pulse',
  rippleColor,
  stylus,
  children,
  testID,
  accessibilityLabel,
}: AnimatedActionButtonProps) {
  const [animation, setAnimation] = useState('');
  const radius = StyleSheet.flatten(stylus)?.borderRadius;

  const handlePress = () => {
    if (disabled) return;
    setAnimation(animationType);
    onPress?.();
  };

  return (
    <AnimatedView
      type={animation}
      duration={500}
      useNativeDriver={USE_NATIVE_DRIVER}
      onAnimationEnd={() => setAnimation('')}
      style={[stylus]}
      testID={testID && `${testID}-animation`}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={handlePress}
        android_ripple={rippleColor ? { color: rippleColor, borderless: false } : undefined}
        style={[styles.touch, radius !== undefined && { borderRadius: radius }]}
      >
        {children}
      </Pressable>
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  touch: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
