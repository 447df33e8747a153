// The library's own jest mock loads some 300 of its TypeScript sources, which a cold jest run
// transforms again in every worker (about 15 s each). The navigators only need what the drawer
// draws with: animations end at once and shared values are plain holders.
import React from 'react';
import { View } from 'react-native';

type Style = Record<string, unknown>;

function createAnimatedComponent<P extends object>(Component: React.ComponentType<P>) {
  const Animated = React.forwardRef<unknown, P & { animatedProps?: Style }>(
    ({ animatedProps, ...props }, ref) => (
      <Component {...(props as P)} {...(animatedProps as object)} ref={ref} />
    ),
  );
  Animated.displayName = `Animated(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Animated;
}

// A new holder on every draw, as the library's own mock does: nothing carries an animation's
// state from one draw to the next, so no animation callback ever reaches the navigators.
export function useSharedValue<T>(initial: T) {
  const holder = {
    value: initial,
    get: () => holder.value,
    set: (value: T) => {
      holder.value = value;
    },
  };
  return holder;
}

export const useDerivedValue = <T,>(compute: () => T) => ({ value: compute() });
export const useAnimatedStyle = (compute: () => Style) => compute();
export const useAnimatedProps = (compute: () => Style) => compute();
export const useEvent = () => () => undefined;
export const setGestureState = () => undefined;

export function withSpring<T>(to: T, _config?: unknown, done?: (finished: boolean) => void): T {
  done?.(true);
  return to;
}
export const withTiming = withSpring;

export const runOnJS =
  <A extends unknown[], R>(fn: (...args: A) => R) =>
  (...args: A) =>
    fn(...args);
export const runOnUI = runOnJS;

export function interpolate(
  x: number,
  input: readonly number[],
  output: readonly number[],
  clamp?: unknown,
): number {
  const [a, b] = [input[0], input[input.length - 1]];
  const [c, d] = [output[0], output[output.length - 1]];
  const t = b === a ? 0 : (x - a) / (b - a);
  const clamped = clamp === undefined || clamp === 'extend' ? t : Math.min(1, Math.max(0, t));
  return c + (d - c) * clamped;
}

export const ReduceMotion = { System: 'system', Always: 'always', Never: 'never' } as const;

const Animated = {
  View: createAnimatedComponent(View),
  createAnimatedComponent,
};

export default Animated;
