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

export interface NotificationCenterPanelProps {
  listSize: number;
  notificationCenter: { isAppReady: boolean; visible: boolean };
  animation: string;
  setAnimation: (animation: string) => void;
  screen: { height: number; initialHeight: number };
  clearAllNotifications: () => void;
  setVisible: (visible: boolean) => void;
  t: Translate;
}

const START_VISIBLE = 95;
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
  const startY = screen.initialHeight - H + (Platform.OS === 'ios' ? 50 : 0);
  const y = useRef(new Animated.Value(startY)).current;
  const offset = useRef(startY);
  const sheet = useRef<SheetHandle | null>(null);

  const snap = useMemo(() => {
    const points = { END: 0, START: START_VISIBLE - H };
    return (point: 'START' | 'END') => {
      offset.current = points[point];
      Animated.spring(y, {
        toValue: points[point],
        useNativeDriver: NATIVE_DRIVER,
        tension: 40,
        friction: 8,
      }).start();
    };
  }, [H, y]);
  useImperativeHandle(sheet, () => ({ snapTo: snap }), [snap]);

  const responder = useMemo(() => {
    const clamp = (value: number) => Math.min(0, Math.max(-H, value));
    // A sheet let go below this line is drawn fully down.
    const gravityLine = 0.5 * (screen.initialHeight - H);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => y.setValue(clamp(offset.current + g.dy)),
      onPanResponderRelease: (_e, g) => {
        const released = clamp(offset.current + g.dy + 0.2 * g.vy * 100);
        snap(released > gravityLine ? 'END' : 'START');
      },
    });
  }, [H, screen.initialHeight, snap, y]);

  if (!notificationCenter.visible) return null;
  const countWord = listSize > 1 ? t('notifications') : t('notification');
  return (
    <Animated.View
      style={[styles.sheet, { height: H, transform: [{ translateY: y }] }]}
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
