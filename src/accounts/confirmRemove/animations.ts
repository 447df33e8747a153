import { Animated } from 'react-native';

/** One fresh opacity value at 0 per element, in order. */
export function animationsValues(list: readonly unknown[]): Animated.Value[] {
  return list.map(() => new Animated.Value(0));
}

/**
 * After a pause of 350 ms the values reach `opacity` one after another, each in `duration` ms:
 * the n-th is fully shown 350 + n · duration ms after the start.
 */
export function doAnimation({
  values,
  opacity,
  duration,
}: {
  values: readonly Animated.Value[];
  opacity: number;
  duration: number;
}): Animated.CompositeAnimation {
  const animation = Animated.sequence([
    Animated.delay(350),
    ...values.map((value) =>
      Animated.timing(value, {
        toValue: opacity,
        duration,
        // A few short fades: the JavaScript driver runs them alike on the phone and in the
        // browser (which has no native driver).
        useNativeDriver: false,
      }),
    ),
  ]);
  animation.start();
  return animation;
}
