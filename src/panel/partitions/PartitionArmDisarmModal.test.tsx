/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { accountKey, createSeedData } from '../../../devserver/data';
import { DEMO_ACCOUNTS, DEMO_PANEL_PASSWORDS } from '../../../devserver/demo';
import { signInWithAccount } from '../../test/session';
import { graphqlClient } from '../../core/api/client';
import { PARTITION } from '../../core/constants';
import { onError } from '../../core/errors';
import * as analytics from '../../platform/analytics/mock';
import * as secureStorage from '../../platform/secureStorage/mock';
import {
  renderWithPanelHome,
  fakeTimersBesideSockets,
  withPanelModalHooks,
} from '../../test/panelHome';
import { withStandIn } from '../../test/standIn';
import { makePanelStatusRequest } from '../requests';
import type { PanelRecord } from '../types';
import { PartitionArmDisarmModal } from './PartitionArmDisarmModal';
import * as view from './PartitionArmDisarmView';

// jest runs as iOS, whose BackHandler does nothing: Android's keeps the listeners' order.

withPanelModalHooks();
/**
 * Keeps the arm and disarm commands alone in operations, so the status reads made while a test
 * sets up never count in its length checks.
 */
const { server, operations } = withStandIn({
  keep: (operation) => operation.operationName === 'panelArmDisarm',
});

/**
 * The account whose seeded panel each test signs in to; its password comes from the matching demo
 * entry.
 */
const office = DEMO_ACCOUNTS.office;
// Long enough that no answer comes by itself while a test runs.
const NEVER_MS = 10 * 60 * 1000;

// The storage, analytics and error mocks and the Apollo cache are shared by the tests of this
// module, so calls or cached results of one test would otherwise leak into the next.
beforeEach(async () => {
  secureStorage.__reset();
  analytics.__reset();
  jest.mocked(onError).mockClear();
  await graphqlClient.clearStore();
  // Short enough for an answer to come within a waitFor. It is set before each test because some
  // raise it to NEVER_MS.
  server().state.commandResponseDelayMs = 50;
  // Each test meets the panel as seeded.
  server().state.panels.set(accountKey(office), createSeedData().panels[accountKey(office)]);
});

// Some tests switch to fake timers; without this the plain setTimeout pauses of a later test would
// run on a clock that test does not control.
afterEach(() => jest.useRealTimers());

/** The office panel's partitions modal, shown, after a status read with its password. */
async function openOffice({
  password = DEMO_PANEL_PASSWORDS.office as string,
  account: change = {},
} = {}) {
  // The change is laid over the signed-in account before rendering, which is how a test takes a
  // single permission away without another demo account.
  const signedIn = await signInWithAccount(server(), 'main', office);
  const account = { ...signedIn, ...change };
  // The status is read with the right password whatever password the test gives the modal. A wrong
  // one such as '0000' therefore fails at the command, not here.
  const { data } = await makePanelStatusRequest({
    ...account,
    accountId: account.id,
    password: DEMO_PANEL_PASSWORDS.office,
  });
  // The home state starts with modalPartitions true, so the sheet is shown from the first render
  // and no test has to open it.
  const rendered = renderWithPanelHome(
    (home) =>
      home.panelStatus.partitions ? (
        <PartitionArmDisarmModal
          visible={home.modalPartitions}
          setVisible={home.setModalPartitions}
          panelStatus={home.panelStatus}
          setPanelStatus={home.setPanelStatus}
          panelPassword={home.panelPassword}
          setPanelPassword={home.setPanelPassword}
          setPartitionNumber={home.setPartitionNumber}
          setShowListAnimation={home.setShowListAnimation}
          setModalArmDisarm={home.setModalArmDisarm}
        />
      ) : null,
    account,
    { panelStatus: data?.panelStatus ?? {}, panelPassword: password, modalPartitions: true },
  );
  // The subscription is open once the server has it.
  await waitFor(() => expect(server().state.events.listenerCount()).toBeGreaterThan(0));
  // The status from before any command is returned too, so that a test can publish the same
  // partitions again as an answer that changed nothing.
  return { account, before: data?.panelStatus as PanelRecord, ...rendered };
}

/**
 * Looked up at each call, so a test drives the handlers of the latest render and not those of an
 * earlier one.
 */
const list = () => screen.UNSAFE_getByType(SwipeListView).props;

