// The browser's orientation lock. Desktop browsers refuse it (only an installed or full-screen
// page on a phone may lock), which is no failure of the preview: the page keeps its shape.
import * as ScreenOrientation from 'expo-screen-orientation';

import type * as Phone from './index';

async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch {
    // Refused or not supported here.
  }
}

export const lockPortrait: typeof Phone.lockPortrait = () =>
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);

export const lockLandscape: typeof Phone.lockLandscape = () =>
  lock(ScreenOrientation.OrientationLock.LANDSCAPE);
