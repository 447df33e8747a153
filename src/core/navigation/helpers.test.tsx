/*
 * Exercises the navigation helpers at two levels. The start route, login list, back-view and reset
 * helpers are called directly, with a mocked key-value store and fake navigation objects whose
 * recorded calls are checked. The back-button hooks are mounted in real stack navigators, and
 * presses are emitted as device events, so listener order comes from actual mounting and
 * unmounting. The screens there share one log of answers and one table of navigation handles,
 * which the tests use to move between screens from outside.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import * as keyValueStore from '../../platform/keyValueStore/mock';
import { onError } from '../errors';
import type { AccountRecord } from '../state/types';
import { placeholderTables, TestNavigator } from '../../test/navigator';
import { navigationRef } from './AppNavigator';
import {
  useBackButtonCycle,
  useBackButtonState,
  getLogins,
  getRouteName,
  isThereBackView,
  navigateToNextRoute,
  resetToRoute,
  type BackButtonListener,
} from './helpers';
import { fakeNavigation } from '../../test/fakeNavigation';

// jest runs as iOS, whose BackHandler does nothing: use Android's, which keeps the listener
// order and falls back to the system's default, and press through the device event.
jest.mock('../errors', () => ({ onError: jest.fn() }));

/**
 * Wrapped in `act` because a listener may change state or navigate; the resulting renders are
 * finished before the next expectation runs.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}

// Stored values and recorded error reports live in module-level mocks, so without this a route
// remembered by one test could decide the result of the next.
beforeEach(() => {
  keyValueStore.__reset();
  jest.mocked(onError).mockClear();
});

describe('getRouteName', () => {
  const onlyPanic = (id: number) => ({ id, email: 'a@x.test', isOnlyPanic: true });
  const ordinary = (id: number) => ({ id, email: 'a@x.test', isOnlyPanic: false });

  // One account without the flag is enough for the drawer: three panic-only accounts give
  // "PanicNavigator", the same three plus an ordinary one do not. The empty list needs its own
  // case because a bare `every` is true for no elements and would choose the panic route.
  it.each([
    [
      'every account allows panic only',
      [onlyPanic(1), onlyPanic(2), onlyPanic(3)],
      'PanicNavigator',
    ],
    [
      'one account more without the flag',
      [onlyPanic(1), onlyPanic(2), onlyPanic(3), ordinary(4)],
      'RootDrawerNavigator',
    ],
    ['no panic-only account', [ordinary(1)], 'RootDrawerNavigator'],
    ['an empty list', [], 'RootDrawerNavigator'],
  ])('chooses and remembers the route for %s', async (_case, accounts, expected) => {
    await expect(getRouteName(accounts)).resolves.toBe(expected);
    // The route is returned without waiting for the write, so pending promises get a turn here
    // before the store is read.
    await act(async () => undefined);
    // The value is kept as JSON, so the stored text includes the quotation marks around the route
    // name.
    expect(keyValueStore.keyValueStoreMock.data.get('routeName')).toBe(JSON.stringify(expected));
  });

  it.each([
    ['a stored "PanicNavigator"', JSON.stringify('PanicNavigator'), 'PanicNavigator'],
    [
      'a stored "RootDrawerNavigator"',
      JSON.stringify('RootDrawerNavigator'),
      'RootDrawerNavigator',
    ],
    ['nothing stored', undefined, 'RootDrawerNavigator'],
    ['a stored value that names no start route', JSON.stringify('Nowhere'), 'RootDrawerNavigator'],
  ])('without a list returns the remembered route for %s', async (_case, stored, expected) => {
    // With nothing stored the key is left absent rather than set to undefined, as on a first
    // start.
    if (stored !== undefined) keyValueStore.keyValueStoreMock.data.set('routeName', stored);
    await expect(getRouteName(null)).resolves.toBe(expected);
    await expect(getRouteName(undefined)).resolves.toBe(expected);
    // Falling back to the remembered route only reads; even an unknown stored name is not
    // overwritten with the default.
    expect(keyValueStore.setItem).not.toHaveBeenCalled();
  });

  it('does not wait for the write, and reports a failed one', async () => {
    // This write never settles, so a `getRouteName` that awaited it would hang here until the test
    // timed out.
    keyValueStore.setItem.mockImplementation(() => new Promise(() => undefined));
    await expect(getRouteName([])).resolves.toBe('RootDrawerNavigator');

    const failure = new Error('disk full');
    keyValueStore.setItem.mockRejectedValue(failure);
    await expect(getRouteName([])).resolves.toBe('RootDrawerNavigator');
    // The rejection is handled after the route has already been returned; this lets that handler
    // run before the report is checked.
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});

describe('getLogins', () => {
  it('lists each e-mail once, in order of first occurrence, without accounts lacking one', () => {
    const accounts = [
      { id: 1, email: 'a' },
      { id: 2, email: 'b' },
      { id: 3, email: 'a' },
      { id: 4, email: null },
      { id: 5 },
    ] as AccountRecord[];
    // Accounts 1 and 3 share "a", which keeps the place of its first occurrence; 4 has a null
    // e-mail and 5 has none, so both drop out. The ids are not carried over.
    expect(getLogins(accounts)).toEqual([{ email: 'a' }, { email: 'b' }]);
  });

  it('gives no logins for no list', () => {
    expect(getLogins(undefined)).toEqual([]);
    expect(getLogins([])).toEqual([]);
  });
});

const secondScreen = (params?: object) => fakeNavigation(params, { below: ['First'] }).navigation;

describe('isThereBackView and navigateToNextRoute', () => {
  // The third column is what `isThereBackView` returns, the fourth where `navigateToNextRoute`
  // goes. They differ on purpose: the first hands back any non-empty backView as it stands, and
  // only the second requires it to name a route. An empty string counts as absent and gives
  // `false`, not ''.
  it.each([
    ['no parameters', undefined, false, 'RootDrawerNavigator'],
    ['parameters without backView', { email: 'a' }, false, 'RootDrawerNavigator'],
    ['an empty backView', { backView: '' }, false, 'RootDrawerNavigator'],
    [
      'backView "PanicResourceContainer"',
      { backView: 'PanicResourceContainer' },
      'PanicResourceContainer',
      'PanicResourceContainer',
    ],
    // The camera screens' own markers name no route: the way back is the drawer.
    [
      'a backView that names no route',
      { backView: 'Fullscreen-Home' },
      'Fullscreen-Home',
      'RootDrawerNavigator',
    ],
  ])('with %s', (_case, params, backView, next) => {
    const navigation = secondScreen(params);
    expect(isThereBackView(navigation)).toBe(backView);
    navigateToNextRoute(navigation);
    expect(navigation.navigate).toHaveBeenCalledWith(next);
  });

  it("reads the screen's own route when it is given", () => {
    // The two sources disagree, so the result shows which one wins: the route passed in, not the
    // parameters known to the navigation object.
    const navigation = secondScreen({ backView: 'SettingsContainer' });
    const route = { key: 'a', params: { backView: 'PanicNavigator' } };
    expect(isThereBackView(navigation, route)).toBe('PanicNavigator');
    navigateToNextRoute(navigation, route);
    expect(navigation.navigate).toHaveBeenCalledWith('PanicNavigator');
  });
});

describe('resetToRoute', () => {
  it('resets the root navigator, from however deep the screen is', () => {
    const root = secondScreen();
    const child = {
      ...secondScreen(),
      // The parent has no parent of its own, which marks it as the root where the climb ends. The
      // copy keeps root's `dispatch` mock, so a call on it is still recorded on `root`.
      getParent: () => ({ ...root, getParent: () => undefined }),
    };
    resetToRoute(child, 'Login');
    expect(child.dispatch).not.toHaveBeenCalled();
    // One route at index 0 replaces the whole root state, so nothing remains beneath "Login" to go
    // back to.
    expect(root.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'Login' }] },
      }),
    );
  });
});

describe('hardware back button', () => {
  type Props = StackScreenProps<ParamListBase>;
  const answered: string[] = [];
  const Stack = createStackNavigator();
  // Refilled on each render with the screen's own navigation object, so a test can navigate as
  // that screen would.
  const handles: Record<string, Props['navigation']> = {};

  // A screen with a listener of its own that records the press and consumes it.
  function withListener(name: string) {
    return function Screen(props: Props) {
      handles[name] = props.navigation;
      // The hook takes a factory that receives the screen's props and returns the listener, hence
      // the two arrows.
      const { backButtonListener } = useBackButtonState(
        () => () => {
          answered.push(name);
          return true;
        },
        props,
      );
      useBackButtonCycle(backButtonListener);
      return <Text>{name}</Text>;
    };
  }
  function withoutListener(name: string) {
    return function Screen(props: Props) {
      handles[name] = props.navigation;
      return <Text>{name}</Text>;
    };
  }
  const A = withListener('A');
  const B = withListener('B');
  const C = withoutListener('C');

  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    answered.length = 0;
    jest.useFakeTimers();
    // Android's `BackHandler` calls `exitApp` when no listener takes the press, so counting its
    // calls shows when the system default followed.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => {
    exitApp.mockRestore();
    jest.useRealTimers();
  });

  // Navigation starts a transition that finishes on timers. Only those already queued are run, so
  // a timer that schedules another cannot loop forever.
  function go(run: () => void) {
    act(run);
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }

  it('asks the most recent listener first, and a screen without one is answered beneath it', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="A" component={A} />
          <Stack.Screen name="B" component={B} />
          <Stack.Screen name="C" component={C} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('A');
    pressBack();
    expect(answered).toEqual(['A']);

    go(() => handles.A.navigate('B'));
    // A stays mounted under B with its listener still registered; B answers because it subscribed
    // later.
    pressBack();
    expect(answered).toEqual(['A', 'B']);

    go(() => handles.B.navigate('C'));
    pressBack();
    // C has no listener: B, beneath it, answers and consumes the press; A is not asked.
    expect(answered).toEqual(['A', 'B', 'B']);
    expect(exitApp).not.toHaveBeenCalled();

    // Leaving B removes its listener: A answers again.
    go(() => handles.C.navigate('A', undefined, { pop: true }));
    // `pop` returned to the A already in the stack instead of pushing a second one, which
    // unmounted B and C.
    pressBack();
    expect(answered).toEqual(['A', 'B', 'B', 'A']);
  });

  it('lets the system default follow when the listener declines', async () => {
    function Declines(props: Props) {
      const { backButtonListener } = useBackButtonState(() => () => false, props);
      useBackButtonCycle(backButtonListener);
      return <Text>declines</Text>;
    }
    const view = render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="D" component={Declines} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('declines');
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    // Unmounting takes the listener away, so the second press also reaches the system: two
    // presses, two calls.
    view.unmount();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(2);
  });

  it('keeps the first listener from the screen creation, and a later one answers from its place', async () => {
    const made = jest.fn();
    // A placeholder until the first render hands out the real setter.
    let setListener: (listener: BackButtonListener) => void = () => undefined;
    function Screen(props: Props) {
      const state = useBackButtonState((inputs: Props) => {
        made(inputs.route.name);
        return () => {
          answered.push('first');
          return true;
        };
      }, props);
      setListener = state.setBackButtonListener;
      useBackButtonCycle(state.backButtonListener);
      return <Text>screen</Text>;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="S" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('screen');
    pressBack();
    // The setter changes state, so `act` lets the re-render and the new subscription complete
    // before the next press.
    act(() =>
      setListener(() => {
        answered.push('second');
        return true;
      }),
    );
    pressBack();
    expect(answered).toEqual(['first', 'second']);
    // Replacing the listener rendered the screen again, yet the factory ran only for the first
    // render; "S" shows it was given the screen's props.
    expect(made).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledWith('S');
  });

  it('after a reset to "Login" leaves the press to the system', async () => {
    const screens = placeholderTables({
      Login: function Login(props: Props) {
        const { backButtonListener } = useBackButtonState(() => () => false, props);
        useBackButtonCycle(backButtonListener);
        return <Text>login</Text>;
      },
    });
    render(<TestNavigator screens={screens} />);
    await screen.findByTestId('route-Loading');
    // Puts a second screen above "Loading" first, so the reset has a real history to discard.
    go(() => (navigationRef.navigate as (name: string) => void)('RecoveryPasswordContainer'));
    go(() => resetToRoute(navigationRef, 'Login'));
    await screen.findByText('login');
    // The listener declines and the container has no earlier route to return to, so the press
    // falls through to the system and "Login" stays current.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });
});