/**
 * Plays one gesture on a row: it begins once, then reports each distance in turn. Every event has
 * its own act, so the state set by one is applied before the next comes. A distance of 90 is
 * reported as the value -90, the sign of a move to the left.
 */
function swipe(key: string, distances: number[]) {
  act(() => list().swipeGestureBegan(key));
  for (const distance of distances) {
    act(() => list().onSwipeValueChange({ key, value: -distance, direction: 'left' }));
  }
}

/**
 * The arm status of one partition, or undefined when the status does not list it.
 */
const statusOf = (status: PanelRecord, number: string) =>
  status.partitions?.find((p) => p.number === number)?.armDisarmStatus;

describe('PartitionArmDisarmModal', () => {
  it('arms a partition by its button, waits for the answer by subscription and shows the band', async () => {
    const { store, home } = await openOffice();
    // The next checks run without waiting: the spinner, the loading flag and the stopped polling
    // must be there from the press itself, before the server has said anything.
    fireEvent.press(screen.getByTestId('partition-arm-1'));
    expect(screen.getByTestId('partition-spinner-1')).toBeTruthy();
    expect(store.getState().Account.loadingPanelStatus).toBe(true);
    expect(store.getState().Timeline.timelinePolling).toMatchObject({ interval: 0, command: null });

    await waitFor(() => expect(screen.getByTestId('partition-band-1')).toBeTruthy());
    // Comparing the whole list also proves that one press sent one command.
    expect(operations.map((o) => o.variables)).toEqual([
      expect.objectContaining({
        accountId: office.id,
        partitionNumber: '1',
        command: 'armPanel',
        password: DEMO_PANEL_PASSWORDS.office,
        acceptAsync: true,
      }),
    ]);
    expect(screen.getByTestId('partition-band-1')).toHaveTextContent('Armed');
    expect(screen.queryByTestId('partition-spinner-1')).toBeNull();
    expect(store.getState().Account.loadingPanelStatus).toBe(false);
    // The polling that the press had stopped at interval 0 runs again after the answer, now
    // looking for the arm command.
    expect(store.getState().Timeline.timelinePolling).toMatchObject({ interval: 5000, command: 1 });
    expect(statusOf(home().panelStatus, '1')).toBe(1);
    // The order counts: the tap is logged when the command is sent, the second event once the
    // request has come back without an error.
    expect(analytics.logEvent.mock.calls.map(([name]) => name)).toEqual([
      'Partition_tap_armPanel',
      'Panel_arm_disarm_command',
    ]);
    // The band goes by itself and the row is back.
    await waitFor(() => expect(screen.getByTestId('partition-row-1')).toBeTruthy(), {
      timeout: 3000,
    });
  });

  // The status decides the command: 1 is disarmed, while 0 and 2 are both armed, so a partially
  // armed row goes to fully armed. The key is the partition's number, one more than its index in
  // the seeded list.
  it.each([
    ['a disarmed row arms', '1', 0, 'armPanel'],
    ['an armed row disarms', '2', 1, 'disarmPanel'],
    ['a partially armed row arms', '3', 2, 'armPanel'],
  ])(
    '%s by a swipe past the threshold, once however far it goes',
    async (_n, key, status, command) => {
      // The server's panel is changed before openOffice, because the status the rows are drawn
      // from is read in there.
      server().state.panel(office).partitions[Number(key) - 1].armDisarmStatus = status;
      // No open zone stands in the way of arming.
      server()
        .state.panel(office)
        .zones.forEach((zone) => (zone.opened = false));
      await openOffice();
      // One short of the threshold sends nothing. The handler asks for a distance greater than the
      // threshold.
      swipe(key, [PARTITION.ACTION_THRESHOLD - 1]);
      expect(operations).toHaveLength(0);

      // Both distances are past the threshold, as in a finger that keeps moving. The first sends
      // the command; the second finds it already under way and must not send again.
      swipe(key, [PARTITION.ACTION_THRESHOLD + 1, PARTITION.ACTION_THRESHOLD + 40]);
      await waitFor(() => expect(operations).toHaveLength(1));
      expect(operations[0].variables).toMatchObject({ partitionNumber: key, command });
      expect(analytics.logEvent).toHaveBeenCalledWith(`Partition_swipe_${command}`, {});
      await waitFor(() => expect(screen.getByTestId(`partition-band-${key}`)).toBeTruthy());
      // Counted once more after the band is shown, to catch a second command sent while the first
      // was being answered.
      expect(operations).toHaveLength(1);
    },
  );

  it('sends nothing when the all-partitions row is swiped, however far', async () => {
    await openOffice();
    // The row with number -1 stands for all partitions. Its swipe only reveals buttons, so even
    // ten times the threshold must not start a command.
    swipe('-1', [PARTITION.ACTION_THRESHOLD + 1, 10 * PARTITION.ACTION_THRESHOLD]);
    // There is no event to wait for when nothing is sent, so a fixed pause gives a wrong request
    // time to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(operations).toHaveLength(0);
  });

  it('shows a refused command with try again, which resends the same partition and action', async () => {
    // The server refuses '0000' in the answer to the request itself, so the error view appears
    // without any message from the subscription.
    const { store } = await openOffice({ password: '0000' });
    fireEvent.press(screen.getByTestId('partition-arm-1'));
    await waitFor(() => expect(screen.getByTestId('partitions-error')).toBeTruthy());
    expect(screen.getByText('Invalid password')).toBeTruthy();
    expect(store.getState().Account.loadingPanelStatus).toBe(false);
    // The error code is reported as it came, while the screen shows its translated text.
    expect(onError).toHaveBeenCalledWith('wrong_password');

    // The password is still wrong, so this attempt is refused as well; only what was sent matters
    // here. The tap event is logged again because try again goes through the same send handler as
    // the button.
    fireEvent.press(screen.getByTestId('partitions-try-again'));
    await waitFor(() => expect(operations).toHaveLength(2));
    expect(operations[1].variables).toMatchObject({ partitionNumber: '1', command: 'armPanel' });
    expect(
      analytics.logEvent.mock.calls.filter(([n]) => n === 'Partition_tap_armPanel'),
    ).toHaveLength(2);
  });

  it('shows "without panel response" with try again when the request fails', async () => {
    await openOffice();
    // The request itself breaks here, unlike a refusal, which is an answer that carries an error.
    server().state.injectHttpFault({ kind: 'drop' });
    fireEvent.press(screen.getByTestId('partition-disarm-2'));
    await waitFor(() => expect(screen.getByTestId('partitions-error')).toBeTruthy());
    expect(screen.getByText('Without response from panel')).toBeTruthy();
    expect(screen.getByTestId('partitions-try-again')).toBeTruthy();
  });

  // The two endings differ in what is offered next. Unchanged partitions point to a wrong
  // password, so there is no try again button; an error about another operation does offer one.
  it.each([
    [
      'an answer that left the partition as it was',
      (before: PanelRecord) => ({ partitions: before.partitions }) as never,
      /check your password/,
      false,
    ],
    [
      'an answer with an error',
      () => ({ error: 'concurrent_command' }) as never,
      /another operation/,
      true,
    ],
  ])('ends the wait on %s with the error view', async (_n, override, text, withButton) => {
    // Keeps the server from answering by itself, so that the messages published below are the only
    // ones that can end the wait.
    server().state.commandResponseDelayMs = NEVER_MS;
    const { store, before } = await openOffice();
    fireEvent.press(screen.getByTestId('partition-arm-1'));
    await waitFor(() => expect(operations).toHaveLength(1));
    // Lets the request's own answer arrive first. From then on the command waits for a message,
    // which is the state this test is about.
    await new Promise((resolve) => setTimeout(resolve, 100));

    // A message that names another account is not this command's answer.
    act(() => void server().state.publishCommandResponse(office, { accountId: 4242 }));
    // A message that is ignored leaves no trace to wait for, so the spinner is checked after a
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId('partition-spinner-1')).toBeTruthy();

    // The first case passes the old partitions back, so the status of partition 1 is the same
    // before and after the command.
    act(() => void server().state.publishCommandResponse(office, override(before)));
    await waitFor(() => expect(screen.getByTestId('partitions-error')).toBeTruthy());
    expect(screen.getByText(text)).toBeTruthy();
    expect(Boolean(screen.queryByTestId('partitions-try-again'))).toBe(withButton);
    expect(store.getState().Account.loadingPanelStatus).toBe(false);
  });

  // The bound is the last way out of a wait: no answer, no error and no broken subscription comes
  // here.
  it('ends a wait whose answer never comes after the bound, as without panel response', async () => {
    server().state.commandResponseDelayMs = NEVER_MS;
    // Switched on before the command is sent, so that the timer of the bound is made on the clock
    // the test moves by hand.
    fakeTimersBesideSockets();
    const { store } = await openOffice();
    fireEvent.press(screen.getByTestId('partition-arm-1'));
    await waitFor(() => expect(operations).toHaveLength(1));
    // Gives the request's answer time to come, since the bound is not counted before it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The bound is 60 s, counted from the answer that said the outcome would come later.
    act(() => jest.advanceTimersByTime(59_000));
    // After 59 seconds the wait must still be running, which shows that the bound is not shorter
    // than intended.
    expect(screen.getByTestId('partition-spinner-1')).toBeTruthy();
    expect(store.getState().Account.loadingPanelStatus).toBe(true);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('partitions-error')).toBeTruthy();
    expect(screen.getByText('Without response from panel')).toBeTruthy();
    expect(store.getState().Account.loadingPanelStatus).toBe(false);
    // A second request proves that the timed-out command no longer counts as under way.
    fireEvent.press(screen.getByTestId('partitions-try-again'));
    await waitFor(() => expect(operations).toHaveLength(2));
  });

  it('hands a partition to the zone list, keeping the password; closing clears it', async () => {
    const { home } = await openOffice();
    fakeTimersBesideSockets();
    fireEvent.press(screen.getByTestId('partition-inhibit-1'));
    // Right after the press the sheet is closed and the partition is set, but the arm/disarm modal
    // is still hidden. The password stays, because that modal goes on with it.
    expect(home()).toMatchObject({
      modalPartitions: false,
      partitionNumber: '1',
      showZoneListAnimation: true,
      modalArmDisarm: false,
      panelPassword: DEMO_PANEL_PASSWORDS.office,
    });
    // Moves the clock by the 500 ms of HAND_OVER_MS, after which the second modal opens.
    act(() => jest.advanceTimersByTime(500));
    expect(home().modalArmDisarm).toBe(true);

    act(() => home().setModalPartitions(true));
    // The hardware back press on the home screen goes to this modal, shown or not.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // A back press, unlike the hand-over above, also empties the password.
    expect(home()).toMatchObject({ modalPartitions: false, panelPassword: '' });
    expect(analytics.logScreen).toHaveBeenCalledWith('PartitionArmDisarm');
  });

  it('leaves the back press to a screen opened above the home screen', async () => {
    // This test renders by itself instead of through openOffice, because the modal has to sit
    // inside a navigation context of its own.
    const signedIn = await signInWithAccount(server(), 'main', office);
    const { data } = await makePanelStatusRequest({
      ...signedIn,
      accountId: signedIn.id,
      password: DEMO_PANEL_PASSWORDS.office,
    });
    // Stands for a home screen covered by another one; isFocused is the one method the modal asks
    // for.
    const covered = { isFocused: () => false } as unknown as NavigationProp<ParamListBase>;
    const { home } = renderWithPanelHome(
      (state) => (
        <NavigationContext.Provider value={covered}>
          <PartitionArmDisarmModal
            visible={state.modalPartitions}
            setVisible={state.setModalPartitions}
            panelStatus={state.panelStatus}
            setPanelStatus={state.setPanelStatus}
            panelPassword={state.panelPassword}
            setPanelPassword={state.setPanelPassword}
            setPartitionNumber={state.setPartitionNumber}
            setShowListAnimation={state.setShowListAnimation}
            setModalArmDisarm={state.setModalArmDisarm}
          />
        </NavigationContext.Provider>
      ),
      signedIn,
      { panelStatus: data?.panelStatus ?? {}, panelPassword: '1234', modalPartitions: true },
    );
    // The modal is mounted and listening, yet visibility and password stay as they were, since the
    // press belongs to the screen on top.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(home()).toMatchObject({ modalPartitions: true, panelPassword: '1234' });
  });

  // Both buttons must wait for a completed press, so a touch that starts on one while the user
  // scrolls or swipes changes nothing.
  it.each([
    ['the command button', 'partition-arm-1'],
    ['the inhibit-zones button', 'partition-inhibit-1'],
  ])('lets %s act only when the touch ends on it', async (_name, testID) => {
    const { home } = await openOffice();
    fakeTimersBesideSockets();
    // A touch that goes down and leaves the button: nothing is sent, the sheet stays.
    fireEvent(screen.getByTestId(testID), 'pressIn');
    // pressIn and pressOut without a press is a touch that left the button.
    fireEvent(screen.getByTestId(testID), 'pressOut');
    // Longer than the 500 ms hand-over pause, so a hand-over started by mistake would show up as
    // an open modal.
    act(() => jest.advanceTimersByTime(600));
    expect(operations).toHaveLength(0);
    expect(home()).toMatchObject({ modalPartitions: true, modalArmDisarm: false });
    expect(screen.queryByTestId('partition-spinner-1')).toBeNull();

    // A full press on the same button does act, which shows that the checks above did not pass
    // just because the button was dead.
    fireEvent.press(screen.getByTestId(testID));
    if (testID === 'partition-arm-1') {
      await waitFor(() => expect(operations).toHaveLength(1));
    } else {
      act(() => jest.advanceTimersByTime(500));
      expect(home()).toMatchObject({ modalPartitions: false, modalArmDisarm: true });
    }
  });

  it('ends the wait when its subscription fails; try again waits on a new one', async () => {
    // With no answer on its way, only the failure of the subscription can end this wait.
    server().state.commandResponseDelayMs = NEVER_MS;
    const { store } = await openOffice();
    fireEvent.press(screen.getByTestId('partition-arm-1'));
    await waitFor(() => expect(operations).toHaveLength(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // An Error published on the stream reaches the modal as a failed subscription, not as a
    // command response.
    server().state.publish('commandResponse', office, new Error('stream broken') as never);
    await waitFor(() => expect(screen.getByTestId('partitions-error')).toBeTruthy());
    expect(screen.getByText('Without response from panel')).toBeTruthy();
    expect(store.getState().Account.loadingPanelStatus).toBe(false);
    // The mock was cleared before the test, so its first call is the report of this failure.
    expect(jest.mocked(onError).mock.calls[0][0]).toBeInstanceOf(Error);

    // The delay is shortened before the retry, so that this time the server does answer.
    server().state.commandResponseDelayMs = 50;
    fireEvent.press(screen.getByTestId('partitions-try-again'));
    await waitFor(() => expect(operations).toHaveLength(2));
    // The band needs an answer by subscription, and the old one has ended; it can only appear if
    // the retry opened a new one.
    await waitFor(() => expect(screen.getByTestId('partition-band-1')).toBeTruthy(), {
      timeout: 5000,
    });
  });

  it('names a row by its description as received, translating only a key of its table', async () => {
    const partitions = server().state.panel(office).partitions;
    // By default i18next takes the text before a colon as a namespace, so this description would
    // lose its beginning if it were passed through as a key.
    partitions[1].description = 'home: garage';
    // This one is a key of the arm_disarm texts and must come out translated.
    partitions[2].description = 'all_partitions';
    await openOffice();
    expect(screen.getByTestId(`partition-row-${partitions[1].number}`)).toHaveTextContent(
      /^home: garage/,
    );
    expect(screen.getByTestId(`partition-row-${partitions[2].number}`)).toHaveTextContent(
      /^All partitions/,
    );
  });

  it('offers no zones to inhibit without the permission', async () => {
    // Only the permission is taken away; the zones themselves are still in the status that was
    // read.
    await openOffice({ account: { hasPermissionToInhibitZones: false } });
    expect(screen.getByTestId('partition-arm-1')).toBeTruthy();
    expect(screen.queryByTestId('partition-inhibit-1')).toBeNull();
    // The row's count of opened zones goes together with the button, as the row is given an empty
    // zone list.
    expect(screen.queryByText(/opened zone/)).toBeNull();
  });

  it('redraws for its listed values only', async () => {
    // The spy counts how often the view is drawn, which a test of the screen's content could not
    // tell.
    const draw = jest.spyOn(view, 'PartitionArmDisarmView');
    await openOffice();
    // Opening the sheet takes a number of draws that does not matter here; the checks count from
    // this point.
    const drawn = draw.mock.calls.length;
    // Widening the swiped row's button changes no listed value.
    act(() =>
      list().onSwipeValueChange({
        key: '1',
        value: -(2 * PARTITION.ACTION_BUTTON_WIDTH + PARTITION.ANIMATION_THRESHOLD + 1),
        direction: 'left',
      }),
    );
    // The swipe starts the button's animation, and that state is not among the values a redraw
    // waits for.
    expect(draw.mock.calls.length).toBe(drawn);
    // The start of a gesture sets the row to animate and the open limit. Both are listed values,
    // and both are set in one act, so they make a single redraw.
    act(() => list().swipeGestureBegan('1'));
    expect(draw.mock.calls.length).toBe(drawn + 1);
  });
});
