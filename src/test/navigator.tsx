// Navigator tests build their own screen tables: every route a placeholder that names it,
// with probes or real screens in place of the few a test works with.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';

import {
  AppNavigator,
  type AppNavigatorProps,
  type ScreenComponent,
  type ScreenTables,
} from '../core/navigation/AppNavigator';
import { RootDrawerNavigator } from '../core/navigation/DrawerNavigator';
import { makePlaceholderScreen } from '../core/navigation/placeholders';
import {
  DRAWER_ROUTES,
  NAVIGATOR_ROUTES,
  PANIC_ROUTES,
  ROOT_ROUTES,
  SETTINGS_ROUTES,
  VIEWS_ROUTES,
} from '../core/navigation/routes';

export interface ScreenHandle {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** A screen that hands its navigation and route to the test through `handles`. */
export function makeProbeScreen(
  routeName: string,
  handles: Record<string, ScreenHandle>,
  useExtra: (props: ScreenHandle) => void = () => undefined,
) {
  function ProbeScreen(props: ScreenHandle) {
    handles[routeName] = props;
    useExtra(props);
    return (
      <View testID={`route-${routeName}`}>
        <Text>{routeName}</Text>
      </View>
    );
  }
  return ProbeScreen;
}

function table(names: readonly string[], overrides: Record<string, ScreenComponent>) {
  return Object.fromEntries(
    names.map((name) => [name, overrides[name] ?? makePlaceholderScreen(name, { plain: true })]),
  );
}

/**
 * The five tables with a placeholder behind every route; `overrides` maps a route name (of
 * any navigator, names are unique in the tree) to the screen that replaces its placeholder.
 */
export function placeholderTables(overrides: Record<string, ScreenComponent> = {}): ScreenTables {
  const navigators = new Set<string>(NAVIGATOR_ROUTES);
  return {
    root: table(
      ROOT_ROUTES.filter((name) => !navigators.has(name)),
      overrides,
    ),
    drawer: table(DRAWER_ROUTES, overrides),
    settings: table(SETTINGS_ROUTES, overrides),
    panic: table(PANIC_ROUTES, overrides),
    views: table(VIEWS_ROUTES, overrides),
  } as ScreenTables;
}

function EmptyDrawerContent() {
  return <View testID="drawer-content" />;
}

/** The app's navigator over test tables; the drawer is empty and opening it does nothing. */
export function TestNavigator({
  screens,
  drawerContent = emptyDrawer,
  onDrawerOpen = doNothing,
}: Partial<AppNavigatorProps>) {
  // Tables made anew on a redraw would remount every screen.
  const [tables] = React.useState(() => screens ?? placeholderTables());
  return (
    <AppNavigator
      screens={screens ?? tables}
      drawerContent={drawerContent}
      onDrawerOpen={onDrawerOpen}
      drawerNavigator={RootDrawerNavigator}
    />
  );
}

const emptyDrawer = () => <EmptyDrawerContent />;
const doNothing = () => undefined;
