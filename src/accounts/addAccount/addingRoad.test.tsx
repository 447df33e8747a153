// The adding road through the real navigator, drawer content included: where each way out of
// it leaves the app, and that the account polling runs again afterwards.
import { ApolloProvider } from '@apollo/client/react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ThemeProvider } from '../../core/theme/ThemeProvider';
import { DEMO_LOGINS, type DemoLogin } from '../../../devserver/demo';
import { graphqlClient } from '../../core/api/client';
import { navigationRef } from '../../core/navigation/AppNavigator';
import { resetToRoute, type NavigationLike } from '../../core/navigation/helpers';
import { defaultTheme } from '../../core/theme';
import {
  makeProbeScreen,
  placeholderTables,
  TestNavigator,
  type ScreenHandle,
} from '../../test/navigator';
import { __reset as resetKeyValueStore } from '../../platform/keyValueStore/mock';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { ChangePassword } from '../changePassword';
import { ConfirmContainer } from '../confirmRemove';
import { DrawerMenuContainer } from '../drawer';
import { AddAccountContainer, releasePollingPause } from '.';
import { resetAppStore, signInAs } from '../../test/session';
import { allowUpdatesOutsideAct, waitUntil } from '../../test/wait';
import { withStandIn } from '../../test/standIn';

// Holds the labels' animated value at 0, so no animation timers run while the tests wait for
// routes to change.
jest.mock('../../ui/inputs/useAnimation', () => {
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

const { server } = withStandIn();
allowUpdatesOutsideAct();

const handles: Record<string, ScreenHandle> = {};
const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
  <DrawerMenuContainer navigation={navigation as unknown as NavigationLike} />
);
/**
 * The three screens of the adding road are the real ones, since the tests depend on their effects
 * and back listeners working together in one navigator; Loading and Home are probes found by their
 * route test ids.
 */
const screens = placeholderTables({
  // The start road is not under test: the tests open the drawer themselves.
  Loading: makeProbeScreen('Loading', handles),
  Home: makeProbeScreen('Home', handles),
  AddAccountContainer,
  ConfirmContainer,
  ChangePassword,
});

const store = resetAppStore();

beforeEach(async () => {
  resetSecureStorage();
  resetKeyValueStore();
  resetAppStore();
  // Clears the module's held flag, which outlives both the store reset and the previous test's
  // navigator.
  releasePollingPause(store.dispatch);
  await graphqlClient.clearStore();
});

/**
 * Lists the top level of the navigation only, and is empty before the navigator is mounted. When
 * it reads just RootDrawerNavigator, everything stacked above the drawer is gone.
 */
const rootRoutes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * Names the focused route at the deepest level, so it finds a screen inside a nested stack that
 * rootRoutes does not show.
 */
const current = () => navigationRef.getCurrentRoute()?.name;
const stopPolling = () => store.getState().Account.stopPolling;

async function openAddingFromTheDrawer() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <ThemeProvider theme={defaultTheme}>
          <ApolloProvider client={graphqlClient}>
            <TestNavigator screens={screens} drawerContent={drawerContent} />
          </ApolloProvider>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  // The navigation ref can take a reset only once the navigator is mounted, so the first route has
  // to be on screen before the next step.
  await screen.findByTestId('route-Loading');
  act(() => resetToRoute(navigationRef, 'RootDrawerNavigator'));
  await screen.findByTestId('route-Home');
  // The drawer is closed, so its content counts as hidden.
  fireEvent.press(screen.getByTestId('drawer-add-account', { includeHiddenElements: true }));
  await waitUntil(() => current() === 'AddAccountContainer');
}

async function submit({ email, password }: DemoLogin) {
  fireEvent.changeText(screen.getByTestId('login-email-input'), email);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
  await waitUntil(() => !screen.getByTestId('login-submit').props.accessibilityState?.disabled);
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

it('a first-login password change that fails signs the new login out and resumes the polling', async () => {
  // The notification list's status report goes out on the side of the sign-in; the dropped
  // request below is meant for the password change, so the report must have gone first.
  let reported = false;
  // Watching starts before the sign-in, because the report may already go out during it and would
  // then be missed, leaving the later wait to run into its timeout.
  const stopWatching = server().state.watchOperations((op) => {
    if (op.operationName === 'updateNotificationStatus') reported = true;
  });
  await signInAs(server(), ['main']);
  await openAddingFromTheDrawer();
  await submit(DEMO_LOGINS.firstLogin);
  await waitUntil(() => current() === 'ChangePassword');
  // The pause has to outlast the step to the password change, as the adding road is still open
  // there.
  expect(stopPolling()).toBe(true);

  fireEvent.changeText(screen.getByTestId('change-password-new-input'), 'nova12345');
  fireEvent.changeText(screen.getByTestId('change-password-confirm-input'), 'nova12345');
  await waitUntil(
    () => !screen.getByTestId('change-password-submit').props.accessibilityState?.disabled,
  );
  await waitUntil(() => reported);
  stopWatching();
  server().state.injectHttpFault({ kind: 'drop' });
  await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));

  // The failed change resets the app to the drawer. This removes the adding screen from the stack,
  // and its unmount is what releases the pause.
  await waitUntil(() => rootRoutes().join() === 'RootDrawerNavigator', 6000);
  // Waited for separately, since the release comes from an effect cleanup that may run after the
  // route state has already changed.
  await waitUntil(() => stopPolling() === false);
  // The failed road must also take the new login's accounts back out of the list, unlike the way
  // back in the next test, which keeps them.
  expect(store.getState().Account.accountList.map((a) => a.email)).not.toContain(
    DEMO_LOGINS.firstLogin.email,
  );
});

it('back from the confirmation returns to the drawer and resumes the polling', async () => {
  await signInAs(server(), ['main']);
  await openAddingFromTheDrawer();
  // This login adds two accounts to the four of main, which gives the six counted at the end.
  await submit(DEMO_LOGINS.panicOnly);
  await waitUntil(() => current() === 'ConfirmContainer');
  expect(stopPolling()).toBe(true);
  act(() => {
    // The confirmation is on top, but the adding screen is still mounted below it and its back
    // listener handles the button.
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  await waitUntil(() => rootRoutes().join() === 'RootDrawerNavigator');
  // No wait is needed: the back step releases the pause before it navigates, so once the routes
  // have changed the flag is already false.
  expect(stopPolling()).toBe(false);
  // The accounts stay added.
  expect(store.getState().Account.accountList).toHaveLength(6);
});
