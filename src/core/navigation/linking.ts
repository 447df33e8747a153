import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { NAVIGATOR_OF, isRootRoute } from './routes';

// The address of each route in the browser preview, so that the address bar follows the app
// and a reload can come back to where it was.

/** A route's path, or a navigator's path and the paths of its screens. */
export type PathTree = { [route: string]: string | { path?: string; screens: PathTree } };

export const LINKING_SCREENS: PathTree = {
  Loading: '',
  MigrateDataContainer: 'migration',
  Login: 'login',
  RootDrawerNavigator: {
    screens: {
      Home: 'home',
      Mosaic: 'cameras',
      CameraFullScreen: 'cameras/full-screen',
      Transition: 'cameras/turning',
    },
  },
  PanicNavigator: { screens: { Panic: 'panic' } },
  SettingsNavigator: {
    path: 'settings',
    screens: {
      SettingsContainer: '',
      AddAccountContainer: 'add-login',
      ConfirmContainer: 'accounts-added',
      RemoveContainer: 'remove-login',
      PanicResourceContainer: 'help-me',
      AddPanicButtonContainer: 'help-me/add-button',
      SelectPanicAccountContainer: 'help-me/account',
      PanicAlertContainer: 'help-me/guidelines',
      UserInfoComponent: 'login-photo',
      SelectArrivalAccountComponent: 'arrival-account',
    },
  },
  ViewsNavigator: {
    screens: {
      ZoneList: 'zones',
      AccountData: 'account',
      AccountImageAndDate: 'account/look',
      UsersAndContacts: 'contacts',
      RequestMaintenance: 'maintenance',
      Billet: 'bank-slips',
      Timeline: 'timeline',
      Notification: 'notifications',
    },
  },
  ChangePassword: 'change-password',
  RecoveryPasswordContainer: 'password-recovery',
  RecoveryRequestContainer: 'password-recovery/sent',
  NotificationList: 'notification-list',
  AccountNameAndImage: 'account-look',
};

const linkingOptions = { screens: LINKING_SCREENS } as Parameters<typeof getPathFromState>[1];

const isKnownRoute = (name: unknown): name is string =>
  typeof name === 'string' && (isRootRoute(name) || NAVIGATOR_OF[name] !== undefined);

/**
 * Route parameters that may stand in the address: the way back only. Others can hold what the
 * address bar and the browser's history must never keep (the password handed to the
 * password change, a photo) or make no sense outside the road that set them.
 */
function addressParams(params: unknown): Record<string, unknown> | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const { backView, screen, params: nested } = params as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  if (typeof backView === 'string' && isKnownRoute(backView)) kept.backView = backView;
  // A navigator that has not drawn yet names the screen it is opening.
  if (typeof screen === 'string') {
    kept.screen = screen;
    const inner = addressParams(nested);
    if (inner) kept.params = inner;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function addressState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? addressState(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

/** The address of a navigation state: its route's path, with the way back as its query. */
export function pathOfState(state: AnyState): string {
  return getPathFromState(addressState(state) as NavigationState, linkingOptions);
}

export interface AddressedRoute {
  name: string;
  params?: { backView: string };
}

/** The route an address names, with the way back when the address gives a known one. */
export function routeOfPath(path: string): AddressedRoute | undefined {
  let state: AnyState | undefined;
  try {
    state = getStateFromPath(path, linkingOptions) as AnyState | undefined;
  } catch {
    return undefined;
  }
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) {
    const inner = route.state as AnyState;
    route = inner.routes[inner.index ?? inner.routes.length - 1];
  }
  if (!route || !isKnownRoute(route.name)) return undefined;
  const backView = (route.params as { backView?: unknown } | undefined)?.backView;
  return isKnownRoute(backView) ? { name: route.name, params: { backView } } : { name: route.name };
}

// The routes that an address may open again after a reload, by the start route that the
// start chose: screens that need nothing but the selected account and the stored session.
// Screens in the middle of a road (the password change, the confirmations, the orientation
// hops, a pairing) and screens about one login (its removal, its photo) are not among them.
const SIGNED_IN_SETTINGS = [
  'SettingsContainer',
  'AddAccountContainer',
  'PanicResourceContainer',
  'SelectPanicAccountContainer',
  'PanicAlertContainer',
  'SelectArrivalAccountComponent',
  'NotificationList',
];

export const DIRECT_ENTRY: Readonly<Record<string, ReadonlySet<string>>> = {
  Login: new Set(['RecoveryPasswordContainer']),
  RootDrawerNavigator: new Set([
    'Mosaic',
    ...SIGNED_IN_SETTINGS,
    'ZoneList',
    'AccountData',
    'AccountImageAndDate',
    'UsersAndContacts',
    'RequestMaintenance',
    'Billet',
    'Timeline',
    'Notification',
    'AccountNameAndImage',
  ]),
  PanicNavigator: new Set(SIGNED_IN_SETTINGS),
};
