/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { statusAnswer } from '../../../devserver/areas/panel/panelSim';
import { accountKey, createSeedData, type SimZone } from '../../../devserver/data';
import { DEMO_ACCOUNTS, DEMO_PANEL_PASSWORDS } from '../../../devserver/demo';
import { signInWithAccount } from '../../test/session';
import { graphqlClient } from '../../core/api/client';
import { onError } from '../../core/errors';
import { setPanelStatusLoading, setSelectedAccount } from '../../core/state/actions';
import * as analytics from '../../platform/analytics/mock';
import * as secureStorage from '../../platform/secureStorage/mock';
import {
  renderWithPanelHome,
  fakeTimersBesideSockets,
  withPanelModalHooks,
} from '../../test/panelHome';
import { withStandIn } from '../../test/standIn';
import { makePanelStatusRequest } from '../requests';
import { ArmDisarmModal } from './ArmDisarmModal';
import * as view from './ArmDisarmModalView';

withPanelModalHooks();
/**
 * Only the arm/disarm mutation is recorded, so sign-ins and status reads don't shift the indexes:
 * operations[0] is the first command a test sends. The length checks below count commands sent,
 * and need the list to start empty in each test.
 */
const { server, operations } = withStandIn({
  keep: (operation) => operation.operationName === 'panelArmDisarm',
});

type Ref = { id: number; masterCompanyId: number };
const { home: houseRef, office: officeRef, beachHouse } = DEMO_ACCOUNTS;
/**
 * Ten minutes is far beyond the 60 s bound on waiting for an answer, so a command sent with this
 * delay gets no answer of its own while a test runs.
 */
const NEVER_MS = 10 * 60 * 1000;

/**
 * Accounts without an entry here read their status with an empty password. This is the password of
 * the status read alone; the one a command is sent with comes from the home state.
 */
const panelPasswords: Record<string, string> = {
  [accountKey(officeRef)]: DEMO_PANEL_PASSWORDS.office,
};
/**
 * Looked up on every call, because the setup below puts a new panel object in the map before each
 * test. A panel kept in a constant would be the old one, and changes to it would not reach the
 * server.
 */
const panelOf = (ref: Ref) => server().state.panel(ref);
/**
 * The cast hides a failed lookup: a zone number the panel doesn't have gives undefined here, and
 * the test then breaks where it reads or sets a property of it.
 */
const zoneOf = (ref: Ref, number: string) =>
  panelOf(ref).zones.find((zone) => zone.number === number) as SimZone;

// Tests change zones, partitions and the answer delay in place on the server's state, so each of
// them starts from restored values and none depends on the order they run in.
beforeEach(async () => {
  secureStorage.__reset();
  analytics.__reset();
  jest.mocked(onError).mockClear();
  // Without this, a status read could be answered from what an earlier test left in the Apollo
  // cache, and not from the panel set up below.
  await graphqlClient.clearStore();
  server().state.commandResponseDelayMs = 50;
  // A new seed for each test gives panels that no earlier test has armed or edited. Just the three
  // accounts listed are put back; a test that changes another account's panel has to restore it
  // itself.
  const seed = createSeedData();
  for (const ref of [houseRef, officeRef, beachHouse]) {
    server().state.panels.set(accountKey(ref), seed.panels[accountKey(ref)]);
  }
});

// Several tests switch to fake timers and leave them on, even when they fail halfway, so the real
// clock is restored here for the next one.
afterEach(() => jest.useRealTimers());

interface Open {
  password?: string;
  partitionNumber?: string;
  /** As the partitions sheet hands a partition over: the zone list opens at once. */
  handedOver?: boolean;
}

