// A screen's navigation for screens drawn without a navigator.
import type { NavigationLike } from '../core/navigation/helpers';

export interface FakeNavigation extends NavigationLike {
  navigate: jest.Mock;
  dispatch: jest.Mock;
  goBack: jest.Mock;
}

export interface FakeRoute {
  key: string;
  name: string;
  params?: object;
}

export interface FakeNavigationOptions {
  /** The name of the screen's route. */
  name?: string;
  /** The routes beneath it in its stack, bottom first. */
  below?: string[];
}

/** A screen's navigation on a route with `params`; every move is recorded. */
export function fakeNavigation(
  params?: object,
  { name = 'Screen', below = [] }: FakeNavigationOptions = {},
): { navigation: FakeNavigation; route: FakeRoute } {
  const route: FakeRoute = { key: `${name}-1`, name, params };
  const routes = [...below.map((under) => ({ key: `${under}-1`, name: under })), route];
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({ index: routes.length - 1, routes }),
    getParent: () => undefined,
  };
  return { navigation, route };
}

/** The route names the screen navigated to, in order. */
export function movesOf(navigation: FakeNavigation): unknown[] {
  return navigation.navigate.mock.calls.map(([name]) => name);
}
