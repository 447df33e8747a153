import type { NavigatorScreenParams } from '@react-navigation/native';

// The app's places, by navigator and in the order each navigator declares them. Route names are
// the vocabulary every feature navigates by, so they are spelled once, here.

export const ROOT_ROUTES = [
  'Loading',
  'MigrateDataContainer',
  'Login',
  'RootDrawerNavigator',
  'PanicNavigator',
  'SettingsNavigator',
  'ViewsNavigator',
  'ChangePassword',
  'RecoveryPasswordContainer',
  'RecoveryRequestContainer',
  'NotificationList',
  'AccountNameAndImage',
] as const;

export const DRAWER_ROUTES = ['Home', 'Mosaic', 'CameraFullScreen', 'Transition'] as const;

export const SETTINGS_ROUTES = [
  'SettingsContainer',
  'AddAccountContainer',
  'ConfirmContainer',
  'RemoveContainer',
  'PanicResourceContainer',
  'AddPanicButtonContainer',
  'SelectPanicAccountContainer',
  'PanicAlertContainer',
  'UserInfoComponent',
  'SelectArrivalAccountComponent',
] as const;

export const PANIC_ROUTES = ['Panic'] as const;

export const VIEWS_ROUTES = [
  'ZoneList',
  'AccountData',
  'AccountImageAndDate',
  'UsersAndContacts',
  'RequestMaintenance',
  'Billet',
  'Timeline',
  'Notification',
] as const;

/** The root routes that hold a navigator of their own. */
export const NAVIGATOR_ROUTES = [
  'RootDrawerNavigator',
  'PanicNavigator',
  'SettingsNavigator',
  'ViewsNavigator',
] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];
export type DrawerRouteName = (typeof DRAWER_ROUTES)[number];
export type SettingsRouteName = (typeof SETTINGS_ROUTES)[number];
export type PanicRouteName = (typeof PANIC_ROUTES)[number];
export type ViewsRouteName = (typeof VIEWS_ROUTES)[number];
export type NavigatorRouteName = (typeof NAVIGATOR_ROUTES)[number];
export type ScreenRouteName = Exclude<RootRouteName, NavigatorRouteName>;
export type RouteName =
  RootRouteName | DrawerRouteName | SettingsRouteName | PanicRouteName | ViewsRouteName;

const ROUTE_NAMES: ReadonlySet<string> = new Set([
  ...ROOT_ROUTES,
  ...DRAWER_ROUTES,
  ...SETTINGS_ROUTES,
  ...PANIC_ROUTES,
  ...VIEWS_ROUTES,
]);

/** Whether a name read from parameters or storage is a route of the tree. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && ROUTE_NAMES.has(name);
}

/**
 * Where a screen returns when it is done or left: a route name, or on the camera routes one of
 * their own markers ("Fullscreen-Home", "Fullscreen-Mosaic"). Absent means the drawer.
 */
export interface BackViewParams {
  backView?: string;
}

export type DrawerParamList = {
  Home: undefined;
  Mosaic: undefined;
  CameraFullScreen: BackViewParams | undefined;
  Transition: BackViewParams | undefined;
};

export type SettingsParamList = {
  SettingsContainer: BackViewParams | undefined;
  AddAccountContainer: BackViewParams | undefined;
  ConfirmContainer: BackViewParams | undefined;
  RemoveContainer: { email: string; backView?: string };
  PanicResourceContainer: BackViewParams | undefined;
  AddPanicButtonContainer: BackViewParams | undefined;
  SelectPanicAccountContainer: BackViewParams | undefined;
  PanicAlertContainer: BackViewParams | undefined;
  UserInfoComponent: { email: string; imagePath?: string | null };
  SelectArrivalAccountComponent: undefined;
};

export type PanicParamList = {
  Panic: undefined;
};

export type ViewsParamList = {
  ZoneList: undefined;
  AccountData: undefined;
  AccountImageAndDate: undefined;
  UsersAndContacts: undefined;
  RequestMaintenance: undefined;
  Billet: undefined;
  Timeline: undefined;
  Notification: undefined;
};

export type RootStackParamList = {
  Loading: undefined;
  MigrateDataContainer: undefined;
  Login: undefined;
  RootDrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
  PanicNavigator: NavigatorScreenParams<PanicParamList> | undefined;
  // Parameters given to the navigator itself (`backView`) reach its first screen.
  SettingsNavigator: NavigatorScreenParams<SettingsParamList> | BackViewParams | undefined;
  ViewsNavigator: NavigatorScreenParams<ViewsParamList> | undefined;
  ChangePassword: { targetView: RouteName; password: string };
  RecoveryPasswordContainer: undefined;
  RecoveryRequestContainer: undefined;
  NotificationList: undefined;
  AccountNameAndImage: undefined;
};

/**
 * Every route of the tree with its parameters. Any screen may navigate to any of these names:
 * the root stack opens a nested route inside its navigator (see routers.ts).
 */
export type AppParamList = RootStackParamList &
  DrawerParamList &
  SettingsParamList &
  PanicParamList &
  ViewsParamList;

/** The navigator route that holds each nested route. */
export const NAVIGATOR_OF: Readonly<Record<string, NavigatorRouteName>> = Object.freeze(
  Object.fromEntries([
    ...DRAWER_ROUTES.map((name) => [name, 'RootDrawerNavigator'] as const),
    ...PANIC_ROUTES.map((name) => [name, 'PanicNavigator'] as const),
    ...SETTINGS_ROUTES.map((name) => [name, 'SettingsNavigator'] as const),
    ...VIEWS_ROUTES.map((name) => [name, 'ViewsNavigator'] as const),
  ]) as Record<string, NavigatorRouteName>,
);

const rootRouteNames: ReadonlySet<string> = new Set(ROOT_ROUTES);

export function isRootRoute(name: string): name is RootRouteName {
  return rootRouteNames.has(name);
}

/**
 * The root-stack route that shows `name` with `params`: the route itself for a root route,
 * else its navigator route asked to open it. Parameters given to "SettingsNavigator" itself go
 * to its first screen. Unknown names come back unchanged, for the navigator to refuse.
 */
export function rootRouteFor(name: string, params?: object): { name: string; params?: object } {
  if (name === 'SettingsNavigator' && !hasNestedScreen(params)) {
    return { name, params: { screen: 'SettingsContainer', params } };
  }
  if (isRootRoute(name)) return params === undefined ? { name } : { name, params };
  const parent = NAVIGATOR_OF[name];
  if (parent === undefined) return params === undefined ? { name } : { name, params };
  return { name: parent, params: { screen: name, params } };
}

function hasNestedScreen(params: object | undefined): boolean {
  return (
    params !== undefined &&
    params !== null &&
    typeof (params as { screen?: unknown }).screen === 'string'
  );
}
