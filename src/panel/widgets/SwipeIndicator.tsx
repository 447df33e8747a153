import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { SvgIcon } from '../../ui';

// The light runs from right to left: the leftmost arrow peaks last.
const PEAKS = [10, 7, 4, 1];
const WAVE_END = 11;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** 1 at the peak, 0.1 less for each unit away from it, never below 0. */
export function arrowOpacityRange(peak: number): { inputRange: number[]; outputRange: number[] } {
  const inputRange = [peak - 10, peak, peak + 10];
  return { inputRange, outputRange: [0, 1, 0] };
}

/** Four arrows that invite a swipe to the left; they fade out three seconds after showing. */
export function SwipeIndicator() {
  const [wave] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    wave.setValue(0);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: 200,
      delay: 3000,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    const run = Animated.loop(
      Animated.timing(wave, {
        toValue: WAVE_END,
        duration: 1000,
        delay: 100,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    const both = Animated.parallel([fade, run]);
    both.start();
    return () => both.stop();
  }, [wave, opacity]);

  return (
    <Animated.View style={[styles.strip, { opacity }]} testID="swipe-indicator">
      {PEAKS.map((peak) => (
        <Animated.View
          key={peak}
          style={[
            styles.arrow,
            { opacity: wave.interpolate({ ...arrowOpacityRange(peak), extrapolate: 'clamp' }) },
          ]}
        >
          <SvgIcon name="RightArrow" width={15} height={15} fill="#9E9E9E" />
        </Animated.View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { width: 100, height: 20, flexDirection: 'row', alignItems: 'center' },
  arrow: { transform: [{ rotate: '180deg' }] },
});
