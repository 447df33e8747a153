// The home screen's recent activities against the stand-in: the list bound to the selected
// account, the polling after a command (its period worked out again at every due poll), the stop
// when the command's event arrives, and the sheets an item opens.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { accountKey } from '../../../devserver/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { recordCommandEvent } from '../../../devserver/areas/timeline/data';
import { CameraCarousel } from '../../cameras/carousel/CameraCarousel';
import { simulateDeviceZone } from '../../core/i18n/testing';
import { setSelectedAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import { resetLocalizationMock } from '../../platform/localization/mock';
import * as location from '../../platform/location/mock';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { ActionsBar } from '../../safety/actionsBar/ActionsBar';
import { fakeNavigation, movesOf } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { allowUpdatesOutsideAct, settle, waitUntil } from '../../test/wait';
import { HomeActivities } from './HomeActivities';
import { resetTimelinePolling, startTimelinePolling } from '../../timeline/polling';

const { server, operations } = withStandIn();
allowUpdatesOutsideAct();
let accounts: AccountRecord[] = [];
/**
 * Both numbers have to match, because an id is unique only within its firm. The assertion hides a
 * miss: a demo account that did not come back from signing in would be undefined here, and the
 * test would fail later, at its first use.
 */
const accountOf = (ref: { id: number; masterCompanyId: number }) =>
  accounts.find((a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId)!;
/**
 * Worked out from the live log at every call, so it can be polled inside waitUntil. Entries keep
 * the order of sending: index 0 is the fetch made by mounting, index 1 the next one, and so on.
 */
const recentFetches = () => operations.filter((op) => op.operationName === 'TimelineRecentQuery');

// The demo data is put back before signing in, so the account records read here belong to the
// fresh state and hold nothing a former test recorded.
beforeEach(async () => {
  resetSecureStorage();
  resetAppStore();
  location.__reset();
  server().state.resetDemoData();
  // The phone stands where the demo accounts are, so their events' times read as its own.
  simulateDeviceZone('America/Sao_Paulo');
  accounts = await signInAs(server(), ['main'], { select: false });
  // Emptied in place, since recentFetches filters this same array. Whatever signing in logged is
  // dropped, and each test counts from zero.
  operations.length = 0;
});
// A test that installed the fake clock leaves it in force, so real timers are restored here before
// the next test, which may wait in real time.
afterEach(() => {
  jest.useRealTimers();
  resetLocalizationMock();
});

/**
 * The account is selected before the first render, because signing in selected none; the first
 * fetch is then already for this account. The 'app' store is the one the tests dispatch to
 * afterwards, so later selections reach the mounted section.
 */
function mount(account: AccountRecord) {
  store.dispatch(setSelectedAccount(account));
  const { navigation } = fakeNavigation();
  const view = renderScreen(
    <HomeActivities theme={defaultTheme} keyboardHeight={0} navigation={navigation} />,
    { store: 'app' },
  );
  return { navigation, view };
}

async function listShown() {
  await waitUntil(() => screen.queryByTestId('timeline-list') !== null);
}

/** Moves the clock by `ms` and lets the polls that fell due come back. */
async function pass(ms: number) {
  // Timers fire inside act, but the answers to the requests they send arrive later, so settle
  // follows outside it. Without that, a count read straight after could miss a poll that is still
  // under way.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * The three listed functions stay real, so asynchronous work queued through them still runs while
 * the timers stand still. Call this before mounting, or timers set by the section would belong to
 * the real clock.
 */
const fakeClock = () =>
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    now: Date.now(),
  });

describe('after a command', () => {
  it('polls every 5 s while the command is at most three whole minutes old, then never again', async () => {
    fakeClock();
    mount(accountOf(DEMO_ACCOUNTS.home));
    await listShown();
    // This first fetch comes from mounting, not from polling, which is why the counts of polls
    // below subtract one.
    expect(recentFetches()).toHaveLength(1);

    act(() => resetTimelinePolling(store.dispatch));
    await pass(2000);
    // An "armAway" (code 2): no event confirms it, so only the time ends the polling.
    act(() => startTimelinePolling({ dispatch: store.dispatch, command: 2 }));
    await pass(5000);
    await waitUntil(() => recentFetches().length === 2);
    // The list stays on screen while polls run.
    expect(screen.queryByTestId('timeline-loading')).toBeNull();
    expect(screen.getByTestId('timeline-list')).toBeTruthy();

    // Polls fall due 7 s, 12 s, ... after the send; the last one within 3:59 is at 3:57.
    for (let step = 0; step < 50; step += 1) await pass(5000);
    // The 50 steps add 250 s to the 5 s already passed, so the clock is then at least 255 s past
    // the send, beyond the four-minute mark. One period per step lets each answer come back before
    // the next poll is due.
    const polls = recentFetches().length - 1;
    // From 7 s to 237 s there are 230 / 5 = 46 gaps, hence 47 polls. The next would fall at 242 s,
    // when the command is already four whole minutes old.
    expect(polls).toBe((237 - 7) / 5 + 1);
    // Nothing else changed and no further poll is made.
    await pass(60_000);
    // A minute holds twelve periods of 5 s, so polling that was still alive would show clearly in
    // the count.
    expect(recentFetches().length - 1).toBe(polls);
  });

  it('stops at the poll that brings the event confirming the command', async () => {
    fakeClock();
    const home = accountOf(DEMO_ACCOUNTS.home);
    mount(home);
    await listShown();
    act(() => resetTimelinePolling(store.dispatch));
    await pass(1500);
    act(() => startTimelinePolling({ dispatch: store.dispatch, command: 1 }));
    await pass(5000);
    await waitUntil(() => recentFetches().length === 2);
    // One poll has come back without the confirming event and the period still stands: an answer
    // alone does not end the polling.
    expect(store.getState().Timeline.timelinePolling.interval).toBe(5000);

    // Recorded after the second fetch has been seen, so the third is the first that can bring it.
    recordCommandEvent(server().state, accountKey(DEMO_ACCOUNTS.home), true);
    await pass(5000);
    await waitUntil(() => recentFetches().length === 3);
    await waitUntil(() => screen.queryAllByText('Ativação pelo aplicativo').length > 0);
    // Waited for apart from the row's text, because the row may be drawn before the polling record
    // in the store is cleared.
    await waitUntil(() => store.getState().Timeline.timelinePolling.interval === 0);
    expect(store.getState().Timeline.timelinePolling).toEqual({
      interval: 0,
      datetime: null,
      command: null,
      account: null,
    });
    // Four more periods pass. The total stays at three: the mount, a poll without the event and
    // the poll that brought it.
    await pass(20_000);
    expect(recentFetches()).toHaveLength(3);
  });

  it('polls only the list of the account the command was sent for, which alone can stop it', async () => {
    fakeClock();
    const home = accountOf(DEMO_ACCOUNTS.home);
    const office = accountOf(DEMO_ACCOUNTS.office);
    mount(home);
    await listShown();
    act(() => resetTimelinePolling(store.dispatch));
    await pass(1500);
    act(() => startTimelinePolling({ dispatch: store.dispatch, command: 1 }));
    await pass(5000);
    await waitUntil(() => recentFetches().length === 2);

    // The other account has an arming of its own after the command.
    recordCommandEvent(server().state, accountKey(DEMO_ACCOUNTS.office), true);
    act(() => {
      store.dispatch(setSelectedAccount(office));
    });
    // The third fetch is caused by selecting the office, whose variables differ; it is not a poll.
    await waitUntil(() => recentFetches().length === 3);
    await waitUntil(() => screen.queryAllByText('Ativação pelo aplicativo').length > 0);
    // Three periods go by with the office on screen. Its arming row is visible, yet no poll is
    // made and the record still holds command 1 with its period, so neither the other list nor its
    // event touched it.
    await pass(15_000);
    expect(recentFetches()).toHaveLength(3);
    expect(store.getState().Timeline.timelinePolling).toMatchObject({ interval: 5000, command: 1 });

    // Back on the account of the command, its polling goes on while the time lasts.
    act(() => {
      store.dispatch(setSelectedAccount(home));
    });
    await waitUntil(() => recentFetches().length === 4);
    await settle();
    // Where in its period the polling resumes is not fixed, so up to three periods are allowed and
    // the loop ends at the fifth fetch. At most about 35 s of stepped time lie between the send
    // and here, well inside the time limit.
    for (let step = 0; step < 3 && recentFetches().length < 5; step += 1) await pass(5000);
    expect(recentFetches().length).toBeGreaterThanOrEqual(5);
    // Index 4 is the fifth fetch, the first one after the fetch caused by coming back, so it shows
    // which account the poll asks for.
    expect(recentFetches()[4].variables).toMatchObject({ accountId: home.id });
  });
});

describe('the selected account', () => {
  it('fetches the list again for another account, and not for an unchanged record', async () => {
    const home = accountOf(DEMO_ACCOUNTS.home);
    mount(home);
    await listShown();
    expect(recentFetches()).toHaveLength(1);

    act(() => {
      // A copy has a new identity but equal fields. The section compares by content, so this must
      // not cost a fetch.
      store.dispatch(setSelectedAccount({ ...home }));
    });
    await settle();
    expect(recentFetches()).toHaveLength(1);

    const warehouse = accountOf(DEMO_ACCOUNTS.warehouse);
    act(() => {
      store.dispatch(setSelectedAccount(warehouse));
    });
    await waitUntil(() => recentFetches().length === 2);
    // Time for a second fetch to show up: new variables make the query fetch by itself, and the
    // section must not add its own.
    await settle();
    expect(recentFetches()).toHaveLength(2);
    expect(recentFetches()[1].variables).toMatchObject({
      accountId: warehouse.id,
      masterCompanyId: warehouse.masterCompanyId,
      isCloud: false,
    });
    // Another field, the same variables: the section itself fetches again.
    act(() => {
      store.dispatch(setSelectedAccount({ ...warehouse, tradeName: 'Depósito novo' }));
    });
    await waitUntil(() => recentFetches().length === 3);
  });

  it('asks for the location when the account has security services', async () => {
    const home = accountOf(DEMO_ACCOUNTS.home);
    mount({ ...home, hasPermissionToZezezudServices: true });
    // The permission request starts in a later microtask, so it has to be waited for rather than
    // checked right after mounting.
    await waitUntil(() => location.getPermission.mock.calls.length === 1);
    await waitUntil(() => location.getCurrentPosition.mock.calls.length > 0);
    await listShown();
    act(() => {
      // Equal in content to the record mounted above, so the permission must not be asked for
      // again.
      store.dispatch(setSelectedAccount({ ...home, hasPermissionToZezezudServices: true }));
    });
    await settle();
    expect(location.getPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no action and no cameras', {}, 0, false],
    [
      'arrival and patrol, with cameras',
      {
        onDemandEnabled: true,
        hasPermissionToScheduledArrival: true,
        hasPermissionToViewCameras: true,
      },
      2,
      true,
    ],
  ])('shows what the account allows: %s', async (_case, flags, actions, cameras) => {
    // Every flag that matters here is switched off first, so the demo account's own values cannot
    // add an action or the carousel. The row's flags are then laid over this base.
    const base: AccountRecord = {
      ...accountOf(DEMO_ACCOUNTS.home),
      onDemandEnabled: false,
      automation: false,
      hasToShowPostponeArmDisarm: false,
      hasPermissionToZezezudServices: false,
      hasPermissionToScheduledArrival: false,
      hasPermissionToViewCameras: false,
    };
    mount({ ...base, ...flags });
    await listShown();
    const bar = screen.UNSAFE_queryByType(ActionsBar);
    // With no action the bar is not mounted at all, hence the fallback to an empty list. The order
    // is that of the fixed list: arrival comes first although the row names on_demand's flag
    // first.
    expect(bar?.props.actionsList.map((a: { text: string }) => a.text) ?? []).toEqual(
      actions ? ['arrival', 'on_demand'] : [],
    );
    expect(screen.UNSAFE_queryByType(CameraCarousel) !== null).toBe(cameras);
    expect(screen.getByTestId('home-activities-block')).toHaveStyle(
      cameras ? { marginTop: undefined } : { marginTop: 36 },
    );
  });
});

describe('the items', () => {
  it('open their sheet: a service order its own, an event the event sheet', async () => {
    const { navigation } = mount(accountOf(DEMO_ACCOUNTS.home));
    await listShown();
    const rows = screen.getAllByTestId('timeline-row');
    const serviceOrder = screen.getByText('Manutenção preventiva');
    fireEvent.press(serviceOrder);
    expect(screen.getByTestId('service-order-detail')).toHaveTextContent(/Técnico Demo/);
    expect(screen.queryByTestId('event-detail')).toBeNull();

    // Pressed while the service order's sheet is still open: the new item replaces it, and the two
    // sheets are never shown together.
    fireEvent.press(rows[0]);
    expect(screen.queryByTestId('service-order-detail')).toBeNull();
    expect(screen.getByTestId('event-detail')).toHaveTextContent(/Desativação/);
    await waitUntil(() => screen.queryAllByTestId('event-detail-log').length === 1);

    fireEvent.press(screen.getByTestId('home-activities-see-all'));
    fireEvent.press(screen.getByTestId('timeline-see-all-button'));
    // One move from the link beside the title and one from the button under the list.
    expect(movesOf(navigation)).toEqual(['Timeline', 'Timeline']);
  });
});
