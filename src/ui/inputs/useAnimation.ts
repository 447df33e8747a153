import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export interface UseAnimationOptions {
  /** Read as true or false: the state to animate to. */
  doAnimation: unknown;
  /** Length of each run, ms. */
  duration: number;
  /** Targets while `doAnimation` holds and while it does not. */
  values?: [number, number];
  /** The number before the first run. */
  defaultValue?: number;
}

/**
 * One animated number that runs to `values[0]` while `doAnimation` holds and to `values[1]`
 * otherwise: at first show and on every change of the flag. The number drives layout
 * (positions, font sizes, heights), so runs stay on the JavaScript driver.
 */
export function useAnimation({
  doAnimation,
  duration,
  values = [1, 0],
  defaultValue = 0,
}: UseAnimationOptions): Animated.Value {
  const [value] = useState(() => new Animated.Value(defaultValue));
  const on = Boolean(doAnimation);
  // The targets and length of the run come from the inputs current when the flag changes.
  const latest = useRef({ values, duration });
  latest.current = { values, duration };

  useEffect(() => {
    const { values: targets, duration: length } = latest.current;
    // A new run starts where the stopped one stands; a run never outlives its screen, whose
    // frames would otherwise keep coming after it has gone.
    const run = Animated.timing(value, {
      toValue: on ? targets[0] : targets[1],
      duration: length,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [on, value]);

  return value;
}
