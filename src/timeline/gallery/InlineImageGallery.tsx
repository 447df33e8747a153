/*
 * Draws the carousel in a block of fixed height inside a page, handing its inputs through and
 * pinning the footer and full-screen mode itself.
 */
import React from 'react';
import { View } from 'react-native';

import { SCREEN_HEIGHT } from '../../core/constants';
import { FOOTER_HEIGHT, ImageCarousel, type GalleryInputs } from './ImageCarousel';

const noop = () => undefined;

export const INLINE_GALLERY_HEIGHT = 0.35 * SCREEN_HEIGHT;

/** The event's pictures under its detail; a tap on one goes full screen. */
export function InlineImageGallery(props: GalleryInputs) {
  // The fixed props follow the spread, so a caller's inputs cannot override them.
  return (
    <View testID="gallery-inline" style={{ height: INLINE_GALLERY_HEIGHT }}>
      <ImageCarousel
        {...props}
        isFullScreen={false}
        isFooterShown
        setFooterShown={noop}
        height={INLINE_GALLERY_HEIGHT - FOOTER_HEIGHT}
      />
    </View>
  );
}
