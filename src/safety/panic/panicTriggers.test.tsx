// The roads to a help request: the floating button and its countdown, the Bluetooth double
// click, and the headless task's body, each against the stand-in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Alert, AppState } from 'react-native';
import { useDispatch } from 'react-redux';

import { panicState } from '../../../devserver/areas/panic/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { startFaults, stopFaults } from '../../../devserver/faults/faultMode';
import * as constants from '../../core/constants';
import { setHelpMeCountown, setHelpMeEventListener } from '../../core/state/actions';
import { useAppSelector } from '../../core/state/selectors';
import { store } from '../../core/state/store';
import { defaultTheme } from '../../core/theme';
import type { AccountRecord, Position } from '../../core/state/types';
import * as buttons from '../../platform/bluetoothButtons/mock';
import * as location from '../../platform/location/mock';
import * as secureStorage from '../../platform/secureStorage/mock';
import { renderScreen } from '../../test/render';
import { signInWithAccount } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { resetTrackingForTests } from '../location/locationTracking';
import { renewButtonEventListener } from './buttonEvents';
import { defaultQueueDeps, FAILED_REQUESTS_KEY, FailedRequestQueue } from './failedRequestQueue';
import { headlessPanicEvent } from './headlessPanicEvent';
import { HelpMeCountdownModal } from './HelpMeCountdownModal';
import {
  handleCountdownCancel,
  handleHelpMeCountdown,
  handlePanicRequestPress,
  makePanicRequest,
  PANIC_ANSWER_BOUND_MS,
  sendPanicRequest,
} from './panicHandlers';
import { PanicButton } from './PanicButton';
import { useCountdownOpening } from './useCountdownOpening';

const { server } = withStandIn();
/**
 * Asked anew at each use, since the server's state is first needed inside the hooks and tests, not
 * while the module loads.
 */
const panics = () => panicState(server().state);

/**
 * A real fix in the sense of isFixedPosition, so requests built from it carry coordinates instead
 * of nulls.
 */
const position: Position = {
  coords: { latitude: -23.55, longitude: -46.63, accuracy: 7 },
  timestamp: Date.UTC(2026, 11, 28, 12),
};
let account: AccountRecord;

/**
 * Wires the button and the countdown as a screen would. Visibility comes from the store, so a
 * double click that dispatches there opens the same modal as the button. The cancel flag is local
 * state: the cancel handler gets its setter, useCountdownOpening clears it at each opening, and
 * makePanicRequest reads it when the ring runs out.
 */
function Host({ sender }: { sender: AccountRecord | undefined }) {
  const dispatch = useDispatch();
  const visible = useAppSelector((state) => state.App.helpMeCountdown);
  const [canceled, setCanceled] = useState(false);
  useCountdownOpening(visible, setCanceled);
  return (
    <>
      <PanicButton
        theme={defaultTheme}
        handlePanicRequestPress={handlePanicRequestPress({
          dispatch,
          setIsCountdownCanceled: setCanceled,
        })}
      />
      <HelpMeCountdownModal
        t={(key) => key}
        theme={defaultTheme}
        visible={visible}
        setVisible={handleHelpMeCountdown({ dispatch })}
        onCancelPress={handleCountdownCancel({ dispatch, setIsCountdownCanceled: setCanceled })}
        makePanicRequest={makePanicRequest({
          panicAccountSender: sender,
          position,
          isCountdownCanceled: canceled,
          dispatch,
        })}
        tradeName={sender?.tradeName ?? ''}
        internalCustomizationImages={{}}
      />
    </>
  );
}

// React Native's jest mock has no app state of its own to read.
const initialAppState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
/**
 * `configurable` lets a later call, or the restore in afterEach, define the property again.
 */
function platformAppState(value: string) {
  Object.defineProperty(AppState, 'currentState', { value, configurable: true, writable: true });
}