/** The modal of one account's panel, as the home screen shows it after a status read. */
async function openModal(
  ref: Ref,
  { password = '', partitionNumber = '1', handedOver }: Open = {},
) {
  // The order matters: sign in, read the panel's status, then render with that status already in
  // the home state. The sheet builds its first zone list from the status it mounts with, so
  // anything a test changes on the panel beforehand shows up in the list.
  const account = await signInWithAccount(server(), 'main', ref);
  const { data } = await makePanelStatusRequest({
    ...account,
    accountId: account.id,
    password: panelPasswords[accountKey(ref)] ?? '',
  });
  // The sheet is mounted only when the status has partitions. Its props are wired to the home
  // state, so a test can watch what the sheet sets through home() and can reopen it by setting
  // modalArmDisarm.
  const rendered = renderWithPanelHome(
    (home) =>
      home.panelStatus.partitions ? (
        <ArmDisarmModal
          visible={home.modalArmDisarm}
          setVisible={home.setModalArmDisarm}
          panelStatus={home.panelStatus}
          setPanelStatus={home.setPanelStatus}
          partitionNumber={home.partitionNumber}
          lastCommand={home.lastCommand}
          showZoneListAnimation={home.showZoneListAnimation}
          setShowListAnimation={home.setShowListAnimation}
          panelPassword={home.panelPassword}
          setPanelPassword={home.setPanelPassword}
        />
      ) : null,
    account,
    {
      panelStatus: data?.panelStatus ?? {},
      panelPassword: password,
      partitionNumber,
      modalArmDisarm: true,
      showZoneListAnimation: handedOver,
    },
  );
  // The sheet subscribes to command answers in an effect after mounting. Waiting for a listener on
  // the server keeps a test from sending a command whose later answer nobody would hear.
  await waitFor(() => expect(server().state.events.listenerCount()).toBeGreaterThan(0));
  return { account, ...rendered };
}

