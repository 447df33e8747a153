/*
 * Drives the app's navigation tree with probe screens in place of some real ones and checks the
 * resulting state: which routes each stack holds, which one has focus and what stays mounted. Each
 * test first renders the tree and waits for "Loading", then acts through navigationRef or through
 * the navigation object a probe leaves in the shared handles, and reads the root state back.
 * Actions run inside step, which also lets the transition timers fire. The handles, the mount log
 * and the drawer mock are shared by the tests and emptied before each one.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  makeProbeScreen,
  placeholderTables,
  TestNavigator,
  type ScreenHandle,
} from '../../test/navigator';
import { navigationRef } from './AppNavigator';
import { navigateToNextRoute, resetToRoute } from './helpers';
import {
  DRAWER_ROUTES,
  NAVIGATOR_OF,
  PANIC_ROUTES,
  ROOT_ROUTES,
  SETTINGS_ROUTES,
  VIEWS_ROUTES,
} from './routes';

/**
 * Keyed by route name; each probe's navigation and route objects are read from here, so a test can
 * act as that screen would.
 */
const handles: Record<string, ScreenHandle> = {};
const mounts: string[] = [];

/**
 * Builds a function that uses a hook, so it may only run while a component renders. The empty
 * dependency list logs the name once per mount and not on later renders, which lets the tests tell
 * a screen that was kept from one that was built anew.
 */
function countMounts(name: string) {
  return () => {
    React.useEffect(() => {
      mounts.push(name);
    }, []);
  };
}
// Probes in place of a few placeholders, so the tests hold those screens' own navigation.
const screens = placeholderTables({
  NotificationList: makeProbeScreen('NotificationList', handles),
  Home: makeProbeScreen('Home', handles, countMounts('Home')),
  Mosaic: makeProbeScreen('Mosaic', handles, countMounts('Mosaic')),
  SettingsContainer: makeProbeScreen('SettingsContainer', handles),
  PanicResourceContainer: makeProbeScreen('PanicResourceContainer', handles),
  ZoneList: makeProbeScreen('ZoneList', handles),
  Billet: makeProbeScreen('Billet', handles),
});

const onDrawerOpen = jest.fn();

beforeEach(() => {
  // The probes were given this very object when the module loaded, so its entries are deleted in
  // place; the log below is emptied the same way.
  for (const key of Object.keys(handles)) delete handles[key];
  mounts.length = 0;
  // A reset also drops the implementation. Clearing the calls alone would leave the throwing step
  // of one test active in the next.
  onDrawerOpen.mockReset();
});

// The stacks' and the drawer's transitions run on timers: fake ones let each step finish
// inside act.
beforeAll(() => {
  jest.useFakeTimers();
});
afterAll(() => {
  jest.useRealTimers();
});

/**
 * Reads the state afresh on every call, because navigation replaces state objects and does not
 * change them; a saved one goes stale after the next step. The tree must be rendered first.
 */
function rootState(): NavigationState {
  return navigationRef.getRootState() as NavigationState;
}

/**
 * Lists the routes now in the navigator, bottom first, unlike state.routeNames, which lists those
 * declared. A navigator without state gives an empty list.
 */
function routeNamesOf(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map((route) => route.name);
}

/**
 * A nested navigator has state only once it has mounted, so callers first wait for one of the
 * drawer's screens; before that the result is undefined in spite of its type.
 */
function drawerState(): DrawerNavigationState<ParamListBase> {
  const drawer = rootState().routes.find((route) => route.name === 'RootDrawerNavigator');
  return drawer?.state as DrawerNavigationState<ParamListBase>;
}

async function renderTree() {
  render(<TestNavigator screens={screens} onDrawerOpen={onDrawerOpen} />);
  await screen.findByTestId('route-Loading');
}

/**
 * The first act applies the action and flushes its effects, which may queue animation timers; the
 * second runs those timers. Only timers already pending are run, so one that keeps rescheduling
 * itself cannot hang the test.
 */
