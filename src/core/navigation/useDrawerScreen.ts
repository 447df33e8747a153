import { useEffect } from 'react';

import { setScreen } from '../analytics';
import {
  useBackButtonCycle,
  useBackButtonState,
  type BackButtonListener,
  type NavigationLike,
} from './helpers';

const goToDrawer =
  ({ navigation }: { navigation: NavigationLike }) =>
  () => {
    navigation.navigate('RootDrawerNavigator');
    return true;
  };

/**
 * For a screen that the drawer opens: reports the screen as `screenName` once, and leads the
 * hardware back button to the drawer, consuming the press. Returns that back step, for the
 * screen's arrow.
 */
export function useDrawerScreen(
  navigation: NavigationLike,
  screenName: string,
): BackButtonListener {
  const { backButtonListener } = useBackButtonState(goToDrawer, { navigation });
  useBackButtonCycle(backButtonListener);

  useEffect(() => {
    void setScreen(screenName);
  }, [screenName]);

  return backButtonListener;
}
