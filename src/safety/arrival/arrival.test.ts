// The scheduled arrival's transitions against the stand-in: what the platform is told, what the
// record becomes and when tracking starts and stops.
import { actionsState } from '../../../devserver/areas/actions/data';
import { accountKey } from '../../../devserver/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { onError } from '../../core/errors';
import { setAccountList, setScheduledArrival } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord, ScheduledArrival } from '../../core/state/types';
import * as backgroundTimer from '../../platform/backgroundTimer/mock';
import * as location from '../../platform/location/mock';
import { resetAppStore, signInWithAccount } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import {
  handleLocations,
  resetTrackingForTests,
  trackingSnapshot,
} from '../location/locationTracking';
import {
  cancelScheduledArrival,
  disableMoreButton,
  getResponsibleAccountName,
  handleArrival,
  handleCloseModal,
  handleExpiration,
  handleMore10Minutes,
  scheduledArrivalRequest,
} from './arrivalHandlers';
import { setScheduledArrivalProgress } from './setScheduledArrivalProgress';

const { server } = withStandIn();
/**
 * Looked up on each call, so every test sees the state as its own reset left it.
 */
const data = () => actionsState(server().state);
/**
 * Undefined until a request for the home account has been recorded, because beforeEach empties the
 * map.
 */
const serverArrival = () => data().arrivals.get(accountKey(DEMO_ACCOUNTS.home));
const record = () => store.getState().User.scheduledArrival;

const T0 = Date.UTC(2026, 11, 28, 15, 0, 0);
/**
 * The time the code under test sees; a test moves it by assignment.
 */
let now = T0;
let home: AccountRecord;

/**
 * New mocks on each call, so the counts belong to one request alone.
 */
const sheet = () => ({
  setLoading: jest.fn(),
  setError: jest.fn(),
  closeModal: jest.fn(),
});

beforeEach(async () => {
  location.__reset();
  backgroundTimer.__reset();
  resetTrackingForTests();
  resetAppStore();
  server().state.resetDemoData();
  jest.mocked(onError).mockClear();
  now = T0;
  // The spy reads the variable on each call, so a later assignment takes effect at once. Only
  // Date.now is replaced: the handler builds its start with new Date(Date.now()), which is why the
  // moment equals T0.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  home = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
  // Comes after the sign-in, so the test begins with no recorded arrival and no forced answer left
  // from the one before.
  data().arrivals.clear();
  data().nextArrivalAnswer = null;
});

afterEach(() => {
  // Needs the spied Date.now in place, so a test with fake timers must have gone back to real ones
  // by now.
  jest.mocked(Date.now).mockRestore();
  resetTrackingForTests();
});

/**
 * Starts an arrival through the real handler and waits until its answer is handled. The duration
 * is worked out from hours and minutes: 0 h 15 min gives 900 s, 1 h 30 min gives 5400 s. The mocks
 * are returned so that a test can check what the sheet was told.
 */
async function start(digits = { hours: 0, minutes: 15, seconds: 0 }) {
  const setters = sheet();
  await scheduledArrivalRequest({
    selectedAccount: home,
    digits,
    dispatch: store.dispatch,
    scheduledTime: 3600 * digits.hours + 60 * digits.minutes,
    status: 'running',
    ...setters,
  });
  return setters;
}

/**
 * The defaults equal what start() stores for 15 minutes at T0, so this serves both as a starting
 * record and as the expected one.
 */
const running = (fields: Partial<ScheduledArrival> = {}): ScheduledArrival => ({
  status: 'running',
  digits: { hours: 0, minutes: 15, seconds: 0 },
  scheduledTime: 900,
  moment: new Date(T0).toISOString(),
  progress: 0,
  ...fields,
});

