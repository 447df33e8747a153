import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

// The browser's address and back button; a phone has neither (browserHistory.web.ts).

export interface HistoryHooks {
  /** For the navigator's `onReady`. */
  onReady?: () => void;
  /** For the navigator's `onStateChange`. */
  onStateChange?: () => void;
}

const NONE: HistoryHooks = {};

export function useBrowserHistory(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): HistoryHooks {
  return NONE;
}
