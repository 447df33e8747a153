import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { drawerRouterWithOpenHook } from './routers';
import type {
  DrawerRouteName,
  PanicRouteName,
  ScreenRouteName,
  SettingsRouteName,
  ViewsRouteName,
} from './routes';

// Screens get the navigator's `navigation` and `route`; each types them for its own route.
export type ScreenComponent = ComponentType<any>;

export type ScreenTable<Name extends string> = Record<Name, ScreenComponent>;

/** The screen behind each route, one table per navigator (the four navigator routes excepted). */
export interface ScreenTables {
  root: ScreenTable<ScreenRouteName>;
  drawer: ScreenTable<DrawerRouteName>;
  settings: ScreenTable<SettingsRouteName>;
  panic: ScreenTable<PanicRouteName>;
  views: ScreenTable<ViewsRouteName>;
}

export type DrawerContent = (props: DrawerContentComponentProps) => ReactNode;

export interface Wiring {
  screens: ScreenTables;
  drawerContent: DrawerContent;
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
