import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { CAROUSEL_IMAGES_RENDERED_ITEMS_RANGE, SCREEN_WIDTH } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import { lockPortrait } from '../../platform/orientation';
import { onError } from '../../core/errors';
import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import { isThereCachedImages } from '../detail';
import type { ImageRecord } from '../types';
import { GalleryPagination } from './GalleryPagination';
import { ImageCarouselItem, ImagePlaceholder, imageDateLine } from './ImageCarouselItem';

export type DetailImages = Record<string, ImageRecord[] | undefined> | null | undefined;

export type UpdateImagesUrl = (reached: {
  item: ImageRecord;
  detailImages: DetailImages;
  occurrenceId: unknown;
}) => void;

export interface GalleryInputs {
  data: ImageRecord[];
  occurrenceId: unknown;
  detailImages: DetailImages;
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  setFullScreen: (fullScreen: boolean) => void;
  updateImagesUrl: UpdateImagesUrl;
  theme: Theme;
  t: Translate;
}

export interface ImageCarouselProps extends GalleryInputs {
  isFullScreen: boolean;
  isFooterShown: boolean;
  setFooterShown: (shown: boolean) => void;
  /** Height of the pictures' area. */
  height: number;
}

export const FOOTER_HEIGHT = 50;

/** The list the pictures come from: the cached one for the occurrence wins over the fresh one. */
export function shownImages(
  data: ImageRecord[],
  detailImages: DetailImages,
  occurrenceId: unknown,
): ImageRecord[] {
  return isThereCachedImages({ detailImages, occurrenceId })
    ? (detailImages![String(occurrenceId)] as ImageRecord[])
    : data;
}

export function leaveFullScreen(setFullScreen: (fullScreen: boolean) => void) {
  setFullScreen(false);
  lockPortrait().catch(onError);
}

/**
 * The event's pictures in a snapping carousel. Only those within a few places of the current
 * one load; the address of the one it comes to rest on is asked for when it has none.
 */
export function ImageCarousel({
  data,
  occurrenceId,
  detailImages,
  currentIndex,
  setCurrentIndex,
  setFullScreen,
  updateImagesUrl,
  theme,
  t,
  isFullScreen,
  isFooterShown,
  setFooterShown,
  height,
}: ImageCarouselProps) {
  const shown = shownImages(data, detailImages, occurrenceId);
  // Full screen takes the window as it is: turned to landscape on a phone, as it stands in a
  // browser, which does not turn.
  const window = useWindowDimensions();
  const slide = isFullScreen ? window.width : SCREEN_WIDTH;
  const itemWidth = isFullScreen ? slide : 0.85 * SCREEN_WIDTH;
  const current = currentIndex ?? 0;

  const onSnapToItem = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      const reached = data[index];
      if (reached) updateImagesUrl({ item: reached, detailImages, occurrenceId });
    },
    [data, detailImages, occurrenceId, setCurrentIndex, updateImagesUrl],
  );

  const renderItem = ({ item, index }: { item: ImageRecord; index: number }) => {
    const near = Math.abs(index - current) <= CAROUSEL_IMAGES_RENDERED_ITEMS_RANGE;
    return (
      <View style={[styles.slide, { width: slide, height }]}>
        <View style={{ width: itemWidth, height, opacity: index === current ? 1 : 0.5 }}>
          {item?.url && near ? (
            <ImageCarouselItem
              image={item}
              isFullScreen={isFullScreen}
              isFooterShown={isFooterShown}
              setFooterShown={setFooterShown}
              setFullScreen={setFullScreen}
              theme={theme}
              t={t}
            />
          ) : (
            <ImagePlaceholder isFullScreen={isFullScreen} theme={theme} />
          )}
        </View>
      </View>
    );
  };

  const footerDrawn = isFullScreen && isFooterShown;
  const footer = (
    <View
      testID="gallery-footer"
      style={[styles.footer, isFullScreen ? styles.footerOver : null, { width: slide }]}
    >
      {footerDrawn ? (
        <LinearGradient
          colors={['transparent', 'black']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      {footerDrawn ? (
        <View style={styles.footerSide}>
          <Text testID="gallery-footer-date" style={styles.footerDate} numberOfLines={2}>
            {imageDateLine(data[current]?.date, t)}
          </Text>
        </View>
      ) : null}
      {isFooterShown ? (
        <View style={{ width: isFullScreen ? 0.6 * slide : slide }}>
          <GalleryPagination
            width={slide}
            count={data.length}
            currentIndex={currentIndex}
            isFullScreen={isFullScreen}
            theme={theme}
          />
        </View>
      ) : null}
      {footerDrawn ? (
        <View style={[styles.footerSide, styles.exitSide]}>
          <TouchableOpacity
            testID="gallery-exit-full-screen"
            accessibilityRole="button"
            onPress={() => leaveFullScreen(setFullScreen)}
          >
            <SvgIcon name="CameraNormalScreen" width={20} height={20} fill="white" />
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );

  // The galleries draw inside modals, which the app's gesture root does not reach.
  return (
    <GestureHandlerRootView
      testID={isFullScreen ? 'gallery-full-screen-carousel' : 'gallery-inline-carousel'}
      style={{ backgroundColor: isFullScreen ? 'black' : undefined }}
    >
      <Carousel
        data={shown}
        renderItem={renderItem}
        defaultIndex={Math.min(current, Math.max(0, shown.length - 1))}
        loop={false}
        itemSize={slide}
        style={{ width: slide, height }}
        onSnapToItem={onSnapToItem}
      />
      {footer}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center' },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Above the carousel's own layers, which it orders by z-index.
  footerOver: { position: 'absolute', left: 0, bottom: 0, zIndex: 100, elevation: 100 },
  footerSide: { width: '25%', paddingHorizontal: 12, justifyContent: 'center' },
  exitSide: { alignItems: 'flex-end', width: '15%' },
  footerDate: { color: 'white', fontFamily: fonts.sairaRegular, fontSize: 12 },
});
