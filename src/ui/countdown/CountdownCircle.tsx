/*
 * Shows a ring with a number in it and calls its owner when the seconds have run out. One animated
 * value, progress, goes from 0 to 100 in each second and turns two half discs; the count state
 * holds the text and colours drawn with them. The effect keyed on seconds owns the chain of
 * animations, and its callbacks read the newest props through the latest ref, so a new callback or
 * colour does not restart the count.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface CountdownCircleProps {
  /**
   * A fraction rounds up, since whole seconds are run until the count reaches it: 2.5 ends after
   * the third.
   */
  seconds?: number;
  radius: number;
  color?: string;
  shadowColor?: string;
  bgColor?: string;
  borderWidth?: number;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Also called during the first render, so it must have no side effects.
   */
  updateText?: (elapsedSeconds: number, totalSeconds: number) => string;
  onTimeElapsed?: () => void;
}

export const SECOND_MS = 1000;

const defaultUpdateText = (elapsed: number, total: number) => String(total - elapsed);
const noop = () => undefined;

interface Count {
  elapsed: number;
  text: string;
  // The ring's colours are taken when a second starts, so a change shows from the next one.
  color: string;
  shadowColor: string;
}

/**
 * Counts `seconds` down in a ring: each second a sweep of `shadowColor` runs once around it.
 * Seconds are chained animations, not a clock: the next starts only when the last has run to its
 * end, and a second that was stopped (restart, removal) leads nowhere.
 */
export function CountdownCircle({
  seconds = 10,
  radius,
  color = '#f00',
  shadowColor = '#999',
  bgColor = '#e9e9ef',
  borderWidth = 2,
  containerStyle,
  textStyle,
  updateText = defaultUpdateText,
  onTimeElapsed = noop,
}: CountdownCircleProps) {
  const latest = useRef({ updateText, onTimeElapsed, color, shadowColor });
  // Renewed at each render, because the animation callbacks below outlive the render that made
  // them.
  latest.current = { updateText, onTimeElapsed, color, shadowColor };

  const [progress] = useState(() => new Animated.Value(0));
  const [count, setCount] = useState<Count>(() => ({
    elapsed: 0,
    text: updateText(0, seconds),
    color,
    shadowColor,
  }));
  // The initial state already shows the first text, so only a later change of seconds has to reset
  // it.
  const firstRun = useRef(true);

  useEffect(() => {
    let stopped = false;
    let running: Animated.CompositeAnimation | null = null;
    let elapsed = 0;

    if (firstRun.current) {
      firstRun.current = false;
    } else {
      const now = latest.current;
      setCount({
        elapsed: 0,
        text: now.updateText(0, seconds),
        color: now.color,
        shadowColor: now.shadowColor,
      });
    }

    const runSecond = () => {
      progress.setValue(0);
      running = Animated.timing(progress, {
        toValue: 100,
        duration: SECOND_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.start(({ finished }) => {
        if (!finished || stopped) return;
        const n = elapsed + 1;
        elapsed = n;
        const now = latest.current;
        // Back to 0 along with the new text; after the last second this leaves the ring whole in
        // its main colour.
        progress.setValue(0);
        setCount({
          elapsed: n,
          text: now.updateText(n, seconds),
          color: now.color,
          shadowColor: now.shadowColor,
        });
        // With seconds at 3, n = 1 and n = 2 start another second and n = 3 ends the run.
        if (n < seconds) runSecond();
        else now.onTimeElapsed();
      });
    };
    runSecond();

    return () => {
      // Set before stop(), which makes the callback above run with finished false.
      stopped = true;
      running?.stop();
    };
  }, [seconds, progress]);

  const half = { width: radius, height: radius * 2 };
  const halfShape = {
    ...half,
    borderTopLeftRadius: radius,
    borderBottomLeftRadius: radius,
  };
  // A view turns about its own centre, so the shifts move the pivot onto the ring's centre: with
  // radius 40, from x = 20 to x = 40.
  const turn = (rotate: Animated.AnimatedInterpolation<string>) => [
    { translateX: radius / 2 },
    { rotate },
    { translateX: -radius / 2 },
  ];
  const firstTurn = progress.interpolate({
    inputRange: [0, 50, 100],
    outputRange: ['0deg', '180deg', '180deg'],
  });
  // Until 50 this half covers the first one on the left while that one turns out to the right;
  // then it jumps to the right and sweeps on through the bottom. Its colour flips at the same
  // point, so the jump is not seen.
  const secondTurn = progress.interpolate({
    inputRange: [0, 49.999, 50, 100],
    outputRange: ['0deg', '0deg', '180deg', '360deg'],
  });
  const secondColour = progress.interpolate({
    inputRange: [0, 49.999, 50, 100],
    outputRange: [count.color, count.color, count.shadowColor, count.shadowColor],
  });
  const inner = radius - borderWidth;

  return (
    <View
      testID="countdown-circle"
      style={[
        styles.outer,
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: count.color,
        },
      ]}
    >
      <Animated.View
        style={[
          styles.half,
          halfShape,
          { backgroundColor: count.shadowColor, transform: turn(firstTurn) },
        ]}
      />
      <Animated.View
        style={[
          styles.half,
          halfShape,
          { backgroundColor: secondColour, transform: turn(secondTurn) },
        ]}
      />
      <View
        style={[
          styles.inner,
          { width: inner * 2, height: inner * 2, borderRadius: inner, backgroundColor: bgColor },
          containerStyle,
        ]}
      >
        <Text style={textStyle} testID="countdown-text">
          {count.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  half: { position: 'absolute', top: 0, left: 0 },
  inner: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
