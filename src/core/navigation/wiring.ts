import { createContext, useContext } from 'react';

import type { AppNavigatorProps, ScreenTables } from './AppNavigator';
import type { drawerRouterWithOpenHook } from './routers';

export interface Wiring {
  screens: ScreenTables;
  drawerContent: AppNavigatorProps['drawerContent'];
  drawerRouter: ReturnType<typeof drawerRouterWithOpenHook>;
}

// The nested navigators are screens of the root stack, so they must keep one identity across
// draws; they read what the app hands to AppNavigator from here instead of from props.
export const WiringContext = createContext<Wiring | null>(null);

export function useWiring(): Wiring {
  const wiring = useContext(WiringContext);
  if (!wiring) throw new Error('A navigator of the app was drawn outside AppNavigator');
  return wiring;
}