describe('start', () => {
  it('tells the platform the chosen hours and minutes, keeps the record and starts tracking', async () => {
    // The account is chosen before the start. The request's own write names none, so finding it in
    // the record afterwards shows that it was kept.
    store.dispatch(setScheduledArrival({ account: { id: 1003, tradeName: 'Casa de Praia' } }));
    const setters = await start();
    expect(serverArrival()).toMatchObject({ hours: 0, minutes: 15, status: 'running' });
    expect(record()).toEqual({
      ...running(),
      account: { id: 1003, tradeName: 'Casa de Praia' },
    });
    expect(trackingSnapshot()).toMatchObject({ watches: 1, timers: 1 });
    expect(setters.closeModal).toHaveBeenCalledTimes(1);
    // The spinner goes on once and off once, in that order.
    expect(setters.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(setters.setError).not.toHaveBeenCalled();
  });

  it('sends nothing without the location permission', async () => {
    // Both the present permission and the answer to asking are denied, so asking cannot turn it
    // into a grant.
    location.locationMock.permission = 'denied';
    location.locationMock.requestAnswer = 'denied';
    const setters = await start();
    expect(setters.setError).toHaveBeenCalledWith('without_permission');
    // The permission is checked before the spinner is turned on, so a denial leaves loading
    // untouched.
    expect(setters.setLoading).not.toHaveBeenCalled();
    expect(serverArrival()).toBeUndefined();
    expect(record()).toEqual({});
  });

  // The last column tells whether onError is called. A refusal is a proper answer with another
  // value and takes the else branch; a removed account makes the request throw into the catch,
  // which reports it. The user sees the same error text for both.
  it.each([
    ['a refusal', () => void (data().nextArrivalAnswer = 'unexpected_error'), false],
    ['a failed request', () => server().state.removeAccount(DEMO_ACCOUNTS.home), true],
  ])(
    'shows "something_went_wrong" after %s and changes nothing',
    async (_name, arrange, reported) => {
      arrange();
      const setters = await start();
      expect(setters.setError).toHaveBeenCalledWith('something_went_wrong');
      expect(setters.setLoading.mock.calls).toEqual([[true], [false]]);
      expect(setters.closeModal).not.toHaveBeenCalled();
      expect(record()).toEqual({});
      expect(trackingSnapshot().watches).toBe(0);
      expect(jest.mocked(onError).mock.calls.length > 0).toBe(reported);
    },
  );
});

describe('ten minutes more', () => {
  it('sends the whole new duration and keeps the start', async () => {
    await start({ hours: 1, minutes: 30, seconds: 0 });
    const pressed = record();
    // Two minutes pass before the press. The new duration still counts from the first start, so
    // moment must stay as it was.
    now += 120_000;
    await handleMore10Minutes({
      selectedAccount: home,
      dispatch: store.dispatch,
      scheduledArrival: pressed,
    });
    // The second request carries the new total, not the ten minutes added: 5400 + 600 = 6000 s,
    // which is 1 h 40 min.
    expect(serverArrival()?.requests).toEqual([
      { hours: 1, minutes: 30 },
      { hours: 1, minutes: 40 },
    ]);
    expect(record()).toEqual({
      ...pressed,
      scheduledTime: 6000,
      digits: { hours: 1, minutes: 40, seconds: 0 },
    });
  });

  it('counts past a day without wrapping to a time of day', async () => {
    // 23 h 55 min is 86100 s; with 600 more it is 86700 s, which splits into 24 h and a rest of
    // 300 s, or 5 min.
    store.dispatch(setScheduledArrival(running({ scheduledTime: 23 * 3600 + 55 * 60 })));
    await handleMore10Minutes({
      selectedAccount: home,
      dispatch: store.dispatch,
      scheduledArrival: record(),
    });
    // The stand-in holds no running arrival here: only what was sent matters.
    expect(serverArrival()?.requests).toEqual([{ hours: 24, minutes: 5 }]);
    expect(record().digits).toEqual({ hours: 24, minutes: 5, seconds: 0 });
  });

  // Each end leaves a status that is neither running nor canceled, the two under which the late
  // answer may still be written.
  it.each([
    [
      'confirmed',
      () => handleArrival({ dispatch: store.dispatch, selectedAccount: home, ...sheet() }),
    ],
    ['expired', async () => handleExpiration({ dispatch: store.dispatch })],
    [
      'cancelled',
      () =>
        cancelScheduledArrival({
          dispatch: store.dispatch,
          selectedAccount: home,
          scheduledArrival: { ...record(), status: 'canceled' },
          ...sheet(),
        }),
    ],
  ])('does not bring back an arrival %s before its answer came', async (_name, end) => {
    await start();
    const pressed = record();
    // The answer comes only after the arrival has ended.
    const more = handleMore10Minutes({
      selectedAccount: home,
      dispatch: store.dispatch,
      scheduledArrival: pressed,
    });
    await end();
    // Read before the late answer is awaited, so the comparison below shows whether that answer
    // wrote anything.
    const ended = record();
    await more;
    expect(record()).toEqual(ended);
    expect(record().status).not.toBe('running');
  });

  it('changes nothing on a refusal and only reports a failure', async () => {
    await start();
    const pressed = record();
    // The refusal comes first because it needs the account in place; removing the account
    // afterwards makes the second request fail.
    data().nextArrivalAnswer = 'unexpected_error';
    await handleMore10Minutes({
      selectedAccount: home,
      dispatch: store.dispatch,
      scheduledArrival: pressed,
    });
    expect(record()).toEqual(pressed);
    server().state.removeAccount(DEMO_ACCOUNTS.home);
    await handleMore10Minutes({
      selectedAccount: home,
      dispatch: store.dispatch,
      scheduledArrival: pressed,
    });
    expect(record()).toEqual(pressed);
    // Turned into text first, since onError may also be handed an error object.
    const reported = jest.mocked(onError).mock.calls.map(([value]) => String(value));
    expect(reported.some((text) => text.startsWith('Error tryng to add 10 minutes: '))).toBe(true);
  });

  // The limit itself still allows the button: 82800 s is exactly 23 hours, and one second more
  // rests it. The text case holds the function to converting its input before comparing.
  it.each([
    [82800, false],
    [82801, true],
    ['82801', true],
  ])('rests the button while more than 23 hours are left: %s s -> %s', (seconds, disabled) => {
    expect(disableMoreButton({ currentSeconds: seconds })).toBe(disabled);
  });
});

describe('the end of an arrival', () => {
  it('confirms: the record keeps only the account and status, tracking stops', async () => {
    store.dispatch(setScheduledArrival({ account: { id: 1001, tradeName: 'Casa' } }));
    await start();
    const setters = sheet();
    await handleArrival({ dispatch: store.dispatch, selectedAccount: home, ...setters });
    expect(serverArrival()?.status).toBe('confirmed');
    // The confirming write holds nothing but the status, so digits, moment and progress are gone;
    // the account survives because the write names none.
    expect(record()).toEqual({ status: 'confirmed', account: { id: 1001, tradeName: 'Casa' } });
    expect(trackingSnapshot()).toMatchObject({ watches: 0, timers: 0 });
    // The sheet stays open so that it can show the confirmed view.
    expect(setters.closeModal).not.toHaveBeenCalled();
  });

  it('keeps the arrival running when the confirmation is refused', async () => {
    await start();
    const before = record();
    data().nextArrivalAnswer = 'unexpected_error';
    const setters = sheet();
    await handleArrival({ dispatch: store.dispatch, selectedAccount: home, ...setters });
    expect(setters.setError).toHaveBeenCalledWith('something_went_wrong');
    expect(record()).toEqual(before);
    // Tracking ends only after an accepted confirmation, so the watch must still be there.
    expect(trackingSnapshot().watches).toBe(1);
  });

  it('cancels: an idle record, tracking stopped, the sheet closed', async () => {
    await start();
    // The record is already canceled before the platform is asked, the state in which the sheet
    // shows its cancel view.
    store.dispatch(setScheduledArrival({ ...record(), status: 'canceled' }));
    const setters = sheet();
    await cancelScheduledArrival({
      dispatch: store.dispatch,
      selectedAccount: home,
      scheduledArrival: record(),
      ...setters,
    });
    expect(serverArrival()?.status).toBe('canceled');
    expect(record()).toEqual({});
    expect(trackingSnapshot().watches).toBe(0);
    expect(setters.closeModal).toHaveBeenCalledTimes(1);
  });

  it('goes back to running when the cancellation fails', async () => {
    await start();
    // The handler rebuilds the running record from the one it is given, so that one must carry all
    // the fields, not just the status.
    const asked = { ...record(), status: 'canceled' };
    store.dispatch(setScheduledArrival(asked));
    server().state.removeAccount(DEMO_ACCOUNTS.home);
    const setters = sheet();
    await cancelScheduledArrival({
      dispatch: store.dispatch,
      selectedAccount: home,
      scheduledArrival: asked,
      ...setters,
    });
    expect(record()).toEqual({ ...asked, status: 'running' });
    expect(setters.setError).toHaveBeenCalledWith('something_went_wrong');
    expect(setters.closeModal).not.toHaveBeenCalled();
    expect(trackingSnapshot().watches).toBe(1);
  });
});

describe('the tick', () => {
  it('moves the arrival on, then expires it and stops tracking', async () => {
    await start();
    const stopInterval = jest.fn();
    // 899 of 900 seconds: the last whole second in which the arrival is still running.
    now = T0 + 899_000;
    setScheduledArrivalProgress({
      scheduledArrival: record(),
      dispatch: store.dispatch,
      stopInterval,
    });
    expect(record().progress).toBeCloseTo(899 / 900);
    expect(record().status).toBe('running');
    expect(stopInterval).not.toHaveBeenCalled();

    // A tick 29 seconds late. Progress is not capped, so it becomes 929 / 900, and unlike
    // handleExpiration this path keeps the digits, moment and duration in the record.
    now = T0 + 929_000;
    setScheduledArrivalProgress({
      scheduledArrival: record(),
      dispatch: store.dispatch,
      stopInterval,
    });
    expect(record()).toEqual(running({ status: 'expired', progress: 929 / 900 }));
    expect(stopInterval).toHaveBeenCalledTimes(1);
  });

  it('runs on the location timer and stops it at expiry', async () => {
    // setImmediate and nextTick stay real, so asynchronous work that leans on them goes on while
    // the timers stand still. The fake clock begins at T0, the time the other tests start from.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: T0 });
    try {
      await start();
      // The fake clock stands in for the spied one here.
      jest.advanceTimersByTime(870_000);
      expect(record().status).toBe('running');
      expect(record().progress).toBe(870 / 900);
      // 870 + 30 makes 900 s, the whole duration, so expiry comes when the time is just used up.
      jest.advanceTimersByTime(30_000);
      expect(record().status).toBe('expired');
      expect(backgroundTimer.runningIntervals()).toEqual([]);
    } finally {
      // Runs even when an expectation fails; afterEach could not restore the spied Date.now while
      // the fake clock is installed.
      jest.useRealTimers();
    }
  });

  it.each([
    ['expires', (): Promise<void> | void => void jest.advanceTimersByTime(900_000)],
    [
      'is confirmed',
      () =>
        handleArrival({ dispatch: store.dispatch, selectedAccount: home, ...sheet() }).then(
          () => undefined,
        ),
    ],
  ])(
    'ends only its own tracking when it %s: an accepted help request goes on sending',
    async (_name, end) => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: T0 });
      try {
        // The help request starts tracking first, with the account in the same shape the arrival
        // handler passes.
        handleLocations({ ...home, accountId: home.id }, 'helpRequest');
        await start();
        // Two reasons share one watch, so ending the arrival may only take its own reason away.
        expect(trackingSnapshot()).toMatchObject({
          watches: 1,
          reasons: [['arrival', 'helpRequest']],
        });
        await end();
        expect(trackingSnapshot()).toMatchObject({ watches: 1, reasons: [['helpRequest']] });
        // The timer is shared too and has to outlive the arrival.
        expect(backgroundTimer.runningIntervals()).toHaveLength(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('closing the sheet', () => {
  // handleCloseModal judges the record it is passed, not the store, so the tests put the same
  // record in both. Its answer comes back at once, without a promise.
  const close = (
    scheduledArrival: ScheduledArrival,
    flags: { error?: string; loading?: boolean } = {},
  ) => {
    const setArrivalModalShown = jest.fn();
    const setError = jest.fn();
    const closed = handleCloseModal({
      scheduledArrival,
      setArrivalModalShown,
      dispatch: store.dispatch,
      error: flags.error ?? null,
      setError,
      loading: flags.loading ?? false,
      setLoading: jest.fn(),
    });
    return { closed, setArrivalModalShown, setError };
  };

  // The columns are the record before and after. Only two change: expired is emptied, and canceled
  // returns to running with its other fields kept.
  it.each([
    ['expired', { status: 'expired' }, {}],
    ['canceled', running({ status: 'canceled' }), running()],
    ['running', running(), running()],
    ['confirmed', { status: 'confirmed' }, { status: 'confirmed' }],
    ['idle', {}, {}],
  ])('closes with a %s record, leaving it as it should', (_name, before, after) => {
    store.dispatch(setScheduledArrival(before));
    const { closed, setArrivalModalShown } = close(before);
    expect(closed).toBe(true);
    expect(setArrivalModalShown).toHaveBeenCalledWith(false);
    expect(record()).toEqual(after);
  });

  it('stays open to clear an error, and while a request runs', () => {
    store.dispatch(setScheduledArrival({ status: 'expired' }));
    // The error is dealt with before anything else, so this close only clears it.
    const withError = close(record(), { error: 'something_went_wrong' });
    expect(withError.closed).toBe(false);
    expect(withError.setError).toHaveBeenCalledWith(null);
    const busy = close(record(), { loading: true });
    expect(busy.closed).toBe(false);
    expect(busy.setArrivalModalShown).not.toHaveBeenCalled();
    // Neither refused close may touch the record; an accepted one would have emptied it.
    expect(record()).toEqual({ status: 'expired' });
  });
});

describe('the responsible account', () => {
  // The flags say which accounts may arrive, numbered from 1, so [false, true] names Conta 2. In
  // the first row both may, yet the chosen account wins.
  it.each([
    ['the chosen one', { account: { tradeName: 'Escolhida' } }, [true, true], 'Escolhida'],
    ['else the first that may arrive', {}, [false, true], 'Conta 2'],
    ['else none', {}, [false, false], ''],
  ])('is named: %s', (_name, arrival, flags, name) => {
    store.dispatch(
      setAccountList(
        flags.map((flag, i) => ({
          id: i + 1,
          tradeName: `Conta ${i + 1}`,
          hasPermissionToScheduledArrival: flag,
        })),
      ),
    );
    expect(getResponsibleAccountName(arrival)).toBe(name);
  });
});
