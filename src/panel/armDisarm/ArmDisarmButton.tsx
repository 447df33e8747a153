import React from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ANIMATION_TYPE } from '../../core/constants';
import type { Theme } from '../../core/theme';
import { AnimatedView, SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';

type Size = number | string | Animated.Value | Animated.AnimatedInterpolation<number>;

export interface ArmDisarmButtonProps {
  theme: Theme;
  /** Runs when the touch on the button ends, a long one included. */
  onPress: () => void;
  iconName: string;
  description?: string;
  /** iOS: the animation the button is playing, or the empty text. */
  buttonAnimation: string;
  setButtonAnimation: (name: string) => void;
  width?: Size;
  height?: Size;
  iconWidth?: number;
  iconHeight?: number;
  backgroundColor: string;
  rippleColor: string;
  testID?: string;
}

// iOS answers a touch with a pulse; Android (and the browser) with the platform's ripple.
const pulses = () => Platform.OS === 'ios';
// The touch's start counts at once. The browser's Pressable otherwise waits 50 ms for it, and
// skips both the start and the end of a quicker click; the phones' starts at once anyway.
const IMMEDIATE_PRESS = { delayPressIn: 0 } as object;

/** The large round button of the arm/disarm modal. */
export function ArmDisarmButton({
  theme,
  onPress,
  iconName,
  description = '',
  buttonAnimation,
  setButtonAnimation,
  width = 170,
  height = 170,
  iconWidth = 76,
  iconHeight = 89,
  backgroundColor,
  rippleColor,
  testID = 'arm-disarm-button',
}: ArmDisarmButtonProps) {
  const content = (
    <>
      <SvgIcon name={iconName} width={iconWidth} height={iconHeight} fill={theme.colors.white} />
      {description !== '' ? (
        <Text style={[styles.caption, { color: theme.colors.white }]}>{description}</Text>
      ) : null}
    </>
  );
  const box = { width, height } as unknown as Animated.WithAnimatedObject<object>;

  if (pulses()) {
    const pulse = () => setButtonAnimation(ANIMATION_TYPE.PULSE);
    return (
      <Animated.View style={box}>
        <AnimatedView
          type={buttonAnimation}
          onAnimationEnd={() => setButtonAnimation('')}
          style={[styles.disc, { backgroundColor }]}
        >
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={description || iconName}
            {...IMMEDIATE_PRESS}
            // The pulse starts with the touch, so a long press pulses at once. The command waits
            // for the touch to end on the button: a finger that slides off sends nothing. No
            // long-press handler, which would swallow the press that ends a long touch.
            onPressIn={pulse}
            onPress={onPress}
            style={styles.touch}
          >
            {content}
          </Pressable>
        </AnimatedView>
      </Animated.View>
    );
  }

  return (
    <Animated.View style={box}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={description || iconName}
        android_ripple={{ color: rippleColor, borderless: true }}
        {...IMMEDIATE_PRESS}
        onPress={onPress}
        style={[styles.disc, styles.touch, { backgroundColor }]}
      >
        {content}
      </Pressable>
    </Animated.View>
  );
}

export interface RingedArmDisarmButtonProps extends Omit<
  ArmDisarmButtonProps,
  'width' | 'height' | 'description'
> {
  description: string;
  width?: number;
  height?: number;
}

/** The stay and away buttons of a cloud-receptor panel: the button in a ring, caption below. */
export function RingedArmDisarmButton({
  description,
  width = 170,
  height = 170,
  theme,
  testID = 'ringed-arm-disarm-button',
  ...button
}: RingedArmDisarmButtonProps) {
  return (
    <View style={styles.column}>
      <View
        style={[
          styles.ring,
          { width, height, borderRadius: width / 2 },
          { borderColor: theme.colors.arm_stay_away_opacity },
        ]}
      >
        <ArmDisarmButton
          {...button}
          theme={theme}
          testID={testID}
          width={width - 20}
          height={height - 20}
        />
      </View>
      <Text style={[styles.ringCaption, { color: theme.colors.white }]}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { flex: 1, margin: 5, borderRadius: 100, overflow: 'hidden' },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, fontSize: 15, fontFamily: fonts.sairaLight },
  column: { alignItems: 'center' },
  ring: { borderWidth: 6, alignItems: 'center', justifyContent: 'center' },
  ringCaption: { marginVertical: 10, fontSize: 15, fontFamily: fonts.sairaLight },
});
