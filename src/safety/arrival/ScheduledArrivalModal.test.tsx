// The arrival card and sheet as the user meets them on the actions bar, against the stand-in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { actionsState } from '../../../devserver/areas/actions/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { ACTIONS_LIST } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { setAccountList, setScheduledArrival, setSelectedAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { ScheduledArrival } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import * as backgroundTimer from '../../platform/backgroundTimer/mock';
import * as location from '../../platform/location/mock';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInWithAccount } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { CountdownCircle } from '../../ui';
import { FooterButton } from '../../ui/settings';
import { ActionsBar } from '../actionsBar/ActionsBar';
import {
  handleLocations,
  resetTrackingForTests,
  trackingSnapshot,
} from '../location/locationTracking';

const { server } = withStandIn();
const t = (key: string) => i18n.t(key);
/**
 * Reads the store at each call, so it can be used inside waits and after presses without going
 * stale.
 */
const record = () => store.getState().User.scheduledArrival;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Children may be one string or an array of pieces; both are flattened and joined, so ['00', ':',
 * '15'] reads "00:15".
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  return [node.props.children].flat().join('');
};

const RESPONSIBLE = {
  id: 1001,
  tradeName: 'Casa Jardim das Flores',
  email: 'maria@demo.orvane.test',
};
/**
 * Puts an arrival's start in the past without faking the clock: with 900 seconds scheduled,
 * ago(450) is half gone.
 */
const ago = (seconds: number) => new Date(Date.now() - seconds * 1000).toISOString();
/**
 * A 15-minute arrival that has just begun. The digits and scheduledTime describe the same duration
 * (15 * 60 = 900), so a test that changes one should change the other.
 */
const running = (fields: Partial<ScheduledArrival> = {}): ScheduledArrival => ({
  status: 'running',
  digits: { hours: 0, minutes: 15, seconds: 0 },
  scheduledTime: 900,
  moment: ago(0),
  progress: 0,
  ...fields,
});

// The store, the demo data, the platform mocks and the tracking are all shared between tests, so
// each is reset first. Signing in comes after the resets, which would otherwise wipe the session,
// and the bar needs a selected account for its requests.
beforeEach(async () => {
  resetAppStore();
  server().state.resetDemoData();
  location.__reset();
  backgroundTimer.__reset();
  resetTrackingForTests();
  const home = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
  store.dispatch(setAccountList([home]));
  store.dispatch(setSelectedAccount(home));
});
// Stops tracking that the last test may have left running.
afterEach(() => resetTrackingForTests());

/**
 * The arrival goes into the store before the render, so the card finds it on mounting, as after an
 * app restart. Without an argument the store keeps what it has, which the restart test uses for
 * its second mount.
 */
function drawBar(arrival?: ScheduledArrival) {
  if (arrival) store.dispatch(setScheduledArrival(arrival));
  const actions = ACTIONS_LIST({ arrivalEnabled: true }).filter((action) => action.enabled);
  return renderScreen(
    <ActionsBar actionsList={actions} theme={defaultTheme} t={t} keyboardHeight={0} />,
    { store: 'app' },
  );
}

/**
 * getByTestId throws when the element is missing, so each press also checks that its target is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The view's middle is drawn once it has a size, which only a real layout gives. */
const layOut = () =>
  fireEvent(screen.getByTestId('arrival-centre'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
  });
/**
 * A tap above the sheet, then the wait for what follows its close request (the sheet slides
 * out for 300 ms first); on a loaded machine the timer can come late.
 */
async function tapAbove(then: () => boolean) {
  // The press only asks the sheet to close; what follows depends on the view shown, so the caller
  // passes the condition to wait for.
  press('bottom-sheet-dimmed');
  await waitUntil(then);
}
const sheetGone = () => !shown('scheduled-arrival-modal');

