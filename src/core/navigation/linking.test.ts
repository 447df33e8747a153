/*
 * Checks that navigation states and browser addresses convert into each other. A helper builds the
 * state a root stack would hold for a route, which `pathOfState` turns into an address and
 * `routeOfPath` reads back to a route name. The remaining cases pin which parameters may appear in
 * an address and which routes a reload may reopen.
 */
import { DIRECT_ENTRY, pathOfState, routeOfPath } from './linking';
import { NAVIGATOR_OF, ROOT_ROUTES, isRootRoute, rootRouteFor, type RouteName } from './routes';

// The state the root stack holds once `name` is open, as navigating there builds it.
function stateOf(name: string, params?: object) {
  const root = rootRouteFor(name, params) as { name: string; params?: any };
  // A nested route arrives wrapped in its navigator's parameters; unwrapping it gives the drawn
  // form. `ZoneList` becomes `ViewsNavigator` holding a state whose one route is `ZoneList`.
  const inner = root.params?.screen
    ? { routes: [{ name: root.params.screen, params: root.params.params }] }
    : undefined;
  return {
    routes: [
      { name: 'RootDrawerNavigator', state: { routes: [{ name: 'Home' }] } },
      inner ? { name: root.name, state: inner } : { name: root.name, params: root.params },
    ],
    index: 1,
  };
}

/**
 * Navigator routes are left out because an address resolves to the innermost screen, not to its
 * container.
 */
const allRoutes = [...ROOT_ROUTES, ...Object.keys(NAVIGATOR_OF)].filter(
  (name) =>
    !['RootDrawerNavigator', 'PanicNavigator', 'SettingsNavigator', 'ViewsNavigator'].includes(
      name,
    ),
) as RouteName[];

it('gives every route an address of its own that leads back to it', () => {
  const paths = allRoutes.map((name) => pathOfState(stateOf(name) as any));
  expect(new Set(paths).size).toBe(allRoutes.length);
  for (const [i, name] of allRoutes.entries()) {
    // `Loading` has the empty path, so it counts for uniqueness above but is not read back.
    if (name === 'Loading') continue;
    expect(routeOfPath(paths[i])?.name).toBe(name);
  }
  expect(pathOfState(stateOf('ZoneList') as any)).toBe('/zones');
});

it.each([
  [
    'keeps the way back in the address',
    stateOf('SettingsContainer', { backView: 'PanicNavigator' }),
    '/settings?backView=PanicNavigator',
  ],
  [
    'never writes the password handed to the password change',
    stateOf('ChangePassword', { targetView: 'RootDrawerNavigator', password: 'casa1234' }),
    '/change-password',
  ],
  [
    'leaves out a login and its photo',
    stateOf('UserInfoComponent', { email: 'maria@demo.test', imagePath: 'data:xyz' }),
    '/settings/login-photo',
  ],
])('%s', (_case, state, path) => {
  expect(pathOfState(state as any)).toBe(path);
});

// An unknown `backView` is dropped while its route survives; an unmatched path gives undefined.
it.each([
  ['/zones', { name: 'ZoneList' }],
  [
    '/settings?backView=PanicNavigator',
    { name: 'SettingsContainer', params: { backView: 'PanicNavigator' } },
  ],
  ['/settings?backView=javascript:alert(1)', { name: 'SettingsContainer' }],
  ['/password-recovery', { name: 'RecoveryPasswordContainer' }],
  ['/no/such/place', undefined],
])('reads the route of %s', (path, route) => {
  expect(routeOfPath(path)).toEqual(route);
});

it('lets a reload open again only routes that every start may reach', () => {
  for (const names of Object.values(DIRECT_ENTRY)) {
    for (const name of names) expect(isRootRoute(name) || name in NAVIGATOR_OF).toBe(true);
  }
  // `ChangePassword` needs a password parameter, which the address never carries.
  expect(DIRECT_ENTRY.RootDrawerNavigator.has('ChangePassword')).toBe(false);
  expect(DIRECT_ENTRY.Login.has('ZoneList')).toBe(false);
  expect(DIRECT_ENTRY.PanicNavigator.has('ZoneList')).toBe(false);
});
