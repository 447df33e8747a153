// The location loop against the stand-in: what positions reach the platform, how often, and
// when the platform's answer ends tracking.
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { panicState } from '../../../devserver/areas/panic/data';
import { accountKey } from '../../../devserver/data';

import { onError } from '../../core/errors';
import { setScheduledArrival } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import * as backgroundTimer from '../../platform/backgroundTimer/mock';
import * as location from '../../platform/location/mock';
import { withStandIn } from '../../test/standIn';
import { signInWithAccount } from '../../test/session';
import { waitUntil } from '../../test/wait';
import * as arrival from '../arrival/setScheduledArrivalProgress';
import {
  checkIfNeedToSendLocation,
  endArrivalTracking,
  endTracking,
  handleLocations,
  LOCATION_TIMER_MS,
  resetTrackingForTests,
  trackingSnapshot,
  type TrackedAccount,
} from './locationTracking';
import { requestLocationPermission } from './requestLocationPermission';
import { RETRY_DELAYS_MS } from './retry';

const { server } = withStandIn();
const positions = () => panicState(server().state).positions;
/**
 * Date.UTC counts months from zero, so 11 is December. The accuracy has decimals to show that it
 * reaches the platform as the text "4.25".
 */
const fix = (latitude: number, longitude: number, timestamp = Date.UTC(2026, 11, 28, 14)) => ({
  coords: { latitude, longitude, accuracy: 4.25 },
  timestamp,
});

let account: TrackedAccount;
/**
 * The clock the throttle reads. It is not set back between tests, which does no harm because
 * resetTrackingForTests clears the time of the last send.
 */
let now = 1_000_000;

beforeEach(async () => {
  location.__reset();
  backgroundTimer.__reset();
  resetTrackingForTests();
  jest.mocked(onError).mockClear();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const record: AccountRecord = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
  // The variables of a position are built from accountId, which a plain account record does not
  // set, so it is copied from id here.
  account = { ...record, accountId: record.id };
  Object.assign(panicState(server().state), { positions: [], wantsPositions: true });
  panicState(server().state).activeServices.clear();
});

afterEach(() => {
  jest.mocked(Date.now).mockRestore();
  resetTrackingForTests();
});

/**
 * Hands a fix to the first live watch. A value with coords passes straight through the chain to
 * the throttle, without asking for another position.
 */
const watchFix = (value: ReturnType<typeof fix>) => location.liveWatches()[0]!.onFix(value);

describe('the loop', () => {
  it('sends a fix as text at most once every 20 s across loops, and never a zero position', async () => {
    handleLocations(account);
    handleLocations({ ...account, id: 1002, accountId: 1002 }, 'serviceRequest');
    // The second account differs in its id, so it gets a loop of its own with a watch and a timer.
    expect(trackingSnapshot()).toMatchObject({ watches: 2, timers: 2 });

    // A latitude of 0 is dropped before the throttle notes the time, so the real fix right after
    // it, at the same clock value, still goes out.
    watchFix(fix(0, -46.6));
    watchFix(fix(-23.5, -46.6));
    await waitUntil(() => positions().length === 1);
    expect(positions()[0]).toEqual({
      accountId: DEMO_ACCOUNTS.home.id,
      masterCompanyId: DEMO_ACCOUNTS.home.masterCompanyId,
      latitude: '-23.5',
      longitude: '-46.6',
      accuracy: '4.25',
      lastLocationDate: '2026-12-28T14:00:00.000Z',
    });

    // Exactly 20,000 ms after the last send still counts as too soon, even for the other loop's
    // watch; one millisecond more, 20,001, lets the next fix through. That is why -23.7 arrives
    // and -23.6 does not.
    now += 20_000;
    location.liveWatches()[1]!.onFix(fix(-23.6, -46.7));
    now += 1;
    watchFix(fix(-23.7, -46.8));
    await waitUntil(() => positions().length === 2);
    expect(positions()[1]!.latitude).toBe('-23.7');
  });

  it('ends every watch and timer when the platform wants no more, and keeps the service count', async () => {
    panicState(server().state).wantsPositions = false;
    panicState(server().state).activeServices.set(accountKey(DEMO_ACCOUNTS.home), 2);
    handleLocations(account);
    // The second start finds the loop already running, so there is one watch to end and not two.
    handleLocations(account);
    watchFix(fix(-23.5, -46.6));
    await waitUntil(() => trackingSnapshot().watches === 0);
    expect(location.liveWatches()).toEqual([]);
    expect(backgroundTimer.runningIntervals()).toEqual([]);
    // The answer that ends tracking still carries the number of open services, and it is stored
    // after the loops have stopped.
    expect(store.getState().User.requestedServices).toBe(2);
  });

  it('takes a fix on each 30 s tick and moves a running arrival on', async () => {
    const progress = jest.spyOn(arrival, 'setScheduledArrivalProgress');
    store.dispatch(setScheduledArrival({ status: 'running' } as never));
    handleLocations(account);
    expect(backgroundTimer.runningIntervals()).toEqual([LOCATION_TIMER_MS]);
    // The precise position fails, so the tick has to fall back to the low-accuracy one, whose
    // latitude is expected below.
    location.locationMock.high = new Error('no satellites');
    location.locationMock.low = fix(-22.9, -43.2);
    // The callback is taken from the mock and called by hand, so the test need not wait 30 s.
    const tick = backgroundTimer.setBackgroundInterval.mock.calls[0]![0];
    tick();
    await waitUntil(() => positions().length === 1);
    expect(positions()[0]!.latitude).toBe('-22.9');
    // The arrival gets endArrivalTracking as its way to stop, not a stop of everything, so that
    // its end leaves loops with other reasons running.
    expect(progress).toHaveBeenCalledWith(
      expect.objectContaining({ stopInterval: endArrivalTracking }),
    );
  });

  it('keeps one loop per account; each reason ends on its own, the last one ends the loop', () => {
    const other = { ...account, id: 1002, accountId: 1002 };
    handleLocations(account, 'helpRequest');
    handleLocations(account, 'arrival');
    // Reasons are held in a set, so starting twice for the arrival adds nothing and a single end
    // is enough.
    handleLocations(account, 'arrival');
    handleLocations(other, 'arrival');
    expect(location.liveWatches()).toHaveLength(2);
    expect(backgroundTimer.runningIntervals()).toEqual([LOCATION_TIMER_MS, LOCATION_TIMER_MS]);
    expect(trackingSnapshot().reasons).toEqual([['arrival', 'helpRequest'], ['arrival']]);

    // The first account still has its help request and keeps its loop; the second was tracked for
    // the arrival alone and loses its watch and timer.
    endArrivalTracking();
    expect(location.liveWatches()).toHaveLength(1);
    expect(backgroundTimer.runningIntervals()).toEqual([LOCATION_TIMER_MS]);
    expect(trackingSnapshot().reasons).toEqual([['helpRequest']]);

    endTracking('helpRequest');
    expect(location.liveWatches()).toHaveLength(0);
    expect(backgroundTimer.runningIntervals()).toEqual([]);
  });

  it('sends the first real fix after a help request made without one', async () => {
    handleLocations(account, 'helpRequest');
    // The position 0, 0 is skipped without starting the 20 s pause; if it did start it, the real
    // fix that follows would be held back.
    watchFix(fix(0, 0));
    watchFix(fix(-23.5, -46.6));
    await waitUntil(() => positions().length === 1);
    expect(positions()[0]!.latitude).toBe('-23.5');
  });
});

