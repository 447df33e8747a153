/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { cloudReceptorMessage } from '../../../devserver/areas/panel/panelSim';
import { accountKey, createSeedData } from '../../../devserver/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { signInWithAccount } from '../../test/session';
import { graphqlClient } from '../../core/api/client';
import { onError } from '../../core/errors';
import { setPanelStatusLoading, setSelectedAccount } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import * as secureStorage from '../../platform/secureStorage/mock';
import {
  fakeTimersBesideSockets,
  renderWithPanelHome,
  withPanelModalHooks,
} from '../../test/panelHome';
import { withStandIn } from '../../test/standIn';
import { CloudReceptorStatusSubscriber } from './CloudReceptorStatusSubscriber';
import { armingStatus, ExitDelayModal } from './ExitDelayModal';

// Registers its hooks at module level, before any test runs, so they cover the whole file.
withPanelModalHooks();
const { server } = withStandIn();

const { beachHouse, home: houseRef } = DEMO_ACCOUNTS;
/**
 * Returns the key itself, so labels are asserted by translation key, such as `arm_disarm:all`.
 */
const t = (key: string) => key;

beforeEach(async () => {
  secureStorage.__reset();
  await graphqlClient.clearStore();
  server().state.panels.set(
    accountKey(beachHouse),
    createSeedData().panels[accountKey(beachHouse)],
  );
});

// Some tests fake the clock and others wait on real timeouts, so the real one is restored after
// each.
afterEach(() => jest.useRealTimers());

/**
 * The subscriber's stream shows up here: 1 while it is open, 0 once it is closed.
 */
const listeners = () => server().state.events.listenerCount();

/** The subscriber and the exit-delay modal as the home view mounts them. */
async function mountReceptor(lastCommand = 1) {
  const account = await signInWithAccount(server(), 'main', beachHouse);
  // The modal is mounted under two conditions, the flag and a status with partitions. Emptying the
  // home status therefore unmounts it even before the flag is looked at.
  const rendered = renderWithPanelHome(
    (home) => (
      <>
        <CloudReceptorStatusSubscriber
          setShowExitDelayModal={home.setShowExitDelayModal}
          setPanelStatus={home.setPanelStatus}
          lastCommand={lastCommand}
        />
        {home.showExitDelayModal && home.panelStatus.partitions ? (
          <ExitDelayModal
            visible={home.showExitDelayModal}
            setVisible={home.setShowExitDelayModal}
            selectedAccount={{ ...account, tradeName: 'Casa de Praia' }}
            panelStatus={home.panelStatus}
            setPanelStatus={home.setPanelStatus}
            lastCommand={lastCommand}
            theme={defaultTheme}
            t={t}
            renderArmingPill={(status) => <Text>{`arming ${status}`}</Text>}
          />
        ) : null}
      </>
    ),
    account,
  );
  // The subscription opens asynchronously after the render. Waiting for its listener ensures that
  // the first report a test publishes has someone to receive it.
  await waitFor(() => expect(listeners()).toBe(1));
  // A command is running: its loading ends with the panel's report.
  startCommand(rendered, account);
  return { account, ...rendered };
}

/** Sends a command as the arm/disarm modal does, without its request. */
function startCommand(rendered: ReturnType<typeof renderWithPanelHome>, account: AccountRecord) {
  // The command record and the loading flag live in different places, so both are set here. The
  // record lets the subscriber recognise a command that a report ends; the flag is what the tests
  // watch to see that it ended.
  act(() => {
    rendered.home().command.send({
      origin: 'armDisarm',
      account,
      command: 'armStay',
      partitionNumber: '1',
    });
    rendered.store.dispatch(setPanelStatusLoading(true));
  });
}

/** Sends one report of the beach house's panel and waits until the app has it. */
async function report(override: Record<string, unknown> = {}, exitDelay = 0) {
  // The override is spread last and replaces top-level fields whole: passing `partitions` drops
  // the generated list instead of merging into it.
  const message = {
    ...cloudReceptorMessage(server().state.panel(beachHouse), exitDelay),
    ...override,
  };
  server().state.publish('panelStatus', beachHouse, message as never);
  // The report travels over a socket, so the wait gives it time to arrive, and `act` applies the
  // state updates it causes before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
  return message;
}

