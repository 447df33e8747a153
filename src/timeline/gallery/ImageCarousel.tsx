import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { CAROUSEL_IMAGES_RENDERED_ITEMS_RANGE, SCREEN_WIDTH } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import { lockPortrait } from '../../platform/orientation';
import { onError } from '../../core/errors';
import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import { usePagingRest } from '../../ui/lists/usePagingRest';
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
/** The share of a slide a mouse drag must travel to page on to the next picture. */
export const PAGE_SHARE = 0.15;
/** How far a mouse may travel between press and release and still count as a tap. */
const TAP_SLOP = 10;

/** The part of a browser's mouse event the drag reads. */
interface MouseAt {
  clientX: number;
  button?: number;
  preventDefault?: () => void;
}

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

  const onRest = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      const reached = data[index];
      if (reached) updateImagesUrl({ item: reached, detailImages, occurrenceId });
    },
    [data, detailImages, occurrenceId, setCurrentIndex, updateImagesUrl],
  );

  const list = useRef<FlatList<ImageRecord> | null>(null);
  const openedAs = useRef<string | null>(null);
  const { rowProps, held, lastX, settleLater } = usePagingRest({
    list,
    slotWidth: slide,
    slotCount: shown.length,
    onRest: (index) => {
      if (index !== current) onRest(index);
    },
    startX: current * slide,
  });

  // A browser scrolls a row under a finger but not under a mouse: there the row follows the
  // held button, and on release pages on by one picture when the drag went far enough.
  const onMouseDown = (down: MouseAt) => {
    if (down.button !== undefined && down.button !== 0) return;
    down.preventDefault?.(); // no text selection or picture drag of the browser's own
    const from = lastX.current;
    const fromIndex = Math.round(from / slide);
    held.current = true;
    const move = (at: MouseAt) =>
      list.current?.scrollToOffset({ offset: from - (at.clientX - down.clientX), animated: false });
    const up = (at: MouseAt) => {
      document.removeEventListener('mousemove', move);
      document.removeEventListener('mouseup', up);
      held.current = false;
      const travel = down.clientX - at.clientX;
      // A drag is no tap: the click the browser sends after it does not reach the picture.
      if (Math.abs(travel) > TAP_SLOP) {
        const swallow = (click: Event) => {
          click.stopPropagation();
          click.preventDefault();
        };
        document.addEventListener('click', swallow, true);
        setTimeout(() => document.removeEventListener('click', swallow, true), 0);
      }
      const step = Math.abs(travel) > PAGE_SHARE * slide ? Math.sign(travel) : 0;
      const target = Math.min(shown.length - 1, Math.max(0, fromIndex + step));
      list.current?.scrollToOffset({ offset: target * slide });
      settleLater();
    };
    document.addEventListener('mousemove', move);
    document.addEventListener('mouseup', up);
  };

  const renderItem = ({ item, index }: { item: ImageRecord; index: number }) => {
    const near = Math.abs(index - current) <= CAROUSEL_IMAGES_RENDERED_ITEMS_RANGE;
    return (
      <View testID="carousel-slide" style={[styles.slide, { width: slide, height }]}>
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

  const start = Math.min(current, Math.max(0, shown.length - 1));
  const rowKey = `${slide}:${shown.length}`;
  return (
    <View
      testID={isFullScreen ? 'gallery-full-screen-carousel' : 'gallery-inline-carousel'}
      style={{ backgroundColor: isFullScreen ? 'black' : undefined }}
      {...(Platform.OS === 'web' ? ({ onMouseDown } as object) : null)}
    >
      <FlatList
        // The other gallery, or a new list, starts afresh at the current picture.
        key={rowKey}
        ref={list}
        testID="carousel"
        horizontal
        data={shown}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        extraData={`${current}:${isFooterShown}`}
        style={{ width: slide, height }}
        showsHorizontalScrollIndicator={false}
        snapToInterval={slide}
        disableIntervalMomentum
        decelerationRate="fast"
        // Every position is laid out from the first draw, the row opened at the current one:
        // the phones take the offset as it is drawn, the browser once the row has its width.
        contentOffset={{ x: start * slide, y: 0 }}
        onContentSizeChange={() => {
          if (Platform.OS !== 'web' || openedAs.current === rowKey) return;
          openedAs.current = rowKey;
          list.current?.scrollToOffset({ offset: start * slide, animated: false });
        }}
        initialNumToRender={shown.length}
        windowSize={2 * shown.length + 1}
        getItemLayout={(_d, index) => ({ length: slide, offset: slide * index, index })}
        {...rowProps}
      />
      {footer}
    </View>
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
  // Laid over the pictures' row.
  footerOver: { position: 'absolute', left: 0, bottom: 0, zIndex: 100, elevation: 100 },
  footerSide: { width: '25%', paddingHorizontal: 12, justifyContent: 'center' },
  exitSide: { alignItems: 'flex-end', width: '15%' },
  footerDate: { color: 'white', fontFamily: fonts.sairaRegular, fontSize: 12 },
});
