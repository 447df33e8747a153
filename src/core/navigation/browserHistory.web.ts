import type {
  NavigationContainerRefWithCurrent,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { pressBack } from './backPress';
import { DIRECT_ENTRY, pathOfState, routeOfPath, type AddressedRoute } from './linking';

// As on the phone (browserHistory.ts); src/core/webContracts.ts holds the two together.
export interface HistoryHooks {
  /** For the navigator's `onReady`. */
  onReady?: () => void;
  /** For the navigator's `onStateChange`. */
  onStateChange?: () => void;
}

// The browser preview keeps two history entries of its own: a guard and, above it, the app's
// entry, whose address follows the navigation. The browser's back button lands on the guard;
// the app then answers it as the phone answers its back button (the screens' listeners, else
// a step back in the navigator) and puts its entry back on top. Only when nothing in the app
// takes the press does the browser go on back, out of the app.
//
// The browser's own restoring of earlier entries is not used: an entry of an earlier session
// (signed out since, another login) would bring back screens that no longer fit.

const KEY = 'orvaneEntry';
type Entry = 'guard' | 'top';

function entryOf(state: unknown): Entry | undefined {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return value === 'guard' || value === 'top' ? value : undefined;
}

const mark = (entry: Entry) => ({ [KEY]: entry });

// Read before the app writes any address of its own.
const startAddress = window.location.pathname + window.location.search;

/** The route the address of the page named when it was loaded, if it names one. */
function addressedAtStart(): AddressedRoute | undefined {
  const path = startAddress.replace(/\/+$/, '');
  return path === '' ? undefined : routeOfPath(startAddress);
}

function rootRouteName(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index ?? 0]?.name;
}

function focusedRouteName(state: NavigationState | undefined): string | undefined {
  let current: NavigationState | undefined = state;
  let name: string | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route?.name;
    current = route?.state as NavigationState | undefined;
  }
  return name;
}

export function useBrowserHistory(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): HistoryHooks {
  // The route to come back to after a reload, until the start has chosen where to go.
  const pending = useRef<AddressedRoute | undefined>(addressedAtStart());

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      if (entryOf(event.state) === 'top') {
        // Forward again onto the app's entry: it shows what the app shows.
        writeAddress('replace');
        return;
      }
      if (answerBack()) {
        window.history.pushState(mark('top'), '', currentPath());
      } else {
        window.history.back();
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);

    function answerBack(): boolean {
      if (pressBack()) return true;
      if (navigation.isReady() && navigation.canGoBack()) {
        navigation.goBack();
        return true;
      }
      return false;
    }
    // The navigator reference is the one of the app; it does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function currentPath(): string {
    const state = navigation.getRootState() as NavigationState | undefined;
    return state ? pathOfState(state) : window.location.pathname;
  }

  function writeAddress(how: 'replace' | 'push') {
    const path = currentPath();
    if (how === 'push') window.history.pushState(mark('top'), '', path);
    else window.history.replaceState(mark('top'), '', path);
  }

  return useMemo<HistoryHooks>(
    () => ({
      onReady() {
        const entry = entryOf(window.history.state);
        if (entry === undefined) {
          window.history.replaceState(mark('guard'), '', window.location.href);
          window.history.pushState(mark('top'), '', window.location.href);
        } else if (entry === 'guard') {
          window.history.pushState(mark('top'), '', window.location.href);
        }
        // A reload on the app's entry finds its guard beneath already.
      },
      onStateChange() {
        const state = navigation.getRootState() as NavigationState | undefined;
        const root = rootRouteName(state);
        const target = pending.current;
        if (target && root === 'Loading') return; // the address waits for the start's choice
        if (target && root !== undefined) {
          pending.current = undefined;
          if (DIRECT_ENTRY[root]?.has(target.name) && focusedRouteName(state) !== target.name) {
            // The navigation that follows writes the address.
            navigation.navigate(target.name, target.params);
            return;
          }
        }
        writeAddress(entryOf(window.history.state) === 'top' ? 'replace' : 'push');
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
