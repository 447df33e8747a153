import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';

export interface CameraCarouselProps {
  selectedAccount: AccountRecord;
  theme: Theme;
}

/** The home screen's row of camera snapshots; nothing drawn yet. */
export function CameraCarousel(_props: CameraCarouselProps) {
  return null;
}
