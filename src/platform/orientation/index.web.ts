// The browser's orientation lock. Desktop browsers refuse it (only an installed or full-screen
// page on a phone may lock), which is no failure of the preview: the page keeps its shape.
import * as ScreenOrientation from 'expo-screen-orientation';

async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch {
    // Refused or not supported here.
  }
}

export const lockPortrait = (): Promise<void> =>
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);

export const lockLandscape = (): Promise<void> => lock(ScreenOrientation.OrientationLock.LANDSCAPE);