it('starts a 15-minute arrival, lengthens it, confirms it and ends it with "Ok"', async () => {
  drawBar();
  press('action-arrival');
  expect(text('wheel-hours-current')).toBe('00');
  expect(text('wheel-minutes-current')).toBe('15');
  press('arrival-start');
  // Waits for both, since the record and the sheet need not change in the same moment.
  await waitUntil(() => record().status === 'running' && !shown('scheduled-arrival-modal'));
  expect(actionsState(server().state).arrivals.get('10:1001')?.requests).toEqual([
    { hours: 0, minutes: 15 },
  ]);
  expect(shown('arrival-progress-bar')).toBe(true);
  // Starting the arrival must also start location tracking, with a single watch.
  expect(trackingSnapshot().watches).toBe(1);

  press('action-arrival');
  expect(text('arrival-duration')).toBe('00:15:00');
  expect(text('arrival-account-name')).toBe(RESPONSIBLE.tradeName);
  layOut();
  press('arrival-more-10');
  await waitUntil(() => shown('arrival-duration') && text('arrival-duration') === '00:25:00');
  // Ten more minutes on top of the first fifteen: 900 + 600 = 1500 seconds.
  expect(record().scheduledTime).toBe(1500);

  press('arrival-i-arrived');
  await waitUntil(() => shown('arrival-confirmed-view'));
  // toEqual on the whole record shows that the duration, the start and the progress are gone once
  // the arrival is confirmed.
  expect(record()).toEqual({ status: 'confirmed' });
  expect(trackingSnapshot().watches).toBe(0);

  // Closing without "Ok" keeps the confirmation for the next opening.
  await tapAbove(sheetGone);
  press('action-arrival');
  expect(shown('arrival-confirmed-view')).toBe(true);
  press('arrival-ok');
  expect(shown('scheduled-arrival-modal')).toBe(false);
  // Only "Ok" empties the record; closing the sheet a few lines above left it confirmed.
  expect(record()).toEqual({});
});

it('cancels only after the question, and "no" goes back to the countdown', async () => {
  drawBar(running());
  press('action-arrival');
  press('arrival-cancel');
  expect(shown('arrival-cancel-view')).toBe(true);
  // The record turns to canceled as soon as the question is shown, before the user has answered
  // it. "No" therefore has to bring the running view back.
  expect(record().status).toBe('canceled');
  expect(actionsState(server().state).arrivals.size).toBe(0);
  press('arrival-cancel-no');
  expect(shown('arrival-running-view')).toBe(true);

  // The stand-in holds this arrival too, as if it had started it.
  actionsState(server().state).arrivals.set('10:1001', {
    hours: 0,
    minutes: 15,
    startedAt: 0,
    status: 'running',
    requests: [],
  });
  press('arrival-cancel');
  press('arrival-cancel-yes');
  // The sheet closes only after the answer to the cancel request, so this is waited for.
  await waitUntil(() => !shown('scheduled-arrival-modal'));
  expect(record()).toEqual({});
});

it('a cancel question left by closing the sheet goes back to running', async () => {
  drawBar(running());
  press('action-arrival');
  press('arrival-cancel');
  await tapAbove(sheetGone);
  // Leaving the question unanswered counts as "no"; otherwise the record would stay canceled
  // although the arrival still runs.
  expect(record().status).toBe('running');
});

it('without the location permission shows the error, and a close request only clears it', async () => {
  location.locationMock.permission = 'denied';
  // Both are denied: the permission as it stands and the answer to the prompt, so asking again
  // does not help.
  location.locationMock.requestAnswer = 'denied';
  drawBar();
  press('action-arrival');
  press('arrival-start');
  await waitUntil(() => shown('arrival-error-view'));
  expect(screen.getByText(i18n.t('arrival:without_permission'))).toBeTruthy();
  // From the error view a close request leads back to the start view, and the sheet itself stays
  // open. A second request is not made here.
  await tapAbove(() => shown('arrival-start-view'));
  expect(shown('scheduled-arrival-modal')).toBe(true);
  press('arrival-start');
  await waitUntil(() => shown('arrival-error-view'));
  press('arrival-go-back');
  expect(shown('arrival-start-view')).toBe(true);
  // Neither attempt reached the server: the permission is settled before an arrival is started.
  expect(actionsState(server().state).arrivals.size).toBe(0);
});

it('after a restart resumes tracking of a running arrival and shows its progress', async () => {
  // 450 of 900 seconds have passed, which agrees with the progress of 0.5 and the 50% width
  // expected below.
  drawBar(running({ moment: ago(450), progress: 0.5 }));
  expect(trackingSnapshot().watches).toBe(1);
  // Each mount of the card finds the loop already there: watches do not add up.
  screen.unmount();
  // Drawn without an argument, so the second mount meets the same running arrival in the store.
  drawBar();
  expect(trackingSnapshot().watches).toBe(1);
  expect(location.liveWatches()).toHaveLength(1);
  expect(screen.getByTestId('arrival-progress-fill')).toHaveStyle({ width: '50%' });
  expect(shown('scheduled-arrival-modal')).toBe(false);
});

