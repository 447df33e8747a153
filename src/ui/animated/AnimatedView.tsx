import React, { type ComponentProps, type ReactNode } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';

type AnimatableViewProps = ComponentProps<typeof Animatable.View>;

export type AnimationName = string;
export type AnimationDefinition = Animatable.CustomAnimation;

export interface AnimatedViewProps extends Omit<
  AnimatableViewProps,
  'animation' | 'iterationCount' | 'duration' | 'onAnimationBegin' | 'onAnimationEnd' | 'style'
> {
  children: ReactNode;
  /** A named animation or a definition; the empty text runs none. */
  type?: AnimationName | AnimationDefinition;
  iterationCount?: number | 'infinite';
  duration?: number;
  onAnimationBegin?: () => void;
  onAnimationEnd?: () => void;
  style?: StyleProp<ViewStyle>[] | StyleProp<ViewStyle>;
}

const noop = () => undefined;
// The browser has no native animation driver; asking for it there only earns a warning.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Runs one named animation on its content when shown and whenever `type` changes to another
 * name. A caller that wants the same animation again sets `type` back to the empty text in
 * `onAnimationEnd` and to the name at the next event.
 */
export function AnimatedView({
  children,
  type = 'pulse',
  iterationCount = 1,
  duration = 500,
  onAnimationBegin = noop,
  onAnimationEnd = noop,
  style = [],
  ...rest
}: AnimatedViewProps) {
  return (
    <Animatable.View
      useNativeDriver={USE_NATIVE_DRIVER}
      {...rest}
      animation={type === '' ? undefined : type}
      iterationCount={iterationCount}
      duration={duration}
      onAnimationBegin={onAnimationBegin}
      onAnimationEnd={onAnimationEnd}
      style={style}
    >
      {children}
    </Animatable.View>
  );
}