function step(run: () => void) {
  act(run);
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * The cast lets the tests pass route names as plain strings, from tables and lists, where the
 * typed navigate wants literal names.
 */
function navigate(name: string, params?: object) {
  step(() => (navigationRef.navigate as (name: string, params?: object) => void)(name, params));
}

describe('AppNavigator', () => {
  it('starts on "Loading" alone, with no header', async () => {
    await renderTree();
    expect(routeNamesOf(rootState())).toEqual(['Loading']);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('declares every route of each navigator, in order', async () => {
    await renderTree();
    expect(rootState().routeNames).toEqual([...ROOT_ROUTES]);
    navigate('Home');
    // The drawer's code loads with its first route.
    await screen.findByTestId('route-Home');
    expect(drawerState().routeNames).toEqual([...DRAWER_ROUTES]);
    for (const [navigator, routes] of [
      ['PanicNavigator', PANIC_ROUTES],
      ['SettingsNavigator', SETTINGS_ROUTES],
      ['ViewsNavigator', VIEWS_ROUTES],
    ] as const) {
      // Each navigator has to be visited before its declared routes can be read, since an
      // unvisited one carries no nested state.
      navigate(navigator);
      const route = rootState().routes.find((r) => r.name === navigator);
      expect(route?.state?.routeNames).toEqual([...routes]);
    }
  });

  // Names ending in "Navigator" are left out because focus lands on a route inside them: going to
  // "PanicNavigator" makes "Panic" the current route, so the name check below would fail.
  const everyRoute = [
    ...ROOT_ROUTES.filter((name) => !name.endsWith('Navigator')),
    ...DRAWER_ROUTES,
    ...PANIC_ROUTES,
    ...SETTINGS_ROUTES,
    ...VIEWS_ROUTES,
  ];

  it.each(everyRoute)('reaches "%s" by name and shows its screen', async (name) => {
    await renderTree();
    navigate(name);
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    expect(await screen.findByTestId(`route-${name}`)).toBeTruthy();
    // Undefined for screens that sit directly in the root stack. For the others the bare name must
    // be enough to open the owning navigator on top of the root stack.
    const parent = NAVIGATOR_OF[name];
    if (parent) expect(rootState().routes.at(-1)?.name).toBe(parent);
  });

  it.each([
    ['RootDrawerNavigator', 'Home'],
    ['PanicNavigator', 'Panic'],
    ['SettingsNavigator', 'SettingsContainer'],
    ['ViewsNavigator', 'ZoneList'],
  ])('opens "%s" on its initial route "%s"', async (navigator, initial) => {
    await renderTree();
    navigate(navigator);
    expect(navigationRef.getCurrentRoute()?.name).toBe(initial);
    expect(await screen.findByTestId(`route-${initial}`)).toBeTruthy();
  });

  it('opens a views route from the drawer and returns to the same drawer', async () => {
    await renderTree();
    // The reset removes "Loading", so the root stack checked below holds just the drawer and the
    // views stack.
    step(() => resetToRoute(navigationRef, 'RootDrawerNavigator'));
    await screen.findByTestId('route-Home');
    step(() => handles.Home.navigation.navigate('Billet'));
    await screen.findByTestId('route-Billet');
    expect(routeNamesOf(rootState())).toEqual(['RootDrawerNavigator', 'ViewsNavigator']);
    // "Billet" is alone in its stack: the initial route "ZoneList" is not placed beneath it when
    // another route is opened directly.
    expect(routeNamesOf(rootState().routes[1].state as NavigationState)).toEqual(['Billet']);
    // The home screen stays mounted beneath the views stack.
    expect(mounts).toEqual(['Home']);

    step(() => handles.Billet.navigation.navigate('RootDrawerNavigator'));
    // Going to the drawer by name must drop the views stack and not add a second drawer. The mount
    // log still holding one "Home" shows that it is the same drawer.
    await waitFor(() => expect(routeNamesOf(rootState())).toEqual(['RootDrawerNavigator']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(mounts).toEqual(['Home']);
  });

  it('hands the parameters of "SettingsNavigator" to its first screen and returns through them', async () => {
    await renderTree();
    step(() => resetToRoute(navigationRef, 'PanicNavigator'));
    await screen.findByTestId('route-Panic');
    navigate('SettingsNavigator', { backView: 'PanicNavigator' });
    await screen.findByTestId('route-SettingsContainer');
    expect(handles.SettingsContainer.route.params).toEqual({ backView: 'PanicNavigator' });

    // backView names a navigator already lying beneath the settings stack, so returning must leave
    // that one entry and not push another "PanicNavigator".
    step(() => navigateToNextRoute(handles.SettingsContainer.navigation));
    await waitFor(() => expect(routeNamesOf(rootState())).toEqual(['PanicNavigator']));
    expect(await screen.findByTestId('route-Panic')).toBeTruthy();
  });

  it('returns within the settings stack to the screen named by backView', async () => {
    await renderTree();
    navigate('SettingsNavigator', { backView: 'RootDrawerNavigator' });
    await screen.findByTestId('route-SettingsContainer');
    // Each screen gets its own backView: this one points to a sibling in the same stack, while the
    // first screen's points out of it.
    step(() =>
      handles.SettingsContainer.navigation.navigate('PanicResourceContainer', {
        backView: 'SettingsContainer',
      }),
    );
    await screen.findByTestId('route-PanicResourceContainer');

    step(() => navigateToNextRoute(handles.PanicResourceContainer.navigation));
    await screen.findByTestId('route-SettingsContainer');
    const settings = rootState().routes.find((r) => r.name === 'SettingsNavigator');
    // The second screen must be gone from the stack, not buried under a new copy of the first.
    expect(routeNamesOf(settings?.state as NavigationState)).toEqual(['SettingsContainer']);
    // The first screen kept its own way back.
    expect(handles.SettingsContainer.route.params).toEqual({ backView: 'RootDrawerNavigator' });
  });

  it('resets the whole stack to one route', async () => {
    await renderTree();
    navigate('Login');
    navigate('RecoveryPasswordContainer');
    // Three routes are stacked first, so that the reset has something to discard.
    expect(routeNamesOf(rootState())).toEqual(['Loading', 'Login', 'RecoveryPasswordContainer']);
    step(() => resetToRoute(navigationRef, 'Login'));
    expect(routeNamesOf(rootState())).toEqual(['Login']);
    expect(rootState().index).toBe(0);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('resets to a drawer route through its navigator', async () => {
    await renderTree();
    // "Mosaic" is not a root route, so the reset must put its navigator in the root stack and open
    // the route inside it.
    step(() => resetToRoute(navigationRef, 'Mosaic'));
    await screen.findByTestId('route-Mosaic');
    expect(routeNamesOf(rootState())).toEqual(['RootDrawerNavigator']);
  });

  it('draws its content in a drawer 320 points wide, closed and without a header', async () => {
    await renderTree();
    step(() => resetToRoute(navigationRef, 'RootDrawerNavigator'));
    await screen.findByTestId('route-Home');
    // A closed drawer has no layout, so the testing library counts it as hidden.
    const content = screen.getByTestId('drawer-content', { includeHiddenElements: true });
    // Climbs from the content to the nearest ancestor 320 points wide, flattening styles because
    // they may be arrays. Without such an ancestor the loop ends on null and the check below
    // fails.
    let holder = content.parent;
    while (holder && StyleSheet.flatten(holder.props.style)?.width !== 320) {
      holder = holder.parent;
    }
    expect(holder).toBeTruthy();
    expect(getDrawerStatusFromState(drawerState())).toBe('closed');
    expect(screen.queryByRole('header')).toBeNull();
  });

  // The helper finds the cards by the shape of the scene prop the stack hands them, so it depends
  // on that library's internals. Nodes showing the same route fold into one entry, and
  // toMatchObject ignores routes not named, such as "Loading".
  it('turns the swipe-back gesture off in the views stack only', async () => {
    // The gesture option each stack card was given, by the route it shows.
    const gestureOptions = () =>
      Object.fromEntries(
        screen.UNSAFE_root.findAll((node) => node.props.scene?.descriptor?.options).map((node) => [
          node.props.scene.descriptor.route.name,
          node.props.scene.descriptor.options.gestureEnabled,
        ]),
      );
    await renderTree();
    navigate('Login');
    navigate('ZoneList');
    step(() => handles.ZoneList.navigation.navigate('Billet'));
    await screen.findByTestId('route-Billet');
    // jest runs as iOS, where a stack swipes back by default.
    expect(gestureOptions()).toMatchObject({ Login: true, ZoneList: false, Billet: false });
  });

  it('mounts only the current drawer route, anew on each visit', async () => {
    await renderTree();
    step(() => resetToRoute(navigationRef, 'RootDrawerNavigator'));
    await screen.findByTestId('route-Home');
    step(() => handles.Home.navigation.navigate('Mosaic'));
    await screen.findByTestId('route-Mosaic');
    // Hidden elements are included on purpose: a screen merely covered or hidden would still be
    // found, so null proves it was unmounted.
    expect(screen.queryByTestId('route-Home', { includeHiddenElements: true })).toBeNull();
    step(() => handles.Mosaic.navigation.navigate('Home'));
    await screen.findByTestId('route-Home');
    expect(screen.queryByTestId('route-Mosaic', { includeHiddenElements: true })).toBeNull();
    // The second "Home" is a fresh mount, so state kept inside a drawer screen does not outlive a
    // switch to another drawer route. Opening the views stack, by contrast, leaves "Home" mounted.
    expect(mounts).toEqual(['Home', 'Mosaic', 'Home']);
  });
});

describe('drawer opening', () => {
  // Returns the navigation object of a screen inside the drawer, so actions dispatched on it reach
  // the drawer's own router.
  async function openDrawerHome() {
    await renderTree();
    step(() => resetToRoute(navigationRef, 'RootDrawerNavigator'));
    await screen.findByTestId('route-Home');
    return handles.Home.navigation;
  }

  it('starts the drawer-open step on every opening, before the drawer opens', async () => {
    const navigation = await openDrawerHome();
    let statusAtStep: string | undefined;
    // The status is taken while the step runs; read after the dispatch it would be "open" whatever
    // the order had been.
    onDrawerOpen.mockImplementation(() => {
      statusAtStep = getDrawerStatusFromState(drawerState());
    });

    step(() => navigation.dispatch(DrawerActions.openDrawer()));
    expect(getDrawerStatusFromState(drawerState())).toBe('open');
    expect(statusAtStep).toBe('closed');
    step(() => navigation.dispatch(DrawerActions.closeDrawer()));
    step(() => navigation.dispatch(DrawerActions.openDrawer()));
    // Two openings with a closing between them give two calls, so the closing adds none.
    expect(onDrawerOpen).toHaveBeenCalledTimes(2);
  });

  it('opens the drawer even when the step throws', async () => {
    const navigation = await openDrawerHome();
    onDrawerOpen.mockImplementation(() => {
      throw new Error('settings unreachable');
    });
    // An error escaping the dispatch would surface here and fail the test, so it must be caught on
    // the way as well as not stop the opening.
    step(() => navigation.dispatch(DrawerActions.openDrawer()));
    expect(getDrawerStatusFromState(drawerState())).toBe('open');
  });

  it('accepts the older "Navigation/OPEN_DRAWER" type as an opening', async () => {
    const navigation = await openDrawerHome();
    // The action is written by hand with the older type, and it must both open the drawer and run
    // the step exactly once.
    step(() => navigation.dispatch({ type: 'Navigation/OPEN_DRAWER' }));
    expect(getDrawerStatusFromState(drawerState())).toBe('open');
    expect(onDrawerOpen).toHaveBeenCalledTimes(1);
  });

  it('lets other drawer actions through without the step', async () => {
    const navigation = await openDrawerHome();
    step(() => navigation.dispatch(DrawerActions.jumpTo('Mosaic')));
    await screen.findByTestId('route-Mosaic');
    // The jump unmounted "Home", so the second action is sent from the screen that is now current.
    step(() => handles.Mosaic.navigation.dispatch(DrawerActions.closeDrawer()));
    expect(onDrawerOpen).not.toHaveBeenCalled();
  });
});