it('finds an overdue arrival when the card mounts: expired, its sheet open, no tracking', async () => {
  // Started 3600 seconds ago with 900 scheduled, so the time ran out long before the mount,
  // although the stored progress still says 0.2.
  drawBar({ ...running({ moment: ago(3600), progress: 0.2 }), account: RESPONSIBLE });
  expect(trackingSnapshot().watches).toBe(0);
  expect(location.liveWatches()).toHaveLength(0);
  // Expiring drops the timing fields but keeps the account, whose name the expired view shows.
  expect(record()).toEqual({ status: 'expired', account: RESPONSIBLE });
  await waitUntil(() => shown('arrival-expired-view'));
  expect(text('arrival-account-name')).toBe(RESPONSIBLE.tradeName);
  expect(shown('arrival-progress-bar')).toBe(false);
  press('arrival-ok');
  // "Ok" removes the status and leaves the account in the record.
  expect(record()).toEqual({ account: RESPONSIBLE });
});

it('ends the tracking of an arrival it finds overdue, and leaves a help request tracked', () => {
  const home = store.getState().Account.selectedAccount;
  // Two reasons for tracking are set up under different accounts, so the test can tell ending one
  // of them from ending all tracking.
  handleLocations({ ...home, accountId: home.id }, 'arrival');
  handleLocations({ ...home, id: 1002, accountId: 1002 }, 'helpRequest');
  drawBar(running({ moment: ago(3600), progress: 0.2 }));
  expect(record()).toEqual({ status: 'expired' });
  // Only the arrival's reason is gone; the entry of the help request remains.
  expect(trackingSnapshot().reasons).toEqual([['helpRequest']]);
});

it('expires the arrival when its countdown ends in the open sheet, and stops tracking', async () => {
  // 899 of 900 seconds have gone, so about one second is left and the real countdown can end
  // within the test.
  drawBar(running({ moment: ago(899) }));
  expect(trackingSnapshot().watches).toBe(1);
  press('action-arrival');
  layOut();
  await waitUntil(() => shown('arrival-expired-view'));
  expect(record()).toEqual({ status: 'expired' });
  expect(trackingSnapshot().watches).toBe(0);
});

it('opens the expired view when a tick expires the arrival while the card shows', () => {
  drawBar(running({ moment: ago(60) }));
  expect(shown('scheduled-arrival-modal')).toBe(false);
  // The expired record keeps a progress just over 1, as a tick past the end would leave it. act
  // flushes the effects, so the sheet can be checked at once without a wait.
  act(
    () => void store.dispatch(setScheduledArrival(running({ status: 'expired', progress: 1.01 }))),
  );
  expect(shown('arrival-expired-view')).toBe(true);
});

// Running is the only status that draws the bar. The canceled case keeps its timing and progress
// fields, which shows that the status decides and not the presence of those fields.
it.each([
  ['confirmed', { status: 'confirmed' }],
  ['canceled', running({ status: 'canceled' })],
  ['expired', { status: 'expired' }],
  ['idle', {}],
])('draws no progress bar for a %s arrival', (_name, arrival) => {
  drawBar(arrival);
  expect(shown('arrival-progress-bar')).toBe(false);
});

it('turns the ring red in the last minute and keeps it red after ten minutes more', async () => {
  // Started 841 seconds ago, so 59 of the 900 seconds are left, just inside the last minute.
  const lastMinute = running({ moment: ago(900 - 59) });
  // The server must hold the arrival as well, so that the request for ten more minutes finds one
  // to lengthen.
  actionsState(server().state).arrivals.set('10:1001', {
    hours: 0,
    minutes: 15,
    startedAt: 0,
    status: 'running',
    requests: [],
  });
  drawBar(lastMinute);
  press('action-arrival');
  layOut();
  await waitUntil(() => screen.UNSAFE_getByType(CountdownCircle).props.color === '#E53935');
  press('arrival-more-10');
  await waitUntil(() => text('arrival-duration') === '00:25:00');
  // About 659 seconds are left by now, well over a minute, yet the colour stays: once red, the
  // ring does not go back.
  expect(screen.UNSAFE_getByType(CountdownCircle).props.color).toBe('#E53935');
});

it('rests "+10" while more than 23 hours are left', async () => {
  drawBar(
    running({ scheduledTime: 23 * 3600 + 45 * 60, digits: { hours: 23, minutes: 45, seconds: 0 } }),
  );
  press('action-arrival');
  layOut();
  expect(screen.getByTestId('arrival-more-10')).toBeDisabled();
  // Pressing the resting button must send nothing, so the server still holds no arrival.
  press('arrival-more-10');
  expect(actionsState(server().state).arrivals.size).toBe(0);
});

// Pins down that "disable" neither blocks the press nor dims the button, so a screen using it
// cannot count on it to stop a second press.
it('FooterButton answers a press and stays at full opacity with "disable" set', () => {
  const onPress = jest.fn();
  renderScreen(<FooterButton text="Salvar" onPress={onPress} disable />);
  press('footer-button');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('footer-button')).not.toHaveStyle({ opacity: 0.5 });
});
