import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { NavigationLike } from '../../core/navigation/helpers';
import { store } from '../../core/state/store';

/**
 * The navigation of the screen that hosts a camera widget, or the app's navigator when the
 * widget is drawn outside one (a host screen drawn alone).
 */
export function useCameraNavigation(): NavigationLike {
  const navigation = useContext(NavigationContext) as unknown as NavigationLike | undefined;
  return navigation ?? (store.getState().App.navigationReference as NavigationLike);
}
