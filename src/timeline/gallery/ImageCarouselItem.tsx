import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  Text,
  Pressable,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { onError } from '../../core/errors';
import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { getFormatedDate, getFormatedTime } from '../../core/utils';
import { EmptyStateMessage } from '../../ui';
import { fonts } from '../../ui/fonts';
import type { ImageRecord } from '../types';

/** How long the full-screen footer stays after a tap brought it back. */
export const FOOTER_HIDE_MS = 4000;

export interface ImageCarouselItemProps {
  image: ImageRecord;
  isFullScreen: boolean;
  isFooterShown: boolean;
  setFooterShown: (shown: boolean) => void;
  setFullScreen: (fullScreen: boolean) => void;
  theme: Theme;
  t: Translate;
}

export function imageDateLine(date: string | null | undefined, t: Translate): string {
  return `${getFormatedDate({ itemDate: date, t })} ${t('action:at')} ${getFormatedTime(date)}`;
}

/** How far a pointer may travel between press and release and still count as a tap. */
const TAP_SLOP = 10;

type Point = { x: number; y: number };

function pointOf(event: GestureResponderEvent | undefined): Point | null {
  const x = event?.nativeEvent?.pageX;
  const y = event?.nativeEvent?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

/**
 * In the browser the carousel's pan and the press never hear of each other: a mouse drag that
 * swipes still ends in a click on the picture. The phones settle that between the two natively,
 * so their taps are left as they were.
 */
function wasDragged(from: Point | null, to: Point | null): boolean {
  if (Platform.OS !== 'web' || !from || !to) return false;
  return Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP;
}

/** One picture of the gallery: a tap goes full screen inline, and shows or hides the footer there. */
export function ImageCarouselItem({
  image,
  isFullScreen,
  isFooterShown,
  setFooterShown,
  setFullScreen,
  theme,
  t,
}: ImageCarouselItemProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressedAt = useRef<Point | null>(null);
  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  useEffect(() => cancelHide, []);

  const onPress = (event?: GestureResponderEvent) => {
    if (failed || wasDragged(pressedAt.current, pointOf(event))) return;
    if (!isFullScreen) {
      setFullScreen(true);
      return;
    }
    cancelHide();
    if (isFooterShown) {
      setFooterShown(false);
      return;
    }
    setFooterShown(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setFooterShown(false);
    }, FOOTER_HIDE_MS);
  };

  return (
    <Pressable
      testID="gallery-image"
      accessibilityRole="imagebutton"
      onPressIn={(event) => {
        pressedAt.current = pointOf(event);
      }}
      onPress={onPress}
      style={styles.area}
    >
      <Image
        testID="gallery-picture"
        source={{ uri: image.url ?? undefined }}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { borderRadius: isFullScreen ? 0 : 7 }]}
        onLoad={() => setLoaded(true)}
        onError={(event) => {
          setFailed(true);
          onError(event?.nativeEvent?.error ?? 'image load failed');
        }}
      />
      {!loaded && !failed ? (
        <View style={styles.centre} testID="gallery-picture-loading">
          <ActivityIndicator color={isFullScreen ? theme.colors.light : theme.colors.gray_dark} />
        </View>
      ) : null}
      {failed ? (
        <View style={[styles.centre, styles.failed]} testID="gallery-picture-failed">
          <EmptyStateMessage iconSize={50} text={t('error:error_loading_image')} />
        </View>
      ) : null}
      {!isFullScreen ? (
        <View style={[styles.dateBar, { backgroundColor: theme.customizable.main_color_opacity }]}>
          {loaded && !failed ? (
            <Text style={styles.dateText} numberOfLines={1}>
              {imageDateLine(image.date, t)}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/** An image whose address has not come yet, or one too far from the current one to load. */
export function ImagePlaceholder({ isFullScreen, theme }: { isFullScreen: boolean; theme: Theme }) {
  return (
    <TouchableWithoutFeedback testID="gallery-image-pending">
      <View style={[styles.area, styles.centre]}>
        <ActivityIndicator color={isFullScreen ? theme.colors.light : theme.colors.gray_dark} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { backgroundColor: '#F2F2F2' },
  dateBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomLeftRadius: 7,
    borderBottomRightRadius: 7,
  },
  dateText: { color: 'white', fontFamily: fonts.sairaRegular, fontSize: 11 },
});
