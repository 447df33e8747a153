// The panic-only home: whom it sends for, what its mount starts, and its way to the settings.
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { panicState } from '../../../devserver/areas/panic/data';
import { setHelpMeEventListener, setPanicAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import * as buttons from '../../platform/bluetoothButtons/mock';
import * as secureStorage from '../../platform/secureStorage/mock';
import { renderScreen } from '../../test/render';
import { signInAs, resetAppStore } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { resetTrackingForTests } from '../location/locationTracking';
import { FAILED_REQUESTS_KEY } from '../panic/failedRequestQueue';
import { PanicHome } from '.';

const { server } = withStandIn();
let accounts: AccountRecord[];

// The button mock, the secure storage and the app's store outlive a single test, so they are reset
// before signing in, which then fills a clean session. No account is selected, as the first test
// needs the home to choose one.
beforeEach(async () => {
  buttons.__reset();
  secureStorage.__reset();
  resetAppStore();
  store.dispatch(setHelpMeEventListener(null));
  accounts = await signInAs(server(), ['panicOnly'], { select: false });
});

// Location tracking is module state and would carry over into the next test.
afterEach(() => resetTrackingForTests());

/**
 * Renders on the app's own store and not a fresh one, so the tests can read and change it through
 * the imported store, also between two mounts.
 */
function draw() {
  const navigation = { navigate: jest.fn() };
  renderScreen(<PanicHome navigation={navigation} />, { store: 'app' });
  return navigation;
}

it('takes the first panic-only account when none is stored, and keeps a stored one', async () => {
  draw();
  expect(store.getState().User.panicAccount).toMatchObject({ id: DEMO_ACCOUNTS.panicA.id });
  screen.unmount();

  // The second account, marked as not panic-only, is one the home would not pick itself, so
  // finding it afterwards proves that the stored choice was kept.
  const stored = { ...accounts[1]!, isOnlyPanic: false };
  store.dispatch(setPanicAccount(stored));
  draw();
  // Identity and not equality: the very object must still be there.
  expect(store.getState().User.panicAccount).toBe(stored);
});

it('at each mount resends the stored requests and holds one double-click listener', async () => {
  const queued = [
    {
      ...accounts[0],
      accountId: accounts[0]!.id,
      requestDate: '2026-12-28T10:00:00.000Z',
      lastLocationDate: '2026-12-28T10:00:00.000Z',
      latitude: -23.5,
      longitude: -46.6,
      accuracy: 5,
    },
  ];
  // Put in place before the first mount, because mounting is what starts the resending.
  secureStorage.secureStorageMock.data.set(FAILED_REQUESTS_KEY, JSON.stringify(queued));
  draw();
  screen.unmount();
  draw();
  expect(buttons.startEventListener).toHaveBeenCalledTimes(2);
  // Two mounts started listening twice, yet one listener is left, so a double click is not handled
  // twice.
  expect(buttons.listenerCount('onButtonDoubleClick')).toBe(1);
  await waitUntil(() => panicState(server().state).accepted.length >= 1);
  // The latitude was queued as the number -23.5 and reaches the server as text.
  expect(panicState(server().state).accepted[0]).toMatchObject({ latitude: '-23.5' });
});

it('opens the settings with the way back to itself', () => {
  const navigation = draw();
  fireEvent.press(screen.getByTestId('panic-home-settings'));
  expect(navigation.navigate).toHaveBeenCalledWith('SettingsNavigator', {
    backView: 'PanicNavigator',
  });
});
