/*
 * Runs whole app stores over in-memory text storage and checks what reaches the device and what
 * comes back. A restart is played by starting a second store over the same storage with a later
 * clock. Time is faked, so a coalesced write happens only when a test advances the timers or
 * flushes. The last group drives the persist engine alone, without redux-persist around it.
 */
import { defaultTheme } from '../theme';
import * as a from './actions';
import { createAppStore, PERSIST_KEY, type AppStoreBundle } from './createAppStore';
import { memoryStorage, type MemoryStorage } from './memoryStorage';
import { createPersistEngine, type TextStorage } from './persistence';
import { initialRootState, PERSISTED_SLICES, SLICE_NAMES, type SliceName } from './slices';

const FIRST_RUN = 1_700_000_000_000;
/**
 * One day later (86,400,000 ms), so a timestamp tells which run it was stamped in.
 */
const SECOND_RUN = FIRST_RUN + 86_400_000;

// The shared storage with its calls recorded.
function spiedStorage(initial: Record<string, string> = {}) {
  // The recorded functions still work on the same map, so a test can count the calls and also read
  // what the device holds. The storage functions do not use this, which lets them be wrapped one
  // by one.
  const storage = memoryStorage(initial);
  return {
    data: storage.data,
    getItem: jest.fn(storage.getItem),
    setItem: jest.fn(storage.setItem),
    removeItem: jest.fn(storage.removeItem),
  } satisfies MemoryStorage;
}

type Memory = ReturnType<typeof spiedStorage>;

/**
 * Every call makes a new store; passing a storage that was used before is what stands for a
 * restart. It returns only once restore and write-back are done, so tests that count writes begin
 * from a quiet state.
 */
async function start(storage: TextStorage, now = FIRST_RUN, onStorageError?: jest.Mock) {
  const bundle = createAppStore(storage, { now: () => now, onStorageError });
  await bundle.waitForRestore();
  // Let the write-back that follows every restore settle.
  await bundle.flush();
  return bundle;
}

/**
 * Counts attempts, including a rejected one, and only those for the app's own key.
 */
const rootWrites = (storage: Memory) =>
  storage.setItem.mock.calls.filter(([key]) => key === PERSIST_KEY).length;

const storedImage = (storage: Memory) => JSON.parse(storage.data.get(PERSIST_KEY) as string);

/**
 * Plain JSON values with no undefined fields, so the lists compare strictly equal after a trip
 * through text.
 */
const accounts = [
  { id: 7, masterCompanyId: 1, tradeName: 'Home', accessToken: 'secret-token', email: 'x@y.z' },
  { id: 9, masterCompanyId: 1, tradeName: 'Shop', email: 'x@y.z' },
];

/**
 * Changes persisted and run-only slices alike, so that a restart can show which side of the line
 * each one falls on.
 */
function useTheFirstRun(bundle: AppStoreBundle) {
  const { dispatch } = bundle.store;
  dispatch(a.setAccountList(accounts));
  dispatch(a.setSelectedAccount(accounts[0]));
  dispatch(a.setCameras([{ name: 'door', url: 'http://cam/1' }]));
  // The functions stand for a live query; JSON could not carry them, so this handle must not be
  // expected back.
  dispatch(a.setTimelineQuery({ refetch: () => 'live', variables: { id: 7 } }));
  dispatch(a.setAccountListQuery({ refetch: () => 'live', stopPolling: () => undefined }));
  dispatch(a.setWebserviceConfig({ hasPermissionToOpenSO: true, hasBilletEnabled: false }));
  dispatch(a.setTheme({ customizable: { main_color: '#123456' } } as any));
  dispatch(
    a.setCurrentPosition({ coords: { latitude: -23, longitude: -46, accuracy: 5 }, timestamp: 42 }),
  );
  dispatch(a.setPanicAccount(accounts[1]));
  dispatch(a.setImages([{ occurrenceId: 5, imageSource: 'aGVsbG8=' }]));
  dispatch(a.setNotifications({ recent: [{ id: 1 }], old: [], unread: 1 }));
  dispatch(a.setButtonList([{ uuid: 'flic-1', battery: 80 }]));
  dispatch(a.setListTooltipAccountChange(7));
  // Run-only slices.
  dispatch(a.setLoading(true));
  dispatch(a.setAppState('background'));
  dispatch(a.setMjpegPlayer({ view: 'player' }));
  dispatch(a.setTimelinePolling({ interval: 5000, command: 1 }));
}

