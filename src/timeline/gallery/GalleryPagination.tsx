/*
 * Draws the row under the gallery's pictures: dots in the middle, and at either side a "+n" for
 * pictures the dots leave out. paginationLayout does the counting from the picture count, the
 * current index and a width, and the component only turns its result into views. It holds no
 * state, so the row follows the index its parent passes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../core/constants';
import type { Theme } from '../../core/theme';
import { fonts } from '../../ui/fonts';
import { paginationLayout } from './paginationLayout';

export interface GalleryPaginationProps {
  /** The width the dots are counted for: the window's in full screen, the screen's inline. */
  width?: number;
  count: number;
  /**
   * Null and undefined are handed on to paginationLayout as they are.
   */
  currentIndex: number | null | undefined;
  isFullScreen: boolean;
  theme: Theme;
}

export function GalleryPagination({
  count,
  currentIndex,
  isFullScreen,
  theme,
}: GalleryPaginationProps) {
  const width = isFullScreen ? SCREEN_HEIGHT : SCREEN_WIDTH;
  // activeDot is a place among the drawn dots, which can differ from the picture's index once some
  // pictures have no dot.
  const { dots, activeDot, hiddenBefore, hiddenAfter, maxDots } = paginationLayout({
    count,
    index: currentIndex,
    width,
  });
  // The side counts appear only when there are more pictures than dots allowed, and then only on a
  // side that hides at least one.
  const overflow = count > maxDots;
  // Full screen lies on black, so the dots and counts turn light there; inline they take the
  // theme's own colours.
  const active = isFullScreen ? theme.colors.light : theme.customizable.main_color;
  const inactive = isFullScreen ? 'rgba(255,255,255,0.4)' : theme.colors.gray_light;
  const countColor = isFullScreen ? theme.colors.light : theme.colors.detail_text;
  return (
    <View testID="gallery-pagination" style={styles.row}>
      <View style={[styles.side, { width: 0.15 * SCREEN_WIDTH }]}>
        {overflow && hiddenBefore > 0 ? (
          <Text testID="gallery-hidden-before" style={[styles.count, { color: countColor }]}>
            {`+${hiddenBefore}`}
          </Text>
        ) : null}
      </View>
      <View style={[styles.dots, { width: 0.7 * SCREEN_WIDTH }]}>
        {Array.from({ length: dots }, (_, dot) => (
          <View
            key={dot}
            testID={dot === activeDot ? 'gallery-dot-active' : 'gallery-dot'}
            style={
              dot === activeDot
                ? [styles.activeDot, { backgroundColor: active }]
                : [styles.dot, { backgroundColor: inactive }]
            }
          />
        ))}
      </View>
      <View style={[styles.side, { width: 0.15 * SCREEN_WIDTH }]}>
        {overflow && hiddenAfter > 0 ? (
          <Text testID="gallery-hidden-after" style={[styles.count, { color: countColor }]}>
            {`+${hiddenAfter}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With its margins the active dot takes 35 across and the others 15 each, so five dots fill 35 + 4
 * * 15 = 95.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  activeDot: { width: 30, height: 5, borderRadius: 2.5, marginHorizontal: 2.5 },
  dot: { width: 10, height: 5, borderRadius: 2.5, marginHorizontal: 2.5 },
  count: { fontFamily: fonts.sairaRegular, fontSize: 12 },
});
