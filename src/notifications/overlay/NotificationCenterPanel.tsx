/*
 * Draws the sheet and moves it with the finger. One animated value holds its vertical position,
 * and `offset` remembers the resting place it was last sent to. A drag starts from `offset`,
 * follows the finger within the boundaries and on release hands over to `snap`, which writes the
 * new resting place back. The cards reach the same `snap` through the `sheet` handle, while
 * visibility and the animation's name belong to the parent and change through its callbacks.
 */
import React, { useImperativeHandle, useMemo, useRef } from 'react';
import {
  Animated,
  ImageBackground,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { Translate } from '../../core/i18n/types';
import { defaultTheme } from '../../core/theme';
import { AnimatedView, images } from '../../ui';
import { NotificationCenterList, type SheetHandle } from './NotificationCenterList';
import {
  bounceInterpolation,
  clampToBoundaries,
  dragSpring,
  releaseTarget,
  restSpring,
  sheetPhysics,
  type SnapPointId,
} from './sheetPhysics';

export interface NotificationCenterPanelProps {
  listSize: number;
  notificationCenter: { isAppReady: boolean; visible: boolean };
  /**
   * The name of the animation to play, set back to the empty string when it ends.
   */
  animation: string;
  setAnimation: (animation: string) => void;
  screen: { height: number; initialHeight: number };
  clearAllNotifications: () => void;
  setVisible: (visible: boolean) => void;
  t: Translate;
}

// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The sheet that hangs down from the top edge with the pushes of the run. */
export function NotificationCenterPanel({
  listSize,
  notificationCenter,
  animation,
  setAnimation,
  screen,
  clearAllNotifications,
  setVisible,
  t,
}: NotificationCenterPanelProps) {
  const H = screen.height;
  // `snap`, the responder and the interpolation are all built from this object, so it is remade
  // only when a height changes.
  const physics = useMemo(
    () =>
      sheetPhysics({
        height: H,
        initialHeight: screen.initialHeight,
        isIos: Platform.OS === 'ios',
      }),
    [H, screen.initialHeight],
  );
  // Created once and kept across renders; the movements below animate this same value.
  const y = useRef(new Animated.Value(physics.initialY)).current;
  // The target in plain numbers, because an animated value offers no direct way to read its
  // current position.
  const offset = useRef(physics.initialY);
  const sheet = useRef<SheetHandle | null>(null);

  const snap = useMemo(() => {
    return (point: SnapPointId, velocity = 0) => {
      // Every snap point id must have an entry in `snapPoints`; a missing one would throw here.
      const target = physics.snapPoints.find((p) => p.id === point)!.y;
      // Recorded before the spring has run its course, so a drag that begins meanwhile measures
      // from the target.
      offset.current = target;
      Animated.spring(y, {
        toValue: target,
        velocity,
        useNativeDriver: NATIVE_DRIVER,
        ...restSpring(physics, point),
      }).start();
    };
  }, [physics, y]);
  // Gives the cards a way to move the sheet without handing them the animated value.
  useImperativeHandle(sheet, () => ({ snapTo: (point) => snap(point) }), [snap]);

  const responder = useMemo(() => {
    let held = offset.current;
    // Even while dragged the sheet is led by a spring towards the finger's position, not set to it
    // directly.
    const follow = (toValue: number) =>
      Animated.spring(y, {
        toValue,
        useNativeDriver: NATIVE_DRIVER,
        ...dragSpring(physics),
      }).start();
    return PanResponder.create({
      // Claims mainly vertical moves of more than 4 points and leaves the rest to the content, so
      // a tap still reaches a button. A move of 10 down and 3 across is claimed; 3 down, or 10
      // down and 12 across, is not.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      // The starting place is fixed for the whole drag, because `dy` is a total distance and not a
      // step since the last move.
      onPanResponderGrant: () => {
        held = offset.current;
      },
      onPanResponderMove: (_e, g) => follow(clampToBoundaries(physics, held + g.dy)),
      onPanResponderRelease: (_e, g) => {
        // The responder's velocity is in points per millisecond.
        const velocity = g.vy * 1000;
        // The velocity both helps choose the resting point and starts the spring, so the sheet
        // carries on from the finger's speed. A release at 0.5 points per millisecond counts as
        // 500 per second.
        snap(releaseTarget(physics, clampToBoundaries(physics, held + g.dy), velocity), velocity);
      },
    });
  }, [physics, snap, y]);
  // Past a boundary the sheet bounces back inside.
  const translateY = useMemo(() => y.interpolate(bounceInterpolation(physics)), [physics, y]);

  // This return has to stay below the hooks, which React requires to run in the same order at
  // every render, hidden or not.
  if (!notificationCenter.visible) return null;
  // Zero and one take the singular, two or more the plural.
  const countWord = listSize > 1 ? t('notifications') : t('notification');
  return (
    <Animated.View
      style={[styles.sheet, { height: H, transform: [{ translateY }] }]}
      testID="notification-center"
      {...responder.panHandlers}
    >
      <AnimatedView
        type={animation}
        duration={200}
        easing="ease-out"
        style={styles.fill}
        onAnimationEnd={() => {
          setAnimation('');
          // An empty list hides the sheet only when an animation has ended, so the sheet stays
          // mounted while it plays.
          if (listSize === 0) setVisible(false);
        }}
      >
        <ImageBackground source={images.overlayFull} style={styles.fill} resizeMode="cover">
          <View style={styles.top}>
            <Text style={styles.title}>{t('notifications')}</Text>
            <TouchableOpacity
              onPress={clearAllNotifications}
              style={styles.clear}
              accessibilityRole="button"
            >
              <Text style={styles.clearText}>{t('clear_all').toUpperCase()}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.body}>
            <NotificationCenterList notificationContainerRef={sheet} />
          </View>
          <View style={styles.handleArea}>
            <Text style={styles.count} testID="notification-center-count">
              {`${listSize} ${countWord}`.toLowerCase()}
            </Text>
            <View style={styles.handle} />
          </View>
        </ImageBackground>
      </AnimatedView>
    </Animated.View>
  );
}

/**
 * The top takes 15% and the body 70%, which leaves the last 15% to the handle area.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    // Over every screen, the headers' own raised parts included.
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: defaultTheme.colors.black_opacity,
  },
  fill: { flex: 1 },
  top: { height: '15%', justifyContent: 'flex-end', paddingBottom: 8 },
  title: { color: 'white', textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
  clear: { position: 'absolute', right: 12, bottom: 8 },
  clearText: { fontSize: 11, color: '#cccccc' },
  body: { height: '70%', justifyContent: 'flex-end' },
  handleArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 11, color: '#cccccc', marginBottom: 6 },
  handle: { width: 40, height: 8, borderRadius: 4, backgroundColor: 'white' },
});
