import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isThereBackView, type NavigationLike } from '../../core/navigation/helpers';
import { lockLandscape, lockPortrait } from '../../platform/orientation';

export const TRANSITION_MS = 300;

/** Where the hop leads and in which orientation, by the screen the camera came from. */
export function transitionTarget(backView: string | false): {
  landscape: boolean;
  route: 'CameraFullScreen' | 'Mosaic' | 'Home';
  params?: { backView: string };
} {
  if (backView === 'Home' || backView === 'Mosaic') {
    return { landscape: true, route: 'CameraFullScreen', params: { backView: 'Transition' } };
  }
  if (backView === 'Fullscreen-Mosaic') return { landscape: false, route: 'Mosaic' };
  return { landscape: false, route: 'Home' };
}

export function TransitionSpinner() {
  return (
    <View style={styles.screen} testID="transition-spinner">
      <ActivityIndicator size="large" color="white" />
    </View>
  );
}

/** The route "Transition": turns the screen on the way into and out of the full-screen camera. */
export function Transition({ navigation }: { navigation: NavigationLike }) {
  useEffect(() => {
    const target = transitionTarget(isThereBackView(navigation));
    void (target.landscape ? lockLandscape() : lockPortrait());
    // Not cancelled: the next screen comes whatever happens meanwhile.
    setTimeout(() => navigation.navigate(target.route, target.params), TRANSITION_MS);
    // Each entry mounts the route anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <TransitionSpinner />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
