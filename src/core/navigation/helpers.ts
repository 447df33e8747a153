import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { onError } from '../errors';
import type { AccountRecord } from '../state/types';
import { JsonStorage } from '../storage';
import { addBackPressListener } from './backPress';
import { isRouteName, rootRouteFor, type RouteName } from './routes';

/** Storage key of the last start route chosen from an account list. */
export const ROUTE_NAME_KEY = 'routeName';

export type StartRouteName = 'RootDrawerNavigator' | 'PanicNavigator';
const START_ROUTES: readonly string[] = ['RootDrawerNavigator', 'PanicNavigator'];

interface RouteLike {
  key?: string;
  name?: string;
  params?: object;
}

/**
 * What these helpers need of a navigator: a screen's `navigation` prop, `useNavigation()`, or
 * the container reference kept in the store.
 */
export interface NavigationLike {
  navigate(name: RouteName, params?: object): void;
  dispatch(action: any): void;
  getState(): { index?: number; routes?: readonly RouteLike[] } | undefined;
  getParent?(): NavigationLike | undefined;
}

function rootOf(navigation: NavigationLike): NavigationLike {
  let current = navigation;
  for (;;) {
    const parent = typeof current.getParent === 'function' ? current.getParent() : undefined;
    if (!parent) return current;
    current = parent;
  }
}

/**
 * Replaces the whole root stack by the single route `routeName`: nothing stays beneath it, so
 * the back button cannot return to the screens it replaced.
 */
export function resetToRoute(navigation: NavigationLike, routeName: string): void {
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [rootRouteFor(routeName)] }));
}

function focusedRoute(navigation: NavigationLike): RouteLike | undefined {
  const state = navigation.getState();
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  return routes[state?.index ?? routes.length - 1];
}

/**
 * The `backView` parameter of the screen's route, or false without one. `navigation` alone
 * reads the route its navigator shows; a screen that can answer while another screen of its
 * stack is on top (a back-button listener beneath) passes its own `route` too.
 */
export function isThereBackView(navigation: NavigationLike, route?: RouteLike): string | false {
  const current = route ?? focusedRoute(navigation);
  const backView = (current?.params as { backView?: unknown } | undefined)?.backView;
  return typeof backView === 'string' && backView !== '' ? backView : false;
}

/**
 * Returns to the route named by `backView`, or to the drawer when there is none. A `backView`
 * that names no route (the camera screens' own markers) leads to the drawer too: a navigation
 * to it would be dropped and leave the user where they are.
 */
export function navigateToNextRoute(navigation: NavigationLike, route?: RouteLike): void {
  const backView = isThereBackView(navigation, route);
  navigation.navigate(isRouteName(backView) ? backView : 'RootDrawerNavigator');
}

/** The accounts that allow panic only, in list order. */
export function getOnlyPanicAccounts(
  accounts: readonly AccountRecord[] | null | undefined,
): AccountRecord[] {
  return Array.isArray(accounts) ? accounts.filter((account) => Boolean(account?.isOnlyPanic)) : [];
}

function remember(routeName: StartRouteName): void {
  // The choice is remembered on the side: the start does not wait for the write.
  const write = JsonStorage.setItem(ROUTE_NAME_KEY, routeName);
  if (write) write.catch(onError);
}

/**
 * The route to open after sign-in or start: the panic-only home when every account of a
 * non-empty list allows panic only, else the drawer. The choice is remembered; without a list
 * the remembered choice is returned.
 */
export async function getRouteName(
  accounts?: readonly AccountRecord[] | null,
): Promise<StartRouteName> {
  if (accounts === null || accounts === undefined) {
    const stored = await JsonStorage.getItem(ROUTE_NAME_KEY);
    // Only the two values ever written count: anything else would reset to no route at all.
    return typeof stored === 'string' && START_ROUTES.includes(stored)
      ? (stored as StartRouteName)
      : 'RootDrawerNavigator';
  }
  const onlyPanic = getOnlyPanicAccounts(accounts);
  const routeName: StartRouteName =
    onlyPanic.length > 0 && onlyPanic.length === accounts.length
      ? 'PanicNavigator'
      : 'RootDrawerNavigator';
  remember(routeName);
  return routeName;
}

export interface LoginEntry {
  email: string;
}

/** The logins of an account list: each e-mail once, in order of first occurrence. */
export function getLogins(accounts: readonly AccountRecord[] | null | undefined): LoginEntry[] {
  const seen = new Set<string>();
  const logins: LoginEntry[] = [];
  for (const account of accounts ?? []) {
    const email = account?.email;
    if (email === null || email === undefined || seen.has(email)) continue;
    seen.add(email);
    logins.push({ email });
  }
  return logins;
}

// Hardware back button. The platform asks the registered listeners, the most recent first, and
// the first that returns true ends the press; with none, the system's default follows. Screens
// lower in a stack stay mounted, so their listeners stay registered beneath the screens above:
// a screen without a listener of its own is answered by the one beneath it.
//
// The pair is the screen composition steps `backButtonState` and `backButtonCycle`, built as
// hooks and called in this order in a screen's body:
//   const { backButtonListener } = useBackButtonState((props) => () => { ...; return true; }, props);
//   useBackButtonCycle(backButtonListener);

/** True: the press is handled. False: the system's default handling follows. */
export type BackButtonListener = () => boolean;

export interface BackButtonState {
  backButtonListener: BackButtonListener;
  setBackButtonListener: (listener: BackButtonListener) => void;
}

/**
 * The screen's back-button listener: made once, when the screen is created, by `factory` from
 * the screen's inputs of that time (its navigation, its setters). The step `backButtonState`.
 */
export function useBackButtonState<Inputs>(
  factory: (inputs: Inputs) => BackButtonListener,
  inputs: Inputs,
): BackButtonState;
export function useBackButtonState(factory: () => BackButtonListener): BackButtonState;
export function useBackButtonState<Inputs>(
  factory: (inputs?: Inputs) => BackButtonListener,
  inputs?: Inputs,
): BackButtonState {
  const [backButtonListener, setListener] = useState<BackButtonListener>(() => factory(inputs));
  // A function handed to a state setter would be taken for an updater: wrap it.
  const setBackButtonListener = useCallback(
    (listener: BackButtonListener) => setListener(() => listener),
    [],
  );
  return { backButtonListener, setBackButtonListener };
}

/**
 * Registers the listener for "hardwareBackPress" while the screen is mounted. It keeps its
 * place in the platform's order from the mount on; a listener set later through
 * `setBackButtonListener` answers from that same place. The step `backButtonCycle`.
 */
export function useBackButtonCycle(backButtonListener: BackButtonListener): void {
  const current = useRef(backButtonListener);
  useEffect(() => {
    current.current = backButtonListener;
  }, [backButtonListener]);
  useEffect(() => {
    const subscription = addBackPressListener(() => current.current() === true);
    return () => subscription.remove();
  }, []);
}
