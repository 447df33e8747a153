import type {
  NavigationAction,
  NavigationState,
  Router,
  RouterConfigOptions,
} from '@react-navigation/native';

import { onError } from '../errors';
import { NAVIGATOR_ROUTES, rootRouteFor } from './routes';

const navigatorRoutes: ReadonlySet<string> = new Set(NAVIGATOR_ROUTES);
const isNavigatorRoute = (name: string) => navigatorRoutes.has(name);

// Router overrides (the navigators' `UNSTABLE_router` prop) that give the tree the behaviour
// every screen relies on:
// - navigating to a route that is already in a stack goes back to it instead of stacking a
//   second copy (leaving the views stack for "RootDrawerNavigator" returns to the mounted
//   drawer and its home screen rather than building another one);
// - any route name can be navigated to from anywhere: a name that no navigator on the way up
//   knows reaches the root stack, which opens it inside the navigator that holds it;
// - asking the drawer to open first refreshes the selected account's service-order settings.

type NavigateAction = NavigationAction & {
  type: 'NAVIGATE';
  payload: {
    name: string;
    params?: object;
    pop?: boolean;
    merge?: boolean;
    [key: string]: unknown;
  };
};

function isNavigate(action: NavigationAction): action is NavigateAction {
  const payload = (action as { payload?: { name?: unknown } }).payload;
  return action.type === 'NAVIGATE' && typeof payload?.name === 'string';
}

// A screen that is gone back to keeps its parameters and takes the new ones over them, so a
// settings screen still knows its own way back after a screen above it returned to it. A
// navigator route's parameters only say which screen to open inside it, so they are replaced.
function popToExisting<A extends NavigationAction>(action: A): A {
  if (!isNavigate(action)) return action;
  const { payload } = action;
  return {
    ...action,
    payload: {
      ...payload,
      pop: payload.pop ?? true,
      merge: payload.merge ?? !isNavigatorRoute(payload.name),
    },
  };
}

type Override<State extends NavigationState> = <A extends NavigationAction>(
  original: Router<State, A>,
) => Partial<Router<State, A>>;

/** Nested stacks: a navigation to a route already in the stack goes back to it. */
export const stackRouter: Override<any> = (original) => ({
  getStateForAction(state, action, options) {
    return original.getStateForAction(state, popToExisting(action), options);
  },
});

/** The root stack: as the nested stacks, and it opens nested routes by name. */
export const rootStackRouter: Override<any> = (original) => ({
  getStateForAction(state, action, options: RouterConfigOptions) {
    let next = action;
    if (isNavigate(action)) {
      const { name, params } = rootRouteFor(action.payload.name, action.payload.params);
      next = { ...action, payload: { ...action.payload, name, params } } as typeof action;
    }
    return original.getStateForAction(state, popToExisting(next), options);
  },
});

// react-navigation 7 dispatches "OPEN_DRAWER" (DrawerActions.openDrawer(), the drawer's own
// swipe). "Navigation/OPEN_DRAWER" is the older name for the same request; it is accepted and
// handed to the drawer under the current one.
export const OPEN_DRAWER_TYPES: readonly string[] = ['OPEN_DRAWER', 'Navigation/OPEN_DRAWER'];

/**
 * The drawer: an open request first starts `onOpen` (not awaited), then the drawer opens as
 * usual, so the drawer never waits for what `onOpen` fetches. Other actions pass unchanged.
 */
export function drawerRouterWithOpenHook(onOpen: () => void): Override<any> {
  return (original) => ({
    getStateForAction(state, action, options) {
      let next = action;
      if (OPEN_DRAWER_TYPES.includes(action.type)) {
        try {
          onOpen();
        } catch (error) {
          // The drawer opens whatever the refresh does.
          onError(error);
        }
        if (action.type !== 'OPEN_DRAWER') next = { ...action, type: 'OPEN_DRAWER' };
      }
      return original.getStateForAction(state, next, options);
    },
  });
}