beforeEach(() => {
  // The clock starts at the first run and stands still until a test moves it.
  jest.useFakeTimers({ now: FIRST_RUN });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('restart', () => {
  it('restores exactly the seven persisted slices; the others start afresh', async () => {
    const storage = spiedStorage();
    const first = await start(storage);
    // The flush after these dispatches matters: without it the changes would still wait in the
    // coalescing window and the second store would read the older image.
    useTheFirstRun(first);
    await first.flush();
    const before = first.store.getState();

    const second = await start(storage, SECOND_RUN);
    const after = second.store.getState();
    const fresh = initialRootState(SECOND_RUN);

    // redux-persist adds its own _persist entry to the state; apart from that, the slice names
    // must match in order too.
    expect(Object.keys(after).filter((k) => k !== '_persist')).toEqual(SLICE_NAMES);
    expect(after.Account).toStrictEqual({
      ...before.Account,
      timelineQuery: {},
      accountListQuery: {},
    });
    for (const name of PERSISTED_SLICES.filter((n) => n !== 'Account')) {
      expect(after[name]).toStrictEqual(before[name]);
    }
    // The first run had set loading to true and the state to background, so these values prove a
    // fresh start and not merely an unchanged one.
    expect(after.App).toStrictEqual(fresh.App);
    expect(after.App.loading).toBe(false);
    expect(after.App.state).toBe('active');
    expect(after.Camera).toStrictEqual(fresh.Camera);
    expect(after.Timeline).toStrictEqual(fresh.Timeline);
    // The stored position wins over the new run's initial one.
    expect(after.User.position.timestamp).toBe(42);
    // The stored colours come back exactly as they were, without default colours merged in.
    expect(after.Customization.theme.customizable).toStrictEqual({ main_color: '#123456' });
  });

  it('writes one JSON document under "root" without the run-only slices or the live handles', async () => {
    const storage = spiedStorage();
    const bundle = await start(storage);
    useTheFirstRun(bundle);
    await bundle.flush();

    expect([...storage.data.keys()]).toEqual(['root']);
    const image = storedImage(storage);
    // _persist is redux-persist's own bookkeeping and belongs in the document. Sorting leaves the
    // order of the slices free.
    expect(Object.keys(image).sort()).toEqual([...PERSISTED_SLICES, '_persist'].sort());
    // Each slice is a record in the one document, not a JSON text inside it.
    expect(image.Account.accountList).toStrictEqual(accounts);
    expect(image.Account).not.toHaveProperty('timelineQuery');
    expect(image.Account).not.toHaveProperty('accountListQuery');
  });

  it('restores the handles as empty records even from an image that holds them', async () => {
    // Here the stored text itself holds handles, so leaving them out when writing is not enough:
    // the restore has to ignore them too.
    const old = { Account: { timelineQuery: { refetch: 'stale' }, accountListQuery: { x: 1 } } };
    const storage = spiedStorage({ root: JSON.stringify(old) });
    const bundle = await start(storage);
    expect(bundle.store.getState().Account.timelineQuery).toStrictEqual({});
    expect(bundle.store.getState().Account.accountListQuery).toStrictEqual({});
  });

  it('drops the camera lists an older image filed by account id alone, and keeps the others', async () => {
    const door = [{ name: 'door' }];
    // The key 7 gives only an account id, while 7/1 also gives the master company. The same id can
    // exist under another company, so a list under the bare id cannot be assigned to an account.
    const old = {
      Account: {
        selectedAccount: accounts[0],
        cameras: { 7: [{ name: 'of some company' }], '7/1': door },
        snaps: { 9: [{ camName: 'x' }] },
        camerasAndSnaps: { '9/1': door, 7: door },
      },
    };
    const bundle = await start(spiedStorage({ root: JSON.stringify(old) }));
    const { Account } = bundle.store.getState();
    expect(Account.cameras).toStrictEqual({ '7/1': door });
    // Losing its only entry leaves an empty record, not a missing field.
    expect(Account.snaps).toStrictEqual({});
    expect(Account.camerasAndSnaps).toStrictEqual({ '9/1': door });
  });

  it('fills what an older image lacks with initial values and drops what the app no longer has', async () => {
    // Each entry differs from the current shape in its own way: slices that lack fields or have
    // one too many, a slice that is no record, run-only slices that should not be there, and a
    // slice the app does not know.
    const old = {
      Account: { accountList: accounts, selectedAccount: accounts[0], retiredField: true },
      Customization: { theme: { customizable: { main_color: '#abcdef' } } },
      User: 'not a record',
      App: { loading: true, state: 'background' },
      Timeline: { timelinePolling: { interval: 5000 } },
      RetiredSlice: { anything: 1 },
      _persist: { version: -1, rehydrated: true },
    };
    const storage = spiedStorage({ root: JSON.stringify(old) });
    const bundle = await start(storage);
    const state = bundle.store.getState();
    const initial = initialRootState(FIRST_RUN);

    expect(state.Account).toStrictEqual({
      ...initial.Account,
      accountList: accounts,
      selectedAccount: accounts[0],
    });
    expect(state.Customization).toStrictEqual({
      theme: { customizable: { main_color: '#abcdef' } },
      internalCustomizationImages: { logoHome: '', logoMenu: '', background: '' },
    });
    // A slice stored as text has no fields to save, so the whole slice takes its initial value.
    expect(state.User).toStrictEqual(initial.User);
    expect(state.App).toStrictEqual(initial.App);
    expect(state.Timeline).toStrictEqual(initial.Timeline);
    expect(state).not.toHaveProperty('RetiredSlice');

    // The completed image goes back to the device.
    const image = storedImage(storage);
    // start() has already flushed, so the image read here is the mended one, with the filled-in
    // fields present and the unknown ones gone.
    expect(image.Account.webserviceConfig).toStrictEqual(initial.Account.webserviceConfig);
    expect(image.Account).not.toHaveProperty('retiredField');
    expect(image).not.toHaveProperty('RetiredSlice');
    expect(image).not.toHaveProperty('App');
  });

  describe('a stored field of another kind than its initial value', () => {
    // Every persisted field of a used first run, each spoilt in turn in two ways.
    const spoilt = (value: unknown): unknown[] => {
      // Lists are tested first because typeof also calls an array an object. Each kind gets null
      // and one near miss: a list becomes a record with the key 0, a number becomes the text '7',
      // a boolean the text 'true'.
      if (Array.isArray(value)) return [null, { 0: 'a record in place of a list' }];
      if (value !== null && typeof value === 'object') return [null, 42];
      if (typeof value === 'string') return [null, 7];
      if (typeof value === 'number') return [null, '7'];
      if (typeof value === 'boolean') return [null, 'true'];
      // Reached when the initial value is null or undefined; a record is then the wrong kind.
      return [{}];
    };
    const initial = initialRootState(FIRST_RUN) as unknown as Record<
      string,
      Record<string, unknown>
    >;
    // Built while the tests are being declared, since it.each needs its rows before any hook runs.
    // The kinds come from the initial state, so a new persisted field gets its cases without an
    // edit here.
    const cases = PERSISTED_SLICES.flatMap((slice) =>
      Object.keys(initial[slice])
        .filter((field) => slice !== 'Account' || !field.endsWith('Query'))
        .flatMap((field) =>
          spoilt(initial[slice][field]).map((bad) => [slice, field, bad] as const),
        ),
    );

    type Image = Record<string, Record<string, unknown>>;
    // A round trip through JSON drops functions and undefined fields, so both sides are compared
    // in the form the device could hold.
    const plain = (value: unknown) => JSON.parse(JSON.stringify(value));
    let soundImage = '';
    let sound: Image;
    beforeAll(async () => {
      // beforeAll runs ahead of the beforeEach that installs the fake clock, so it has to install
      // its own and give it back at the end.
      jest.useFakeTimers({ now: FIRST_RUN });
      const storage = spiedStorage();
      const first = await start(storage);
      useTheFirstRun(first);
      await first.flush();
      soundImage = storage.data.get(PERSIST_KEY) as string;
      // The yardstick is the unspoilt image restored at the second run's time, the same way each
      // case is restored, so the spoilt field is the only difference left.
      sound = plain((await start(spiedStorage({ root: soundImage }), SECOND_RUN)).store.getState());
      jest.useRealTimers();
    });

    it.each(cases)('%s.%s = %j starts afresh, the rest is kept', async (slice, field, bad) => {
      // Parsed anew for each case, so that one case's damage does not carry over into the next.
      const image = JSON.parse(soundImage) as Image;
      image[slice][field] = bad;
      const storage = spiedStorage({ root: JSON.stringify(image) });

      const state = plain((await start(storage, SECOND_RUN)).store.getState()) as Image;
      // Taken at the second run's time, because a spoilt position is replaced by one stamped at
      // the new start. For Resource.buttonList the fresh value is an empty list.
      const fresh = plain(initialRootState(SECOND_RUN)[slice as SliceName])[field];
      // Compares the complete state, so a repair that reset the neighbouring fields or the whole
      // slice would fail.
      expect(state).toEqual({ ...sound, [slice]: { ...sound[slice], [field]: fresh } });
      // The mended field reaches the device: the next start finds it sound.
      expect(storedImage(storage)[slice][field]).toEqual(fresh);
    });
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a JSON value that is not a record', '[1,2]'],
    ['a damaged text', '{"Account": {"accountList": [ '],
  ])('starts from the initial state with %s', async (_n, text) => {
    const onStorageError = jest.fn();
    const storage = spiedStorage(text === null ? {} : { root: text });
    const bundle = await start(storage, FIRST_RUN, onStorageError);
    // The bookkeeping entry is split off because the initial state has none.
    const { _persist, ...state } = bundle.store.getState();
    expect(state).toStrictEqual(initialRootState(FIRST_RUN));
    // Even with nothing usable stored the restore has to finish, otherwise waitForRestore would
    // stay pending.
    expect(_persist.rehydrated).toBe(true);
    // A damaged image is reported, never with its content (it holds credentials).
    for (const [error] of onStorageError.mock.calls) {
      expect(String(error)).not.toContain('accountList');
    }
    // Only the broken JSON counts as an error. An absent entry, an empty text and a valid value of
    // the wrong shape all start afresh without a report.
    expect(onStorageError).toHaveBeenCalledTimes(text?.startsWith('{"Account"') ? 1 : 0);
    // ...and replaced by a sound one.
    expect(storedImage(storage).Resource).toStrictEqual({ buttonList: [] });
  });

  it('does not give up on a slow first read', async () => {
    const stored = { Resource: { buttonList: [{ uuid: 'flic-1' }] } };
    let answer: (text: string) => void = () => undefined;
    const storage = spiedStorage();
    // Holds back the first read alone: its promise resolves when the test calls answer, and later
    // reads go to the memory storage again.
    storage.getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const bundle = createAppStore(storage, { now: () => FIRST_RUN });
    const restored = jest.fn();
    bundle.waitForRestore().then(restored);

    // Thirty seconds is well past redux-persist's default limit of five, after which it would
    // carry on without the stored state; the store's config turns that timer off with timeout 0.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(restored).not.toHaveBeenCalled();
    expect(bundle.isRestored()).toBe(false);

    answer(JSON.stringify(stored));
    // A second call shares the promise of the first, whose callback was attached earlier and has
    // therefore run by the next line.
    await bundle.waitForRestore();
    expect(restored).toHaveBeenCalled();
    expect(bundle.store.getState().Resource.buttonList).toStrictEqual([{ uuid: 'flic-1' }]);
  });

  it('waitForRestore resolves at once once restored', async () => {
    const bundle = await start(spiedStorage());
    expect(bundle.isRestored()).toBe(true);
    let done = false;
    bundle.waitForRestore().then(() => (done = true));
    // One microtask turn is enough for a promise that is already resolved; no timer is advanced,
    // so a delayed answer would fail.
    await Promise.resolve();
    expect(done).toBe(true);
  });
});

describe('writes', () => {
  it('coalesces a burst of 100 dispatches into one write', async () => {
    const storage = spiedStorage();
    const bundle = await start(storage);
    // Forgets the writes made during the start but keeps the storage working, so the counts below
    // cover only what the test causes.
    storage.setItem.mockClear();

    for (let i = 1; i <= 100; i += 1) bundle.store.dispatch(a.setNotificationBadge(i));
    // Nothing may be written up to 999 ms after the burst; the long advance that follows leaves
    // room for a second write, which must not come.
    await jest.advanceTimersByTimeAsync(999);
    expect(rootWrites(storage)).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(rootWrites(storage)).toBe(1);
    expect(storedImage(storage).Notification.notificationBadge).toBe(100);
  });

  it('gathers changes spread over the coalescing window too', async () => {
    const storage = spiedStorage();
    const bundle = await start(storage);
    storage.setItem.mockClear();

    // Two slices change every 100 ms, from 0 to 800 ms. With the 1000 ms below, 1900 ms pass in
    // all, and the single write must hold the last value of both.
    for (let i = 0; i < 9; i += 1) {
      bundle.store.dispatch(a.setRequestedServices(i));
      bundle.store.dispatch(a.setListTooltipAccountChange(100 + i));
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(1000);
    expect(rootWrites(storage)).toBe(1);
    expect(storedImage(storage).User.requestedServices).toBe(8);
    // Each round added a new entry, 100 to 108, so a length of nine shows that none was lost in
    // the gathering.
    expect(storedImage(storage).Onboarding.listTooltipAccountChange).toHaveLength(9);
  });

  it('does not write anything for changes to run-only slices', async () => {
    const storage = spiedStorage();
    const bundle = await start(storage);
    storage.setItem.mockClear();
    bundle.store.dispatch(a.setLoading(true));
    bundle.store.dispatch(a.setTimelinePolling({ interval: 5000 }));
    // Waits far longer than the coalescing window, so a write that was merely late would still be
    // counted.
    await jest.advanceTimersByTimeAsync(5000);
    expect(rootWrites(storage)).toBe(0);
  });

  // The bundle puts its own flush in place of the persistor's, so both ways must push the engine's
  // pending write out as well. No timer moves in this test, which leaves the flush as the only
  // possible cause.
  it.each([
    ['flush', (b: AppStoreBundle) => b.flush()],
    ['persistor.flush', (b: AppStoreBundle) => b.persistor.flush()],
  ])('%s writes what is pending at once', async (_n, flush) => {
    const storage = spiedStorage();
    const bundle = await start(storage);
    storage.setItem.mockClear();
    bundle.store.dispatch(a.setAccountList(accounts));
    await flush(bundle);
    expect(rootWrites(storage)).toBe(1);
    expect(storedImage(storage).Account.accountList).toStrictEqual(accounts);
  });

  it('does not write back an image the device already holds', async () => {
    const storage = spiedStorage();
    const first = await start(storage);
    useTheFirstRun(first);
    await first.flush();
    storage.setItem.mockClear();

    // The start itself flushes, so zero writes means the restored image was recognised as equal to
    // the stored one, not that a write is still waiting.
    const second = await start(storage, SECOND_RUN);
    await jest.advanceTimersByTimeAsync(5000);
    expect(rootWrites(storage)).toBe(0);
    // A real change must still get through after the unchanged image was skipped.
    second.store.dispatch(a.setNotificationBadge(2));
    await second.flush();
    expect(rootWrites(storage)).toBe(1);
  });

  it('RESET followed by a flush leaves the cleared state on the device, buttons and tooltips kept', async () => {
    const storage = spiedStorage();
    const first = await start(storage);
    useTheFirstRun(first);
    first.store.dispatch(a.resetStore());
    await first.flush();

    const second = await start(storage, SECOND_RUN);
    const state = second.store.getState();
    expect(state.Account.accountList).toStrictEqual([]);
    expect(state.Customization.theme).toStrictEqual(defaultTheme);
    // The first run had moved the position to timestamp 42. The reset brings back the position
    // stamped when that store was created, and the second run restores it without stamping its own
    // time.
    expect(state.User.position.timestamp).toBe(FIRST_RUN);
    expect(state.Resource.buttonList).toStrictEqual([{ uuid: 'flic-1', battery: 80 }]);
    expect(state.Onboarding.listTooltipAccountChange).toStrictEqual([7]);
  });

  it('reports a failed write, fails the flush, and writes the whole image on the next one', async () => {
    const onStorageError = jest.fn();
    const storage = spiedStorage();
    const bundle = await start(storage, FIRST_RUN, onStorageError);
    // Only the next write fails; the one after it reaches the memory storage again.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    // redux-persist also logs the failure in development builds.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    bundle.store.dispatch(a.setAccountList(accounts));
    // The caller of a flush has to learn that nothing was stored, so the error goes to it as well
    // as to the callback.
    await expect(bundle.flush()).rejects.toThrow('disk full');
    expect(onStorageError).toHaveBeenCalledWith(new Error('disk full'));

    // Only the badge changes here, yet the account list from the failed write must be on the
    // device afterwards: a failed write may not count as stored.
    bundle.store.dispatch(a.setNotificationBadge(1));
    await bundle.flush();
    expect(storedImage(storage).Account.accountList).toStrictEqual(accounts);
    expect(storedImage(storage).Notification.notificationBadge).toBe(1);
    logged.mockRestore();
  });
});

describe('engine', () => {
  it('writes in order and resolves every waiter of a coalesced write', async () => {
    const storage = spiedStorage();
    const engine = createPersistEngine(storage, { coalesceMs: 50 });
    const image = { Slice: { n: 1 } };
    const first = engine.setItem('k', image);
    // Changes the same image object in place between the two calls. The engine may not take an
    // unchanged outer object for an unchanged image, and what it writes must be the state at the
    // later call.
    image.Slice = { n: 2 };
    const second = engine.setItem('k', image);
    await jest.advanceTimersByTimeAsync(50);
    // Both callers are answered although a single write served them; a waiter left behind would
    // hang whoever awaited it.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.data.get('k') as string)).toStrictEqual({ Slice: { n: 2 } });
  });

  it('removeItem drops a pending write and deletes the entry', async () => {
    const storage = spiedStorage({ k: '{"a":1}' });
    const engine = createPersistEngine(storage);
    // With the default window and no timer advanced, this write is still waiting when the removal
    // comes.
    const pending = engine.setItem('k', { a: 2 });
    await engine.removeItem('k');
    // The dropped write settles its promise without an error, so its caller does not wait for a
    // write that will not happen.
    await pending;
    // Goes past the window to show that the old timer does not bring the removed entry back.
    await jest.advanceTimersByTimeAsync(5000);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.data.has('k')).toBe(false);
    await expect(engine.getItem('k')).resolves.toBeNull();
  });
});
