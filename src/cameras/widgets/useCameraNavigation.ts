import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { NavigationLike } from '../../core/navigation/helpers';
import { selectNavigationReference, useAppSelector } from '../../core/state/selectors';

/**
 * The navigation of the screen that hosts a camera widget, or the app's navigator when the
 * widget is drawn outside one (a host screen drawn alone).
 */
export function useCameraNavigation(): NavigationLike {
  const navigation = useContext(NavigationContext) as unknown as NavigationLike | undefined;
  // Read through the store's subscription: a reference kept after this draw must reach it.
  const reference = useAppSelector(selectNavigationReference) as NavigationLike;
  return navigation ?? reference;
}
