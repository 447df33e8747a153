import { BackHandler } from 'react-native';

// The phone's back button. The browser preview has none: its version keeps the listeners
// itself and the browser's back button asks them (backPress.web.ts).

export interface BackPressSubscription {
  remove(): void;
}

/** Listens to the back button; the most recent listener answers first, true ends the press. */
export function addBackPressListener(listener: () => boolean): BackPressSubscription {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** Asks the listeners as a back press would; true when one of them handled it. */
export function pressBack(): boolean {
  // The phone's own presses come from the platform; nothing here sends one.
  return false;
}
