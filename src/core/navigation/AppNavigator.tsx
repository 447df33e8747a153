import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useMemo, useRef, useState } from 'react';

import { useBrowserHistory } from './browserHistory';
import { drawerRouterWithOpenHook, rootStackRouter, stackRouter } from './routers';
import {
  PANIC_ROUTES,
  ROOT_ROUTES,
  SETTINGS_ROUTES,
  VIEWS_ROUTES,
  type AppParamList,
  type NavigatorRouteName,
  type PanicParamList,
  type RootStackParamList,
  type ScreenRouteName,
  type SettingsParamList,
  type ViewsParamList,
} from './routes';
import {
  useWiring,
  WiringContext,
  type DrawerContent,
  type ScreenComponent,
  type ScreenTables,
} from './wiring';

export type { ScreenComponent, ScreenTable, ScreenTables } from './wiring';

export interface AppNavigatorProps {
  screens: ScreenTables;
  drawerContent: DrawerContent;
  /** Started on every drawer opening, before the drawer opens; never awaited. */
  onDrawerOpen: () => void;
  /**
   * `RootDrawerNavigator` of ./DrawerNavigator, handed in by the app so that it loads with the
   * screens behind the sign-in: the drawer and what it animates with are not needed before.
   * One identity for the app's life.
   */
  drawerNavigator: ScreenComponent;
}

// The one navigator of the app; its reference lives in the App slice so that code outside the
// screens (notifications, logout) can move the user. Any route name of the tree works with it.
export const navigationRef = createNavigationContainerRef<AppParamList>();

// Screens draw their own backgrounds; between them the frame's brand colour shows through.
const transparentTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

const RootStack = createStackNavigator<RootStackParamList>();
const SettingsStack = createStackNavigator<SettingsParamList>();
const PanicStack = createStackNavigator<PanicParamList>();
const ViewsStack = createStackNavigator<ViewsParamList>();

function PanicNavigator() {
  const { screens } = useWiring();
  return (
    <PanicStack.Navigator
      initialRouteName="Panic"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={stackRouter}
    >
      {PANIC_ROUTES.map((name) => (
        <PanicStack.Screen key={name} name={name} component={screens.panic[name]} />
      ))}
    </PanicStack.Navigator>
  );
}

function SettingsNavigator({
  route,
}: {
  route: RouteProp<RootStackParamList, 'SettingsNavigator'>;
}) {
  const { screens } = useWiring();
  // Navigations by name arrive as a nested screen (see routes.ts); a reset or a hand-made
  // state may still give `backView` to the navigator itself, and it belongs to the first screen.
  const params = route.params as { backView?: string; screen?: string } | undefined;
  const initialParams =
    params && params.screen === undefined && params.backView !== undefined
      ? { backView: params.backView }
      : undefined;
  return (
    <SettingsStack.Navigator
      initialRouteName="SettingsContainer"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={stackRouter}
    >
      {SETTINGS_ROUTES.map((name) => (
        <SettingsStack.Screen
          key={name}
          name={name}
          component={screens.settings[name]}
          initialParams={name === 'SettingsContainer' ? initialParams : undefined}
        />
      ))}
    </SettingsStack.Navigator>
  );
}

function ViewsNavigator() {
  const { screens } = useWiring();
  // No initial route named: the first route, "ZoneList", is the initial one.
  return (
    <ViewsStack.Navigator
      screenOptions={{ headerShown: false, gestureEnabled: false }}
      UNSTABLE_router={stackRouter}
    >
      {VIEWS_ROUTES.map((name) => (
        <ViewsStack.Screen key={name} name={name} component={screens.views[name]} />
      ))}
    </ViewsStack.Navigator>
  );
}

const stackNavigators: Record<
  Exclude<NavigatorRouteName, 'RootDrawerNavigator'>,
  ScreenComponent
> = { PanicNavigator, SettingsNavigator, ViewsNavigator };

function rootComponent(
  name: keyof RootStackParamList,
  screens: ScreenTables,
  drawerNavigator: ScreenComponent,
): ScreenComponent {
  if (name === 'RootDrawerNavigator') return drawerNavigator;
  return name in stackNavigators
    ? stackNavigators[name as keyof typeof stackNavigators]
    : screens.root[name as ScreenRouteName];
}

/**
 * The root stack and the whole tree below it, drawing the screens, drawer content and
 * drawer-open step the app hands in. Its navigation state is not persisted.
 */
export function AppNavigator({
  screens,
  drawerContent,
  onDrawerOpen,
  drawerNavigator,
}: AppNavigatorProps) {
  const onOpen = useRef(onDrawerOpen);
  onOpen.current = onDrawerOpen;
  // Made once: the navigators take their router overrides when they first mount.
  const [drawerRouter] = useState(() => drawerRouterWithOpenHook(() => onOpen.current()));
  const wiring = useMemo(
    () => ({ screens, drawerContent, drawerRouter }),
    [screens, drawerContent, drawerRouter],
  );
  // In the browser the address follows the route and the back button is the app's own.
  const history = useBrowserHistory(navigationRef);
  return (
    <WiringContext.Provider value={wiring}>
      <NavigationContainer
        ref={navigationRef}
        theme={transparentTheme}
        onReady={history.onReady}
        onStateChange={history.onStateChange}
      >
        <RootStack.Navigator
          initialRouteName="Loading"
          screenOptions={{ headerShown: false }}
          UNSTABLE_router={rootStackRouter}
        >
          {ROOT_ROUTES.map((name) => (
            <RootStack.Screen
              key={name}
              name={name}
              component={rootComponent(name, screens, drawerNavigator)}
            />
          ))}
        </RootStack.Navigator>
      </NavigationContainer>
    </WiringContext.Provider>
  );
}
