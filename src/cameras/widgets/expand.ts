/*
 * Decides what a tap on a camera view does: open the playback modal, go to the full screen, or
 * toggle the overlay there. Here `expanded` being true means the overlay is hidden.
 */
import type { NavigationLike } from '../../core/navigation/helpers';

// One re-hide timer for the whole app.
let rehide: ReturnType<typeof setTimeout> | null = null;
export const REHIDE_MS = 4000;

export interface ExpandInputs {
  expanded: boolean;
  setExpanded: (value: boolean) => void;
  navigation: NavigationLike;
  isPlaybacking: boolean;
  setCameraModal?: () => void;
}

/**
 * Gives undefined when the navigator has no state yet, which the caller treats as being outside
 * the full screen.
 */
function focusedRouteName(navigation: ExpandInputs['navigation']): string | undefined {
  const state = navigation.getState();
  return state?.routes?.[state.index ?? 0]?.name;
}

/** The overlay toggle of the camera views. */
export function expand({
  expanded,
  setExpanded,
  navigation,
  isPlaybacking,
  setCameraModal,
}: ExpandInputs) {
  // Playback is tested before the route, so it never navigates.
  if (isPlaybacking) {
    setCameraModal?.();
    setExpanded(true);
    return;
  }
  if (focusedRouteName(navigation) !== 'CameraFullScreen') {
    navigation.navigate('CameraFullScreen');
    return;
  }
  // Showing the overlay replaces the pending timer, so the 4000 ms count from the latest showing.
  if (expanded) {
    setExpanded(false);
    if (rehide !== null) clearTimeout(rehide);
    rehide = setTimeout(() => {
      rehide = null;
      setExpanded(true);
    }, REHIDE_MS);
  } else {
    setExpanded(true);
    if (rehide !== null) clearTimeout(rehide);
    rehide = null;
  }
}