/** Presses a button as a finger does; the command follows 5 ms after the touch ends. */
async function press(testID: string) {
  // This fires the press handler alone, which is the one that sends the command; the iOS pulse
  // hangs on the start of the touch instead.
  fireEvent.press(screen.getByTestId(testID));
  // The 20 ms leave room for the 5 ms, and the wait runs inside act so that the state changes of
  // the sending are applied before the caller checks them.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The pattern is anchored at both ends, so "zone-item-0" matches but its "zone-item-0-check" and
 * "zone-item-0-retry" children don't. Of each row the first text is taken, which the tests compare
 * with the zone's description.
 */
const zoneRows = () =>
  screen.queryAllByTestId(/^zone-item-\d+$/).map((row) => within(row).queryAllByText(/./)[0]);

describe('ArmDisarmModal', () => {
  it('arms a one-partition panel and hands the outcome to the feedback modal', async () => {
    const { store, home } = await openModal(houseRef);
    expect(screen.getByText('ARM')).toBeTruthy();
    await press('arm-disarm-button');
    // The sheet hides as the command is sent, before any answer, so this needs no waiting. The
    // outcome on the next line does.
    expect(home().modalArmDisarm).toBe(false);
    await waitFor(() => expect(home().showArmDisarmFeedbackModal).toBe(true));
    // With no zone checked the zone list goes out empty and the command is plain "armPanel";
    // checked zones turn it into "armAndInhibitZones" in the tests further down.
    expect(operations[0].variables).toMatchObject({
      partitionNumber: '1',
      command: 'armPanel',
      zones: [],
      acceptAsync: true,
    });
    // One command leaves its mark in three places that must agree: the account record, the
    // timeline's polling and the partition of the panel status. Status 1 is armed here, and
    // command code 1 is the code of arming.
    const state = store.getState();
    expect(state.Account.lastCommand).toBe(1);
    expect(state.Account.loadingPanelStatus).toBe(false);
    expect(state.Account.selectedAccount.panelStatus).toBe(1);
    expect(state.Timeline.timelinePolling).toMatchObject({ interval: 5000, command: 1 });
    expect(home().panelStatus.partitions?.[0].armDisarmStatus).toBe(1);
    expect(home().hasNoPanelResponse).toBe(false);
    expect(analytics.logEvent).toHaveBeenCalledWith('Panel_arm_disarm_command', {});
  });

  it('closes its sheet as a failure is told, folded and with no zone checked', async () => {
    fakeTimersBesideSockets();
    const { home, set } = await openModal(houseRef);
    fireEvent.press(screen.getByTestId('inhibit-zones-button'));
    // Opening the zone list takes two animations of 500 ms, the second started when the first
    // ends. 1100 ms covers both, so the rows are there to press afterwards.
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    fireEvent.press(screen.getByTestId('zone-item-0'));
    expect(screen.getByTestId('inhibit-zones-alert')).toBeTruthy();
    // Refused, so that the partition stays disarmed and the sheet offers its zones again.
    server().state.injectHttpFault({
      kind: 'answer',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ errors: [{ message: 'user_forbidded_for_zone_inhibition' }] }),
    });
    await press('arm-disarm-button');
    // The message key is set as soon as the failure is handled, while the modal that shows it
    // opens a second later, hence the step of the clock after this wait.
    await waitFor(() =>
      expect(home().feedbackMessageOnError).toBe('user_forbidded_for_zone_inhibition'),
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(home()).toMatchObject({ hasNoPanelResponse: true, modalArmDisarm: false });
    set((state) => state.setHasNoPanelResponse(false));
    // Opened again, the sheet starts over.
    set((state) => state.setModalArmDisarm(true));
    // Clearing happens when the outcome is told, not when the sheet reopens. Were it missed, the
    // list would still be unfolded here with its first zone checked.
    expect(screen.queryByTestId('zone-list')).toBeNull();
    expect(screen.queryByTestId('inhibit-zones-alert')).toBeNull();
    fireEvent.press(screen.getByTestId('inhibit-zones-button'));
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    const checks = screen
      .queryAllByTestId(/^zone-item-\d+-check$/)
      .map((box) => box.props.accessibilityState?.checked);
    // An empty list would satisfy the next check without proving anything, so there must be
    // checkboxes first.
    expect(checks.length).toBeGreaterThan(0);
    expect(checks.some(Boolean)).toBe(false);
  });

  it('shows the notice for a panel driven through an output, and lets the account list poll', async () => {
    const account = await signInWithAccount(server(), 'second', DEMO_ACCOUNTS.shop);
    const { data } = await makePanelStatusRequest({ ...account, accountId: account.id });
    const { home, store } = renderWithPanelHome(
      (state) => (
        <ArmDisarmModal
          visible={state.modalArmDisarm}
          setVisible={state.setModalArmDisarm}
          panelStatus={state.panelStatus}
          setPanelStatus={state.setPanelStatus}
          partitionNumber="1"
          lastCommand={state.lastCommand}
          showZoneListAnimation={false}
          setShowListAnimation={state.setShowListAnimation}
          panelPassword={state.panelPassword}
          setPanelPassword={state.setPanelPassword}
        />
      ),
      account,
      { panelStatus: data?.panelStatus ?? {}, modalArmDisarm: true },
    );
    // Polling is stopped beforehand, so that finding stopPolling false at the end shows the
    // command's handling turned it back on, and not that it was never off.
    act(() => void store.dispatch({ type: 'STOP_POLLING', payload: true }));
    await press('arm-disarm-button');
    await waitFor(() => expect(home().showArmDisarmByPgmModal).toBe(true));
    expect(home()).toMatchObject({ showArmDisarmFeedbackModal: false, hasNoPanelResponse: false });
    expect(store.getState().Account).toMatchObject({
      stopPolling: false,
      loadingPanelStatus: false,
    });
  });

  it('reports a partition the command left as it was, without a try again', async () => {
    fakeTimersBesideSockets();
    const { home } = await openModal(houseRef);
    // The panel took the command but its partition did not move.
    server().state.injectHttpFault({
      kind: 'alter',
      // The request reaches the server and the command runs; only the answer is rewritten, with
      // every partition back at 0. The sheet asked for arming from status 0 and so sees no change.
      alter: (result) => {
        const answer = (
          result.data as { panelArmDisarm: { partitions: { armDisarmStatus: number }[] } }
        ).panelArmDisarm;
        answer.partitions.forEach((partition) => (partition.armDisarmStatus = 0));
        return result;
      },
    });
    await press('arm-disarm-button');
    await waitFor(() => expect(operations).toHaveLength(1));
    await waitFor(() =>
      expect(home().feedbackMessageOnError).toBe('check_password_or_opened_zones'),
    );
    // Still false here and true after the second has passed: the two checks together pin the
    // delay, not just the final state.
    expect(home().hasNoPanelResponse).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(home()).toMatchObject({ hasNoPanelResponse: true, showArmDisarmFeedbackModal: false });
  });

  // The columns are the name, the partition's status, the button's caption, the command sent and
  // whether zones may be inhibited. Partially armed (2) behaves as disarmed (0) does: it offers
  // ARM, and the inhibit button is there.
  it.each([
    ['disarmed', 0, 'ARM', 'armPanel', true],
    ['armed', 1, 'DISARM', 'disarmPanel', false],
    ['partially armed', 2, 'ARM', 'armPanel', true],
  ])('a %s partition (status %i) offers %s', async (_n, status, caption, command, inhibits) => {
    // Set before the sheet opens, since the status read inside openModal is what brings it to the
    // screen.
    panelOf(houseRef).partitions[0].armDisarmStatus = status;
    await openModal(houseRef);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(Boolean(screen.queryByTestId('inhibit-zones-button'))).toBe(inhibits);
    await press('arm-disarm-button');
    await waitFor(() => expect(operations).toHaveLength(1));
    expect(operations[0].variables).toMatchObject({ command });
  });

  // Each button disarms when the panel is already in its own mode and arms otherwise. With status
  // 1, stay sends "disarmPanel" while away sends "armAway", so a panel can go from one mode to the
  // other without disarming first.
  it.each([
    ['disarmed', 0, ['armStay', 'armAway']],
    ['armed stay', 1, ['disarmPanel', 'armAway']],
    ['armed away', 2, ['armStay', 'disarmPanel']],
  ])(
    'a %s cloud-receptor panel (status %i) sends stay and away as %j',
    async (_n, status, commands) => {
      panelOf(beachHouse).partitions[0].armDisarmStatus = status;
      // The sheet closes on sending, so each button gets a sheet of its own. The recorded commands
      // add up within the test: stay is at index 0 and away at index 1, which is why the expected
      // length is index + 1.
      for (const [index, button] of ['arm-stay-button', 'arm-away-button'].entries()) {
        await openModal(beachHouse, { partitionNumber: '0' });
        expect(screen.queryByTestId('inhibit-zones-button')).toBeNull();
        await press(button);
        await waitFor(() => expect(operations).toHaveLength(index + 1));
        expect(operations[index].variables).toMatchObject({ command: commands[index] });
        screen.unmount();
        // The first command may have changed the partition's status on the server. It is put back
        // so that the away button is tried from the same status as the stay button.
        panelOf(beachHouse).partitions[0].armDisarmStatus = status;
      }
    },
  );

  it('checks zones by their place in the sorted list and lets none be checked that may not', async () => {
    zoneOf(houseRef, '02').opened = true;
    fakeTimersBesideSockets();
    const { home } = await openModal(houseRef);
    fireEvent.press(screen.getByTestId('inhibit-zones-button'));
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    // Zones that may be inhibited first, open ones first among them.
    expect(zoneRows().map((node) => node?.props.children)).toEqual([
      'Janela da cozinha',
      'Porta da sala',
      'Garagem',
    ]);
    // The garage is the zone without permission. Pressing it shows the notice and leaves it
    // unchecked, so the alert about inhibited zones must not appear.
    fireEvent.press(screen.getByTestId('zone-item-2'));
    expect(screen.getByText(/doesn't/)).toBeTruthy();
    expect(screen.queryByTestId('inhibit-zones-alert')).toBeNull();
    // The notice is taken away by a timer of 2000 ms, started by the press on the row.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(/doesn't/)).toBeNull();

    fireEvent.press(screen.getByTestId('zone-item-0'));
    expect(screen.getByTestId('inhibit-zones-alert')).toBeTruthy();
    // Closing keeps nothing of it: no password, no zone checked.
    act(() => home().setPanelPassword('9999'));
    // Closing by hand goes a different way from closing on an outcome: it empties the password
    // too, then clears the sheet as an outcome does.
    fireEvent.press(screen.getByTestId('arm-disarm-frame-close'));
    expect(home()).toMatchObject({ modalArmDisarm: false, panelPassword: '' });
    act(() => home().setModalArmDisarm(true));
    expect(screen.queryByTestId('inhibit-zones-alert')).toBeNull();
    // The inhibit button being back shows that the zone list was folded away along with the check.
    expect(screen.getByTestId('inhibit-zones-button')).toBeTruthy();
  });

  it('reopens on the zones the panel failed to inhibit, after a direct answer', async () => {
    // The kitchen window is open, so it sorts first; the living-room door fails at the panel.
    zoneOf(houseRef, '02').opened = true;
    fakeTimersBesideSockets();
    const { home } = await openModal(houseRef);
    fireEvent.press(screen.getByTestId('inhibit-zones-button'));
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    fireEvent.press(screen.getByTestId('zone-item-0'));
    fireEvent.press(screen.getByTestId('zone-item-1'));
    // Permission is withdrawn on the server after the zone was checked. The sheet still holds the
    // older list, in which the check was allowed, so the command goes out with both zones and the
    // panel refuses one.
    zoneOf(houseRef, '01').permissionToInhibit = false;
    await press('arm-disarm-button');
    await waitFor(() => expect(operations).toHaveLength(1));
    // The zones go out in the order of the drawn list, not by number: 02 is open and sorts first,
    // so it comes before 01.
    expect(operations[0].variables).toMatchObject({
      command: 'armAndInhibitZones',
      zones: [{ number: '02' }, { number: '01' }],
    });
    await expectRetry(home, ['Janela da cozinha', 'Porta da sala', 'Garagem'], {
      ref: houseRef,
      checked: ['02'],
      failed: '01',
    });
  });

  it('reopens on the failed zones of a handed-over partition after an answer by subscription', async () => {
    // Partition 3 of the office lists the archive (open) and a pantry (closed) that fails.
    panelOf(officeRef).zones.unshift({
      ...zoneOf(officeRef, '03'),
      id: 14,
      number: '04',
      code: 'Z04',
      name: 'Copa',
      description: 'Copa',
      opened: false,
    });
    fakeTimersBesideSockets();
    // The spread copies every field of zone 03, its partition included, and the overrides make it
    // a second zone. It has to be added before the sheet opens, or the status read would not bring
    // it.
    const { home, store } = await openModal(officeRef, {
      password: DEMO_PANEL_PASSWORDS.office,
      partitionNumber: '3',
      handedOver: true,
    });
    // Nothing is pressed to unfold the list: a handed-over partition starts the same two
    // animations by itself, and only the clock has to move.
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    // The sheet clears this flag once it has acted on it. Left on, each redraw would start the
    // zone list over and lose the checks.
    expect(home().showZoneListAnimation).toBe(false);
    expect(zoneRows().map((node) => node?.props.children)).toEqual(['Arquivo', 'Copa']);
    fireEvent.press(screen.getByTestId('zone-item-0'));
    fireEvent.press(screen.getByTestId('zone-item-1'));
    zoneOf(officeRef, '04').permissionToInhibit = false;
    await press('arm-disarm-button');
    await waitFor(() => expect(operations).toHaveLength(1));
    expect(operations[0].variables).toMatchObject({
      partitionNumber: '3',
      command: 'armAndInhibitZones',
      zones: [{ number: '03' }, { number: '04' }],
    });
    // The code of the sent command (1) is not enough to tell the retry: the name is kept.
    expect(store.getState().Account.lastCommand).toBe(1);
    // The answer lists every zone of the panel; the one that failed now tells it may not be.
    await expectRetry(home, ['Arquivo', 'Entrada principal', 'Sala de reuniões', 'Copa'], {
      ref: officeRef,
      checked: ['03'],
      failed: '04',
    });
  });

  // Each row gives a way to fail, the password typed and a piece of the text shown. The first row
  // injects nothing, since the wrong password alone makes the panel refuse.
  it.each([
    ['a refusal in the answer', () => undefined, 'wrong', 'Invalid password'],
    [
      'a failed request',
      () => server().state.injectHttpFault({ kind: 'drop' }),
      '1234',
      'Without response',
    ],
    [
      'a refused zone inhibition',
      () =>
        server().state.injectHttpFault({
          kind: 'answer',
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ errors: [{ message: 'user_forbidded_for_zone_inhibition' }] }),
        }),
      '1234',
      'User forbidded',
    ],
  ])(
    'shows %s in the no-panel-response modal a second later',
    async (_n, fault, password, text) => {
      fakeTimersBesideSockets();
      const { home, store } = await openModal(officeRef, { password, partitionNumber: '1' });
      // The fault is set after the sheet has opened, so that the command's request meets it and
      // not the sign-in or the status read.
      fault();
      await press('arm-disarm-button');
      await waitFor(() => expect(operations).toHaveLength(1));
      await waitFor(() => expect(store.getState().Account.loadingPanelStatus).toBe(false));
      expect(home().hasNoPanelResponse).toBe(false);
      act(() => jest.advanceTimersByTime(1000));
      expect(home().hasNoPanelResponse).toBe(true);
      // The real translations are loaded so that the check is on the words a user reads. A key
      // missing from the panel texts would not match them.
      const { t } = jest.requireActual('../../core/i18n').i18n;
      expect(t(`panel:${home().feedbackMessageOnError}`)).toMatch(text);
    },
  );

  it('ends a wait whose answer never comes after the bound', async () => {
    server().state.commandResponseDelayMs = NEVER_MS;
    fakeTimersBesideSockets();
    const { home, store } = await openModal(officeRef, {
      password: DEMO_PANEL_PASSWORDS.office,
      partitionNumber: '1',
    });
    await press('arm-disarm-button');
    await waitFor(() => expect(operations).toHaveLength(1));
    // The bound only starts to count once the server has said that the answer comes later. This
    // gives that first answer time to arrive before the clock is moved.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The bound is 60 s, counted from the answer that said the outcome would come later.
    act(() => jest.advanceTimersByTime(59_000));
    expect(store.getState().Account.loadingPanelStatus).toBe(true);
    // 59 s plus this one make the full 60 s, so the loading must end exactly here. One more second
    // then opens the modal, as for other failures.
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().Account.loadingPanelStatus).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(home()).toMatchObject({
      hasNoPanelResponse: true,
      feedbackMessageOnError: 'without_panel_response',
    });
  });

  it('shows the outcome of an answer by subscription also when the loading was turned off meanwhile', async () => {
    // The loading is turned off about 300 ms after sending, well before the answer at 1500 ms. A
    // sheet that took the loading flag as its sign of waiting would drop that answer.
    server().state.commandResponseDelayMs = 1500;
    const { home, store } = await openModal(officeRef, {
      password: DEMO_PANEL_PASSWORDS.office,
      partitionNumber: '1',
    });
    await press('arm-disarm-button');
    await waitFor(() => expect(operations).toHaveLength(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // The account poll brings a changed list, which ends the loading, before the answer comes.
    act(() => void store.dispatch(setPanelStatusLoading(false)));
    // Some 1200 ms are left until the answer comes, more than the one second waitFor allows by
    // default, so it is given longer.
    await waitFor(() => expect(home().showArmDisarmFeedbackModal).toBe(true), { timeout: 5000 });
    expect(home()).toMatchObject({ hasNoPanelResponse: false });
    expect(store.getState().Account.selectedAccount.panelStatus).toBe(1);
  });

  it('takes no answer of another account as the answer of its command, after the selection moved', async () => {
    server().state.commandResponseDelayMs = NEVER_MS;
    const { home, store } = await openModal(officeRef, {
      password: DEMO_PANEL_PASSWORDS.office,
      partitionNumber: '1',
    });
    await press('arm-disarm-button');
    await waitFor(() => expect(operations).toHaveLength(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The user moves to the house while the office's answer is still to come; the house's
    // panel answers a command of its own.
    const house = await signInWithAccount(server(), 'main', houseRef);
    act(() => void store.dispatch(setSelectedAccount(house)));
    // Moving the selection closes the office's subscription and opens one for the house. The
    // listener and the short wait after it make sure the answer published next is really heard.
    await waitFor(() => expect(server().state.events.listenerCount()).toBeGreaterThan(0));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // A successful answer, with partition 1 armed. It has the same partition number as the command
    // still waiting, so only the account tells them apart.
    server().state.publish('commandResponse', houseRef, {
      ...statusAnswer(panelOf(houseRef), houseRef.id),
      partitions: [{ number: '1', armDisarmStatus: 1 }],
    } as never);
    // An outcome shows up to a second after its answer, so the checks wait 1.5 s; sooner, they
    // could pass just because nothing had been drawn yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
    });
    expect(home()).toMatchObject({ showArmDisarmFeedbackModal: false, hasNoPanelResponse: false });
    expect(store.getState().Account.selectedAccount.panelStatus).toBe(house.panelStatus);
  });

  it('ends the wait when its subscription fails, then sends the next command on a new one', async () => {
    server().state.commandResponseDelayMs = NEVER_MS;
    fakeTimersBesideSockets();
    const { home, store } = await openModal(officeRef, {
      password: DEMO_PANEL_PASSWORDS.office,
      partitionNumber: '1',
    });
    await press('arm-disarm-button');
    await waitFor(() => expect(operations).toHaveLength(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The server fails the subscription: Apollo brings the error to `next`, beside no data.
    server().state.publish('commandResponse', officeRef, new Error('stream broken') as never);
    // The failed subscription ends the wait at once. The clock has not been moved, so the 60 s
    // bound can't be what turned the loading off.
    await waitFor(() => expect(store.getState().Account.loadingPanelStatus).toBe(false));
    act(() => jest.advanceTimersByTime(1000));
    expect(home()).toMatchObject({
      hasNoPanelResponse: true,
      feedbackMessageOnError: 'without_panel_response',
    });
    // The error goes to the report as it came (the stand-in hides its resolver's message).
    const [received] = jest.mocked(onError).mock.calls[0];
    expect(received).toBeInstanceOf(Error);
    expect(String(received)).toMatch(/internal_server_error/);

    // The next command waits on a new subscription and gets its answer.
    server().state.commandResponseDelayMs = 50;
    // The failure's modal is dismissed and the sheet opened again without a new mount, so the
    // ended subscription is replaced by the next command and not by mounting.
    act(() => {
      home().setHasNoPanelResponse(false);
      home().setModalArmDisarm(true);
    });
    await press('arm-disarm-button');
    // Only the command's own request is counted here. The outcome awaited next comes by
    // subscription, so it could not arrive if the ended one had not been reopened.
    await waitFor(() => expect(operations).toHaveLength(2));
    await waitFor(() => expect(home().showArmDisarmFeedbackModal).toBe(true), { timeout: 5000 });
    expect(home().hasNoPanelResponse).toBe(false);
  });

  it('redraws for its listed values only', async () => {
    const draw = jest.spyOn(view, 'ArmDisarmModalView');
    const { store } = await openModal(houseRef);
    // The count is taken after the sheet has settled. The loading flag and the last command change
    // in the store next, and neither is among the values a redraw waits for, so the count must
    // stay the same.
    const drawn = draw.mock.calls.length;
    act(
      () =>
        void store.dispatch({ type: 'modules/Account/SET_PANEL_STATUS_LOADING', payload: true }),
    );
    act(() => void store.dispatch({ type: 'modules/Account/SET_LAST_COMMAND', payload: 2 }));
    expect(draw.mock.calls.length).toBe(drawn);
    // Closing changes whether the sheet is visible, which is a listed value. The growing count
    // also proves that the spy sees redraws at all, without which the equality above would mean
    // little.
    fireEvent.press(screen.getByTestId('arm-disarm-frame-close'));
    expect(draw.mock.calls.length).toBeGreaterThan(drawn);
  });
});

/**
 * The modal comes back a second after the answer, on its zone list: the zone that failed is
 * marked and unchecked, the one that worked keeps its check.
 */
async function expectRetry(
  home: () => { modalArmDisarm: boolean; showArmDisarmFeedbackModal: boolean },
  order: string[],
  zones: { ref: Ref; checked: string[]; failed: string },
) {
  // A pending fake timer is needed, since advancing the clock before the reopening is scheduled
  // would do nothing. The 300 ms below also leave time for an answer by subscription, which comes
  // 50 ms after the command.
  await waitFor(() => expect(jest.getTimerCount()).toBeGreaterThan(0));
  await waitFor(() => expect(operations.length).toBeGreaterThan(0));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  // The sheet must still be closed just before the second is over, which shows that the answer
  // schedules the reopening and doesn't do it at once.
  expect(home().modalArmDisarm).toBe(false);
  act(() => jest.advanceTimersByTime(1000));
  expect(home().modalArmDisarm).toBe(true);
  expect(home().showArmDisarmFeedbackModal).toBe(false);
  expect(screen.getByTestId('zones-not-inhibited')).toHaveTextContent(
    'It was not possible to inhibit 1 zone.',
  );
  expect(zoneRows().map((node) => node?.props.children)).toEqual(order);
  // The checks are in row order, so the index of a check, of a retry mark and of a name in the
  // expected order all point at the same zone.
  const checks = screen
    .queryAllByTestId(/^zone-item-\d+-check$/)
    .map((box) => box.props.accessibilityState?.checked);
  // With no mark found the index is -1, and the next line fails with that plain cause before
  // checks[-1] is read.
  const failedAt = order.findIndex((_d, i) => screen.queryByTestId(`zone-item-${i}-retry`));
  expect(failedAt).toBeGreaterThanOrEqual(0);
  expect(checks[failedAt]).toBe(false);
  expect(checks.filter(Boolean)).toHaveLength(1);
  // Which zones, by their numbers: the one that worked keeps its check, the failed one is marked.
  const numberOf = (description: string) =>
    panelOf(zones.ref).zones.find((zone) => zone.description === description)?.number;
  // For the office the order gives numbers whose first is 03 and last is 04. The check at place 0
  // keeps 03, and the mark at place 3 gives 04, as the caller expects.
  const numbers = order.map(numberOf);
  expect(numbers.filter((_n, i) => checks[i])).toEqual(zones.checked);
  expect(numbers[failedAt]).toBe(zones.failed);
  // The search above stops at the first mark, so a second zone wrongly marked as failed would only
  // be noticed here.
  expect(order.filter((_d, i) => screen.queryByTestId(`zone-item-${i}-retry`))).toHaveLength(1);
}