describe('CloudReceptorStatusSubscriber and ExitDelayModal', () => {
  it('counts the exit delay down from the report and clears the home status at its end', async () => {
    // The clock is faked before the mount, so that the command's wait and the pause before the
    // modal opens both run on it.
    fakeTimersBesideSockets();
    const { home, store } = await mountReceptor(2);
    // A short delay: the socket's own checks run on the faked clock too.
    const message = await report({}, 5);
    expect(home().panelStatus).toMatchObject(message);
    // The report has become the home status, but the modal opens `EXIT_DELAY_OPEN_MS` (1000 ms)
    // later. Loading stays on, because an acknowledged report still inside the exit delay doesn't
    // end the command.
    expect(home().showExitDelayModal).toBe(false);
    expect(store.getState().Account.loadingPanelStatus).toBe(true);

    act(() => jest.advanceTimersByTime(1000));
    expect(home().showExitDelayModal).toBe(true);
    // Nothing has elapsed yet, so the ring shows 5 - 0. The pill shows 2 because `armingStatus`
    // passes a non-zero last command through.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('arming 2')).toBeTruthy();
    expect(screen.getByText('arm_disarm:all')).toBeTruthy();
    // One `act` per second lets React render between ticks. After three of them the text is 5 - 3
    // = 2.
    for (let second = 0; second < 3; second += 1) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2')).toBeTruthy();
    expect(home().panelStatus).toMatchObject(message);

    // Seconds four and five use up the delay; `onTimeElapsed` then empties the status and lowers
    // the flag.
    for (let second = 0; second < 2; second += 1) act(() => jest.advanceTimersByTime(1000));
    expect(home().panelStatus).toEqual({});
    expect(home().showExitDelayModal).toBe(false);
  });

  it('takes a report out of the exit delay as the account state and ends the loading', async () => {
    const { home, store } = await mountReceptor();
    // Opened by hand so that the closing can be seen: a whole-panel partition out of the exit
    // delay must lower this flag.
    act(() => home().setShowExitDelayModal(true));
    // `report` builds its message from the server's panel, so the change has to come before the
    // call.
    server().state.panel(beachHouse).partitions[0].armDisarmStatus = 1;
    const message = await report();
    const state = store.getState().Account;
    // Stored for the account it reports on, so that no other account shows it.
    expect(state.cloudReceptor).toMatchObject({
      ...message,
      accountId: beachHouse.id,
      masterCompanyId: beachHouse.masterCompanyId,
    });
    expect(state.loadingPanelStatus).toBe(false);
    expect(home()).toMatchObject({ showExitDelayModal: false, hasNoPanelResponse: false });
  });

  // The last two columns are whether the command failed and whether the state was stored. A false
  // `ack` leaves the partitions intact, so both happen; a list with partition 1 alone has no
  // whole-panel entry, so neither does.
  it.each([
    // Out of the exit delay, yet not acknowledged: the state is kept and the command failed.
    ['without the acknowledgement', { ack: false }, true, true],
    [
      'without the whole-panel partition',
      { partitions: [{ number: '1', armDisarmStatus: 1 }] },
      false,
      false,
    ],
  ])('handles a report %s', async (_name, override, failed, stored) => {
    const { home, store } = await mountReceptor();
    const message = await report(override);
    expect(home().panelStatus).toMatchObject(message);
    const { cloudReceptor, loadingPanelStatus } = store.getState().Account;
    if (stored) expect(cloudReceptor).toMatchObject(message);
    else expect(cloudReceptor).toEqual({});
    expect(home().hasNoPanelResponse).toBe(failed);
    // Either path ends the loading. The first row gives !(true || true) = false; the second leaves
    // the command still waiting, so loading stays true.
    expect(loadingPanelStatus).toBe(!(failed || stored));
  });

  it('closes its subscription when another account is selected, and its reports change nothing', async () => {
    const { home, store, account } = await mountReceptor();
    // Takes the other account's id and company but is no cloud receptor, so the old subscription
    // is closed and no new one is opened in its place.
    const other = { ...account, ...houseRef, isCloudReceptor: false, tradeName: 'Casa' };
    act(() => void store.dispatch(setSelectedAccount(other as AccountRecord)));
    await waitFor(() => expect(listeners()).toBe(0));
    // Announces an exit delay, which would have filled the home status had the subscription still
    // been listening.
    await report({}, 30);
    expect(home().panelStatus).toEqual({});
    expect(store.getState().Account.cloudReceptor).toEqual({});

    // Selecting the first account again opens a new subscription, whose reports count once more.
    act(() => void store.dispatch(setSelectedAccount(account)));
    await waitFor(() => expect(listeners()).toBe(1));
    const message = await report();
    expect(home().panelStatus).toMatchObject(message);
  });

  it('ends a command whose report never comes after 60 s, without a panel response', async () => {
    fakeTimersBesideSockets();
    const { home, store } = await mountReceptor();
    // A different message is put in first, so the check at the end proves that the timeout wrote
    // its own.
    act(() => home().setFeedbackMessageOnError('concurrent_command'));
    // The bound is 60,000 ms from the send, so one millisecond remains and the command must still
    // be waiting.
    act(() => jest.advanceTimersByTime(59_999));
    expect(store.getState().Account.loadingPanelStatus).toBe(true);
    expect(home().hasNoPanelResponse).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().Account.loadingPanelStatus).toBe(false);
    expect(home()).toMatchObject({
      hasNoPanelResponse: true,
      feedbackMessageOnError: 'without_panel_response',
      showExitDelayModal: false,
    });
  });

  it('waits through the exit delay a report announces, then for the bound', async () => {
    fakeTimersBesideSockets();
    const { home, store } = await mountReceptor();
    // Uses up 50 of the first 60 seconds. The report then sets a new wait of 30 × 1000 + 60,000 =
    // 90,000 ms, so the original deadline passes without ending the command.
    act(() => jest.advanceTimersByTime(50_000));
    await report({}, 30);
    // 30 s of exit delay, then 60 s for the final report.
    act(() => jest.advanceTimersByTime(89_000));
    expect(store.getState().Account.loadingPanelStatus).toBe(true);
    // 89,000 + 1,200 = 90,200 ms, just past the new bound.
    act(() => jest.advanceTimersByTime(1_200));
    expect(store.getState().Account.loadingPanelStatus).toBe(false);
    expect(home()).toMatchObject({
      hasNoPanelResponse: true,
      feedbackMessageOnError: 'without_panel_response',
    });
  });

  it('ends the command when its subscription fails, and listens anew for the next one', async () => {
    const mounted = await mountReceptor();
    const { home, store } = mounted;
    // Earlier calls are dropped so that `calls[0]` below belongs to this failure.
    jest.mocked(onError).mockClear();
    // An error goes out in place of a report. The subscriber's `fail` passes it to `onError`,
    // marks the command failed and ends its loading.
    server().state.publish('panelStatus', beachHouse, new Error('stream broken') as never);
    await waitFor(() => expect(store.getState().Account.loadingPanelStatus).toBe(false));
    expect(home()).toMatchObject({
      hasNoPanelResponse: true,
      feedbackMessageOnError: 'without_panel_response',
    });
    expect(jest.mocked(onError).mock.calls[0][0]).toBeInstanceOf(Error);

    // The next command: a new subscription carries its report.
    act(() => home().setHasNoPanelResponse(false));
    // The new send is what reopens the stream: the subscriber sees phase `sent` after an ended
    // subscription and raises its round, which reruns the subscribing effect.
    startCommand(mounted, mounted.account);
    await waitFor(() => expect(listeners()).toBe(1));
    server().state.panel(beachHouse).partitions[0].armDisarmStatus = 1;
    const message = await report();
    expect(home().panelStatus).toMatchObject(message);
    expect(store.getState().Account.loadingPanelStatus).toBe(false);
    expect(home().hasNoPanelResponse).toBe(false);
  });

  it('closes one second after it opens when the partition names no exit time', async () => {
    fakeTimersBesideSockets();
    const { home } = await mountReceptor(0);
    // Built with a delay of 30 so that the partitions are marked as in the exit delay; the next
    // step then removes just the time.
    const message = cloudReceptorMessage(server().state.panel(beachHouse), 30);
    await report({ partitions: message.partitions.map((p) => ({ ...p, exitDelayTime: null })) });
    act(() => jest.advanceTimersByTime(1000));
    expect(home().showExitDelayModal).toBe(true);
    expect(screen.getByText('arming 1')).toBeTruthy();
    // A null time counts as 0 seconds, so the first tick already ends the countdown.
    act(() => jest.advanceTimersByTime(1000));
    expect(home().showExitDelayModal).toBe(false);
    // Emptied, not merely matching: `toMatchObject({panelStatus: {}})` holds for any status.
    expect(home().panelStatus).toEqual({});
  });

  it.each([
    [0, 1],
    [null, 1],
    [1, 1],
    [2, 2],
  ])('arms with the pill of status %p shown as %p', (lastCommand, status) => {
    // The fallback goes by truthiness: 0 and null both become 1, while 1 and 2 stay as they are.
    expect(armingStatus(lastCommand)).toBe(status);
  });
});
