import type { ImageSourcePropType } from 'react-native';

import { isAppDefault } from '../../core/constants';
import { images } from '../images';

/** The background picture: the firm's (generic build only) or the app's own. */
export function getImageBackgroundSource({
  background,
}: {
  background?: string | null;
}): ImageSourcePropType {
  if (isAppDefault && typeof background === 'string' && background !== '') {
    return { uri: background };
  }
  return images.background;
}
