import React, { useEffect, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { onError } from '../../core/errors';
import { lockLandscape } from '../../platform/orientation';
import { ImageCarousel, type GalleryInputs } from './ImageCarousel';

/** The phone turns only once the gallery is in place. */
export const LANDSCAPE_LOCK_DELAY_MS = 200;

/**
 * The pictures across the whole window, turned to landscape, with the footer a tap hides and
 * shows.
 */
export function FullScreenImageGallery(props: GalleryInputs) {
  const [isFooterShown, setFooterShown] = useState(true);
  const window = useWindowDimensions();
  useEffect(() => {
    const timer = setTimeout(() => {
      lockLandscape().catch(onError);
    }, LANDSCAPE_LOCK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      testID="gallery-full-screen"
      style={{ width: window.width, height: window.height, backgroundColor: 'black' }}
    >
      <ImageCarousel
        {...props}
        isFullScreen
        isFooterShown={isFooterShown}
        setFooterShown={setFooterShown}
        height={window.height}
      />
    </View>
  );
}
