/*
 * Fills its parent with a safe-area view painted in customizable.main_color and puts the children
 * in it. The colour is read from the theme at each render and laid over the static container
 * style.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFirmTheme } from '../theme/kitTheme';

export interface ScreenContainerProps {
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * One shared function, so the default onLayout stays the same between renders.
 */
const noop = () => undefined;

/** The outermost view of a screen, inside the safe area, in the firm's main colour. */
export function ScreenContainer({ children, onLayout = noop, testID }: ScreenContainerProps) {
  const { customizable } = useFirmTheme();
  return (
    <SafeAreaView
      testID={testID}
      onLayout={onLayout}
      style={[styles.container, { backgroundColor: customizable.main_color }]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', height: '100%' },
});