it('sends one fix at once and tracks only while the account has open services', async () => {
  // The answer reports no open services, so the fix is sent but no loop starts.
  await checkIfNeedToSendLocation(account);
  expect(positions()).toHaveLength(1);
  expect(trackingSnapshot().watches).toBe(0);

  panicState(server().state).activeServices.set(accountKey(DEMO_ACCOUNTS.home), 1);
  // The clock has not moved since the first send, yet this fix goes out too, because the check
  // calls sendLocation directly and bypasses the throttle.
  await checkIfNeedToSendLocation(account);
  expect(positions()).toHaveLength(2);
  expect(store.getState().User.requestedServices).toBe(1);
  expect(trackingSnapshot().watches).toBe(1);
});

describe('the permission check', () => {
  it('on iOS renews the position even when "always" is refused, and asks for it again later', async () => {
    // Timers are faked so the retry delay can be skipped, while setImmediate, nextTick and
    // queueMicrotask stay real so that pending asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      location.locationMock.backgroundAnswer = 'denied';
      location.locationMock.low = fix(-23.2, -46.2);
      expect(await requestLocationPermission()).toBe('authorized');
      await waitUntil(() => store.getState().User.position.coords.latitude === -23.2);
      // Passing the first delay brings the second request for background permission; the basic
      // permission is already granted and must not be asked for.
      await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
      expect(location.requestBackgroundPermission).toHaveBeenCalledTimes(2);
      expect(location.requestPermission).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  // The columns are the permission held at the start, the answer if asked, the expected result and
  // how often the basic permission is requested.
  it.each([
    ['already granted', 'authorized', 'authorized', 'authorized', 0],
    ['granted when asked', 'undetermined', 'authorized', 'authorized', 1],
    ['refused when asked', 'denied', 'denied', 'unauthorized', 1],
  ] as const)('%s', async (_name, state, answer, expected, asked) => {
    location.locationMock.permission = state;
    location.locationMock.requestAnswer = answer;
    location.locationMock.low = fix(-23.1, -46.1);
    expect(await requestLocationPermission()).toBe(expected);
    // iOS (jest's platform) then asks for the "always" step, not the same one again, and
    // renews the stored position.
    expect(location.requestPermission).toHaveBeenCalledTimes(asked);
    expect(location.requestBackgroundPermission).toHaveBeenCalledTimes(
      expected === 'authorized' ? 1 : 0,
    );
    if (expected === 'authorized') {
      await waitUntil(() => store.getState().User.position.coords.latitude === -23.1);
    }
  });
});

it('tries the watch error chain again a few times, further apart, then stops', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    location.locationMock.high = new Error('no fix');
    location.locationMock.low = new Error('no fix');
    handleLocations(account);
    // An Error has no coords, so it is not taken for a fix and the chain asks for a position
    // itself; both accuracies are set to fail, so each round ends in one report.
    location.liveWatches()[0]!.onFailure(new Error('watch failed'));
    for (const delay of RETRY_DELAYS_MS) {
      // The async form lets the promises of a round settle, so the next delay is already scheduled
      // when the loop moves on.
      await jest.advanceTimersByTimeAsync(delay);
    }
    // Ten more minutes pass to show that no further round was scheduled.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    const reports = jest
      .mocked(onError)
      .mock.calls.filter(([text]) => text === 'Error tryLatestFromWatchPosition:');
    // One report for the first round and one for each retry; with three delays, for example, that
    // would make four.
    expect(reports).toHaveLength(RETRY_DELAYS_MS.length + 1);
  } finally {
    jest.useRealTimers();
  }
});