/**
 * The async form lets promise callbacks run between timers, and `act` flushes the React updates
 * they cause before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  location.__reset();
  buttons.__reset();
  secureStorage.__reset();
  resetTrackingForTests();
  store.dispatch(setHelpMeCountown(false));
  store.dispatch(setHelpMeEventListener(null));
  account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
  // Assigned in place after the sign-in, so every test counts its own requests from zero.
  Object.assign(panics(), { accepted: [], refused: 0, failNext: 0 });
  // Installed last, so the sign-in has finished on real timers. The three functions left real keep
  // promise and I/O work moving while the clock stands still; a test below also waits on a real
  // setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  if (initialAppState) Object.defineProperty(AppState, 'currentState', initialAppState);
  resetTrackingForTests();
});

describe('the floating button and its countdown', () => {
  // The steps of 499 ms and 1 ms pin the opening delay at exactly 500 ms: no countdown before, the
  // countdown with the account's trade name after.
  it('opens the countdown 500 ms after a granted check and sends when it runs out', async () => {
    renderScreen(<Host sender={account} />, { store: 'app' });
    fireEvent.press(screen.getByTestId('panic-button'));
    await advance(499);
    expect(screen.queryByTestId('help-me-countdown')).toBeNull();
    await advance(1);
    expect(screen.getByText(account.tradeName!)).toBeTruthy();
    await advance(3_100);
    await waitUntil(() => panics().accepted.length === 1);
    // The latitude is expected as text although the position holds the number -23.55, because
    // sendPanic converts the coordinates at every send.
    expect(panics().accepted[0]).toMatchObject({ accountId: account.id, latitude: '-23.55' });
    expect(screen.queryByTestId('help-me-countdown')).toBeNull();
  });

  it('sends nothing after a cancel, and a double click after it sends again', async () => {
    renderScreen(<Host sender={account} />, { store: 'app' });
    // The double click needs a listener of its own; rendering the host registers only the button's
    // path.
    renewButtonEventListener({ dispatch: store.dispatch, panicAccountSender: account, position });
    fireEvent.press(screen.getByTestId('panic-button'));
    await advance(600);
    fireEvent.press(screen.getByTestId('help-me-cancel'));
    // The cancel closes the countdown at once, not when its ring runs out.
    expect(screen.queryByTestId('help-me-countdown')).toBeNull();
    expect(store.getState().App.helpMeCountdown).toBe(false);
    // Well beyond the 3,100 ms after which an uncancelled countdown has sent in the test above.
    await advance(5_000);
    expect(panics().accepted).toEqual([]);

    // With the app active a double click opens the countdown. In the background it takes another
    // path, tested further down.
    platformAppState('active');
    act(() => buttons.emitButtonEvent('onButtonDoubleClick', {}));
    await advance(10);
    expect(screen.getByTestId('help-me-countdown')).toBeTruthy();
    await advance(3_100);
    // Passes only if the opening cleared the flag left by the earlier cancel; otherwise
    // makePanicRequest would still see a cancelled countdown.
    await waitUntil(() => panics().accepted.length === 1);
  });

  it('without a panic sender sends nothing and queues nothing', async () => {
    renderScreen(<Host sender={undefined} />, { store: 'app' });
    fireEvent.press(screen.getByTestId('panic-button'));
    // Covers the 500 ms opening delay and the 3,100 ms countdown, with 100 ms to spare.
    await advance(3_700);
    // There is no condition to wait for when nothing should happen, so one real turn of the event
    // loop gives a stray request the chance to show up.
    await new Promise((resolve) => setImmediate(resolve));
    expect(panics().accepted).toEqual([]);
    expect(panics().refused).toBe(0);
    expect(secureStorage.secureStorageMock.data.has(FAILED_REQUESTS_KEY)).toBe(false);
  });

  // The last column is the number of settings alerts expected on that platform.
  it.each([
    ['iOS', true, 1],
    ['Android', false, 0],
  ])(
    'a refused permission opens nothing; on %s the settings alert shows as asked',
    async (_os, ios, alerts) => {
      jest.replaceProperty(constants, 'IS_IOS', ios);
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // Both the standing permission and the answer to a new request are refused, so asking again
      // cannot open the countdown.
      location.locationMock.permission = 'denied';
      location.locationMock.requestAnswer = 'denied';
      renderScreen(<Host sender={account} />, { store: 'app' });
      fireEvent.press(screen.getByTestId('panic-button'));
      // Twice the opening delay, so a countdown that was merely late would be seen.
      await advance(1_000);
      expect(screen.queryByTestId('help-me-countdown')).toBeNull();
      expect(alert).toHaveBeenCalledTimes(alerts);
      alert.mockRestore();
    },
  );
});

describe('the first send', () => {
  // Placed in a hook so the faults end even when an assertion fails halfway.
  afterEach(() => {
    stopFaults(server().state);
  });

  it('is given up after 20 s, the request stored, and the next pass sends it', async () => {
    // The answer is held back for 120 s, far past the 20 s bound, so only the bound can end the
    // wait.
    startFaults(server().state, {
      seed: 1,
      rate: 1,
      kinds: ['slow'],
      operations: ['panic'],
      slowMs: 120_000,
    });
    // One queue serves both the send and the later pass, because it is the queue that has to know
    // whether an entry is still under way.
    const queue = new FailedRequestQueue({ ...defaultQueueDeps(), accepted: () => undefined });
    let settled = false;
    // Not awaited: the promise settles only after the clock is advanced below, so awaiting it here
    // would block the test.
    void sendPanicRequest({ account, position }, { queue }).then(() => (settled = true));
    // The entry is on the device while the send is still pending, as `settled` shows afterwards. A
    // request is therefore stored before its outcome is known.
    await waitUntil(() => secureStorage.secureStorageMock.data.has(FAILED_REQUESTS_KEY));
    // Stops at 19,500 ms, inside the bound; the next 600 ms bring the total to 20,100 ms, just
    // past it.
    await advance(PANIC_ANSWER_BOUND_MS - 500);
    expect(settled).toBe(false);
    await advance(600);
    await waitUntil(() => settled);
    const stored = JSON.parse(secureStorage.secureStorageMock.data.get(FAILED_REQUESTS_KEY)!);
    expect(stored).toEqual([expect.objectContaining({ accountId: account.id })]);
    expect(panics().accepted).toEqual([]);

    // Given up means no longer under way: the next pass sends it.
    stopFaults(server().state);
    await queue.checkPendingRequests();
    expect(panics().accepted).toHaveLength(1);
    queue.shutdown();
  });
});

describe('the double click', () => {
  it('keeps one listener after several renewals, bound to the latest sender', async () => {
    const other = { ...account, tradeName: 'older' };
    for (const sender of [other, other, account]) {
      renewButtonEventListener({ dispatch: store.dispatch, panicAccountSender: sender, position });
    }
    // Three renewals leave one listener, so each one removes its predecessor. Leftovers would make
    // one double click act several times.
    expect(buttons.listenerCount('onButtonDoubleClick')).toBe(1);

    // The suite runs as iOS, where a double click in the background sends directly, without
    // opening the countdown.
    platformAppState('background');
    buttons.emitButtonEvent('onButtonDoubleClick', {});
    await waitUntil(() => panics().accepted.length === 1);
    expect(store.getState().App.helpMeCountdown).toBe(false);
  });

  it('in the background on Android leaves the request to the headless task', async () => {
    // Replaced before the listener is made, so the value holds whenever the listener reads it.
    jest.replaceProperty(constants, 'IS_IOS', false);
    platformAppState('background');
    renewButtonEventListener({ dispatch: store.dispatch, panicAccountSender: account, position });
    buttons.emitButtonEvent('onButtonDoubleClick', {});
    // The app must neither send nor open a countdown here, or the request would go out twice once
    // the headless task does its part.
    await advance(1_000);
    expect(panics().accepted).toEqual([]);
    expect(store.getState().App.helpMeCountdown).toBe(false);
  });
});

describe('the headless body', () => {
  // The senders are functions because the table is built while the tests are collected, before
  // beforeEach has set `account`. The empty record has no id, so isPanicSender turns it down even
  // with the permission granted.
  it.each([
    ['the permission is refused', 'denied', () => account],
    ['the panic account is the empty record', 'authorized', () => ({})],
  ])('sends nothing when %s', async (_name, permission, sender) => {
    location.locationMock.permission = permission as 'denied';
    location.locationMock.requestAnswer = permission as 'denied';
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await headlessPanicEvent({ account: sender(), position })();
    expect(panics().accepted).toEqual([]);
    expect(secureStorage.secureStorageMock.data.has(FAILED_REQUESTS_KEY)).toBe(false);
  });

  // The assertions follow the await directly, with no waitUntil: the outcome must already be
  // settled when the promise resolves, since a headless task may be ended after that.
  it('settles only once the request was accepted or stored for a resend', async () => {
    await headlessPanicEvent({ account, position })();
    expect(panics().accepted).toHaveLength(1);

    // Makes one request fail. The accepted count then stays at 1 and the second request is found
    // in storage instead.
    panics().failNext = 1;
    await headlessPanicEvent({ account, position })();
    expect(panics().accepted).toHaveLength(1);
    const stored = JSON.parse(secureStorage.secureStorageMock.data.get(FAILED_REQUESTS_KEY)!);
    expect(stored).toEqual([expect.objectContaining({ accountId: account.id })]);
  });
});
