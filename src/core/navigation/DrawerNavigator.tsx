import { createDrawerNavigator } from '@react-navigation/drawer';
import { useNavigationState } from '@react-navigation/native';
import React from 'react';

import { DRAWER_ROUTES, type DrawerParamList } from './routes';
import { useWiring } from './wiring';

export const DRAWER_WIDTH = 320;

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The drawer shows only its current route: entering a route mounts its screen anew and leaving
 * it unmounts it, so each visit runs the screen's mount steps again (the camera screens lock
 * the orientation, the home screen clears the loading flag the mosaic leaves). The home screen
 * stays mounted while root-stack screens lie above the drawer, since it is still the drawer's
 * current route.
 */
function CurrentDrawerRouteOnly({
  routeKey,
  children,
}: {
  routeKey: string;
  children: React.ReactElement;
}) {
  const currentKey = useNavigationState((state) => state.routes[state.index]?.key);
  return currentKey === routeKey ? children : null;
}

export function RootDrawerNavigator() {
  const { screens, drawerContent, drawerRouter } = useWiring();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={drawerContent}
      screenOptions={{ headerShown: false, drawerStyle: { width: DRAWER_WIDTH } }}
      screenLayout={({ route, children }) => (
        <CurrentDrawerRouteOnly routeKey={route.key}>{children}</CurrentDrawerRouteOnly>
      )}
      UNSTABLE_router={drawerRouter}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={screens.drawer[name]} />
      ))}
    </Drawer.Navigator>
  );
}
