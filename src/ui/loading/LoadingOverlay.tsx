/*
 * Subscribes to the store's loading flag and, while it is on, lays a dark translucent sheet over
 * its parent. The sheet shows an animated logo in the generic build and the platform's spinner in
 * any other.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { SvgIcon } from '../icons';
import { isAppDefault } from '../../core/constants';
import { selectLoading, useAppSelector } from '../../core/state/selectors';

// Claiming the responder keeps every touch on the layer while a request runs.
const claimTouch = () => true;

/** Covers the whole app while the store's loading flag is on. */
export function LoadingOverlay() {
  const loading = useAppSelector(selectLoading);
  // Nothing stays mounted while idle, so no touch is claimed and the logo's bounce starts afresh
  // each time.
  if (!loading) return null;
  return (
    <View
      style={styles.layer}
      testID="loading-overlay"
      accessibilityViewIsModal
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
    >
      {isAppDefault ? (
        <Animatable.View
          animation="bounceOut"
          iterationCount="infinite"
          useNativeDriver
          testID="loading-overlay-logo"
        >
          <SvgIcon name="LoadingLogin" width={50} />
        </Animatable.View>
      ) : (
        <ActivityIndicator size="large" testID="loading-overlay-spinner" />
      )}
    </View>
  );
}

/**
 * The place and size come from the parent, so the layer covers only what its parent spans.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    height: '100%',
    zIndex: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
