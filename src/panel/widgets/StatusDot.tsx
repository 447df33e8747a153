import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ANIMATION_TYPE } from '../../core/constants';
import { AnimatedView } from '../../ui';

export interface StatusDotProps {
  /** An open zone: the dot blinks red; otherwise it stays green and still. */
  withAnimation: boolean;
  withBackground?: boolean;
}

/** The dot beside an open-zone warning and at the head of a zone row. */
export function StatusDot({ withAnimation, withBackground = false }: StatusDotProps) {
  return (
    <View
      style={withBackground ? styles.background : styles.box}
      testID={withAnimation ? 'status-dot-open' : 'status-dot-closed'}
    >
      <AnimatedView
        type={withAnimation ? ANIMATION_TYPE.BOUNCE_IN : ''}
        iterationCount="infinite"
        duration={1000}
      >
        <View style={[styles.dot, { backgroundColor: withAnimation ? '#a00' : '#0a0' }]} />
      </AnimatedView>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  box: { width: 8, height: 8, alignItems: 'center', justifyContent: 'center' },
  background: {
    width: 25,
    height: 25,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
