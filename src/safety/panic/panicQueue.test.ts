// Help requests and their queue against the stand-in: what the platform receives, what the
// device keeps under "failedRequests", and each occasion that resends it.
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { panicState } from '../../../devserver/areas/panic/data';
import { startFaults, stopFaults } from '../../../devserver/faults/faultMode';
import { postGraphQL } from '../../../devserver/testServer';
import { print } from 'graphql';

import { onError } from '../../core/errors';
import { JsonStorage } from '../../core/storage';
import type { AccountRecord, Position } from '../../core/state/types';
import * as connectivity from '../../platform/connectivity/mock';
import * as secureStorage from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { signInWithAccount } from '../../test/session';
import { failNextSecureWrite } from '../../test/storage';
import { waitUntil } from '../../test/wait';
import { PANIC } from './documents';
import {
  defaultQueueDeps,
  FAILED_REQUESTS_KEY,
  FailedRequestQueue,
  type FailedRequestQueueDeps,
} from './failedRequestQueue';
import { sendPanicRequest } from './panicHandlers';
import { buildPanicRequest, sendPanic, type PanicRequest } from './panicRequest';

const { server } = withStandIn();

/**
 * The 250 ms in the timestamp come back in the tests: lastLocationDate reads 13:00:00.250Z, and
 * requests stored without a date of their own are dated from it.
 */
const position: Position = {
  coords: { latitude: -23.561, longitude: -46.656, accuracy: 8.5 },
  timestamp: Date.UTC(2026, 11, 28, 13, 0, 0, 250),
};

let account: AccountRecord;
/**
 * Not reset between tests, so no two calls of request() in this file share a request date.
 */
let stamp = 0;

/**
 * Each call lies one millisecond after the one before: stamp 1 gives 13:00:00.001Z, and Date.UTC
 * carries a stamp of 1000 over to 13:00:01.000Z. The tests tell requests apart by this date alone,
 * so it has to stay unique.
 */
function request(): PanicRequest {
  stamp += 1;
  return buildPanicRequest(account, position, new Date(Date.UTC(2026, 11, 28, 13, 0, 0, stamp)));
}

/**
 * Null means the key was never written, an empty array means a list was written and has been
 * emptied. The tests rely on the difference: a failed first write must leave null, a finished
 * resend must leave [].
 */
function stored(): PanicRequest[] | null {
  const text = secureStorage.secureStorageMock.data.get(FAILED_REQUESTS_KEY);
  return text === undefined ? null : (JSON.parse(text) as PanicRequest[]);
}

const panics = () => panicState(server().state);
const acceptedDates = () => panics().accepted.map((entry) => entry.requestDate);

/** A queue of its own with its timer ticks in the test's hand. */
function makeQueue(overrides: Partial<FailedRequestQueueDeps> = {}) {
  // Ticks are only added, also after clearInterval, so the length counts the timers ever started
  // and not those still running. Cleared counts the stops in the same way.
  const ticks: (() => void)[] = [];
  const cleared: unknown[] = [];
  const accepted = jest.fn();
  const queue = new FailedRequestQueue({
    ...defaultQueueDeps(),
    accepted,
    // Nothing fires by itself: the callback is kept until a test calls it. The handle's id is the
    // length after the push, so the first timer gets id 1.
    setInterval: (tick) => {
      ticks.push(tick);
      return { id: ticks.length };
    },
    clearInterval: (handle) => void cleared.push(handle),
    ...overrides,
  });
  return {
    queue,
    accepted,
    ticks,
    cleared,
    // Runs the callback of the timer started last; it throws if the queue has not started one yet.
    tick: () => ticks[ticks.length - 1]!(),
  };
}

beforeEach(async () => {
  secureStorage.__reset();
  connectivity.__reset();
  jest.mocked(onError).mockClear();
  account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
  Object.assign(panics(), { accepted: [], refused: 0, failNext: 0 });
});

describe('the help request', () => {
  it('reaches the platform with the account, text positions and both times', async () => {
    const sent = request();
    await sendPanic(sent);
    expect(panics().accepted).toEqual([
      {
        email: account.email,
        accountId: DEMO_ACCOUNTS.home.id,
        masterCompanyId: DEMO_ACCOUNTS.home.masterCompanyId,
        longitude: '-46.656',
        latitude: '-23.561',
        accuracy: '8.5',
        lastLocationDate: '2026-12-28T13:00:00.250Z',
        requestDate: sent.requestDate,
      },
    ]);
  });

  // The request is posted by hand because buildPanicRequest already turns the coordinates into
  // text. The numbers come after the spread, so they replace the text values while the other
  // variables stay valid, and the coordinates are the only cause of the refusal.
  it('would be refused by the schema with positions as numbers', async () => {
    const token = (await JsonStorage.getItem<string>('token')) as string;
    const answer = await postGraphQL(
      server(),
      {
        query: print(PANIC),
        variables: { ...request(), longitude: -46.656, latitude: -23.561, accuracy: 8.5 },
      },
      token,
    );
    expect(JSON.stringify(answer.body.errors)).toMatch(/String cannot represent a non string/);
    expect(panics().accepted).toEqual([]);
  });
});

describe('the queue', () => {
  it('stores a failed request, resends it when connectivity returns, and stops its timer', async () => {
    const { queue, accepted, ticks, cleared } = makeQueue();
    panics().failNext = 1;
    const sent = request();
    await queue.queueFailedRequests(sent);
    expect(stored()).toEqual([sent]);
    expect(ticks).toHaveLength(1);

    // Going offline and back is the first occasion, and the one refusal set above meets it, so the
    // entry must still be stored afterwards. The second setConnected(true) has no offline step
    // before it: a repeated online event is enough for a resend.
    connectivity.setConnected(false);
    connectivity.setConnected(true);
    await waitUntil(() => panics().refused === 1);
    expect(stored()).toEqual([sent]);
    connectivity.setConnected(true);
    await waitUntil(() => stored()?.length === 0);
    expect(acceptedDates()).toEqual([sent.requestDate]);
    expect(accepted).toHaveBeenCalledWith(expect.objectContaining({ accountId: account.id }));
    // The stored list can be seen empty before the pass that emptied it has ended, so another pass
    // is awaited before the timer is checked.
    await queue.checkPendingRequests();
    expect(queue.checkIntervalTick()).toBe(false);
    expect(cleared).toHaveLength(1);
    // The connectivity mock is shared by the whole file, so a queue left running could answer the
    // events of a later test.
    queue.shutdown();
  });

  it('resends on every tick while online, the foreground included, until the list is empty', async () => {
    const { queue, tick, cleared } = makeQueue();
    panics().failNext = 1;
    const sent = request();
    await queue.queueFailedRequests(sent);
    // A tick that sends nothing leaves no condition to wait for, so a fixed 200 ms gives a wrong
    // send time to show up.
    const settleTick = async () => {
      tick();
      await new Promise((resolve) => setTimeout(resolve, 200));
    };

    // The field is set directly instead of through setConnected, which the queue's listener
    // answers with a resend. That way a send seen here can only come from the tick.
    connectivity.connectivityMock.connected = false;
    await settleTick();
    expect(panics().refused).toBe(0);
    connectivity.connectivityMock.connected = true;
    await settleTick();
    expect(panics().refused).toBe(1);
    expect(stored()).toEqual([sent]);
    tick();
    await waitUntil(() => acceptedDates().length === 1);
    await waitUntil(() => stored()?.length === 0);
    await settleTick();
    expect(cleared).toHaveLength(1);
    queue.shutdown();
  });

  // The race, step by step: the pass is held inside its read, a second request is queued
  // meanwhile, and then the read goes on. A pass that wrote back only what it had read would drop
  // the late request.
  it('keeps a request queued while a resend pass reads the stored list', async () => {
    let releaseRead: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    const deps = defaultQueueDeps();
    let reads = 0;
    const { queue } = makeQueue({
      readStored: async () => {
        reads += 1;
        // Read 1 belongs to the queue's start and goes straight through; read 2 belongs to the
        // pass below and waits at the gate.
        if (reads === 2) await gate;
        return deps.readStored();
      },
    });
    await waitUntil(() => reads === 1);
    const first = request();
    secureStorage.secureStorageMock.data.set(FAILED_REQUESTS_KEY, JSON.stringify([first]));
    const pass = queue.checkPendingRequests();
    await waitUntil(() => reads === 2);
    const late = request();
    const queued = queue.queueFailedRequests(late);
    releaseRead();
    await Promise.all([pass, queued]);
    await queue.checkPendingRequests();
    // Compared as sets, since the order in which the two leave is not what this test fixes.
    expect(new Set(acceptedDates())).toEqual(new Set([first.requestDate, late.requestDate]));
    expect(stored()).toEqual([]);
    queue.shutdown();
  });

  it('keeps a request in memory when its write fails, and still retries it', async () => {
    const { queue, ticks } = makeQueue();
    failNextSecureWrite(FAILED_REQUESTS_KEY, new Error('keystore locked'));
    const sent = request();
    await queue.queueFailedRequests(sent);
    // The key was never written, so the entry lives in memory only. The timer and the connection
    // listener must run all the same, or nothing would bring it to the platform.
    expect(stored()).toBeNull();
    expect(queue.failedRequests).toEqual([sent]);
    expect(ticks).toHaveLength(1);
    expect(queue.connectionListener).not.toBeNull();

    await queue.checkPendingRequests();
    expect(acceptedDates()).toEqual([sent.requestDate]);
    expect(stored()).toEqual([]);
    queue.shutdown();
  });

  it('resends the stored list at start, and a resend that fails again keeps retrying', async () => {
    const kept = request();
    secureStorage.secureStorageMock.data.set(FAILED_REQUESTS_KEY, JSON.stringify([kept]));
    panics().failNext = 1;
    const { queue, ticks } = makeQueue();
    await waitUntil(() => panics().refused === 1);
    // The refusal is counted on the platform before the queue has heard of it, so the test waits
    // until both the timer and the listener are in place.
    await waitUntil(() => ticks.length === 1 && queue.connectionListener !== null);
    expect(stored()).toEqual([kept]);

    connectivity.setConnected(true);
    await waitUntil(() => stored()?.length === 0);
    expect(acceptedDates()).toEqual([kept.requestDate]);
    queue.shutdown();
  });

  it.each([
    ['absent', undefined],
    ['empty', '[]'],
    ['not a list', '{"requestDate":"x"}'],
  ])('sends nothing for a stored list that is %s', async (_name, text) => {
    if (text !== undefined) secureStorage.secureStorageMock.data.set(FAILED_REQUESTS_KEY, text);
    const { queue, ticks } = makeQueue();
    await queue.checkPendingRequests();
    expect(acceptedDates()).toEqual([]);
    expect(ticks).toHaveLength(0);
    queue.shutdown();
  });

  // The request date is an entry's identity. The refused start pass is one request and the next
  // pass the second, so refused plus accepted is 2; a twin sent separately would raise the sum.
  it('lets entries with the same request date leave together', async () => {
    const sent = request();
    const twin = { ...sent, tradeName: 'twin' };
    secureStorage.secureStorageMock.data.set(FAILED_REQUESTS_KEY, JSON.stringify([sent, twin]));
    panics().failNext = 1;
    const { queue } = makeQueue();
    await waitUntil(() => panics().refused === 1);
    await queue.checkPendingRequests();
    expect(stored()).toEqual([]);
    // One request, one alarm: the twin is not sent beside it.
    expect(panics().refused + panics().accepted.length).toBe(2);
    expect(acceptedDates()).toEqual([sent.requestDate]);
    queue.shutdown();
  });
});

describe('a help request on its way', () => {
  const slowPanics = (slowMs: number) =>
    startFaults(server().state, {
      seed: 1,
      rate: 1,
      kinds: ['slow'],
      operations: ['panic'],
      slowMs,
    });

  afterEach(() => {
    stopFaults(server().state);
  });

  it('is on the device before its first send, and a script that ends mid-send still has it', async () => {
    slowPanics(800);
    const first = makeQueue();
    await waitUntil(() => first.queue.checkIntervalTick() === false);
    const requestDate = new Date(Date.UTC(2026, 11, 28, 15));
    // Not awaited: the promise settles only after the slowed answer, and the point is that the
    // request is stored while that answer is still outstanding.
    void sendPanicRequest({ account, position }, { queue: first.queue, now: () => requestDate });
    await waitUntil(() => (stored() ?? []).length === 1);
    expect(stored()).toEqual([
      expect.objectContaining({ requestDate: requestDate.toISOString(), id: account.id }),
    ]);
    // The phone ends the script while the platform still works on the answer.
    first.queue.shutdown();
    // The delay is lifted before the second queue starts, so its resend is not slowed as well.
    stopFaults(server().state);

    // A new queue over the same device storage stands for the restarted script. It finds the entry
    // at its start and sends it again, hence two arrivals with one request date: a repeat is
    // accepted, a loss is not.
    const next = makeQueue();
    await waitUntil(() => stored()?.length === 0);
    // The answer the ended script never heard came too: its request date marks the repeat.
    await waitUntil(() => acceptedDates().length === 2);
    expect(acceptedDates()).toEqual([requestDate.toISOString(), requestDate.toISOString()]);
    next.queue.shutdown();
  });

  it('leaves the device only once accepted', async () => {
    const { queue } = makeQueue();
    panics().failNext = 1;
    const sent = request();
    // sendNewRequest resolves although the platform refused; the failure shows only in the entry
    // that stays stored.
    await queue.sendNewRequest(sent);
    expect(panics().refused).toBe(1);
    expect(stored()).toEqual([sent]);
    await queue.checkPendingRequests();
    expect(acceptedDates()).toEqual([sent.requestDate]);
    expect(stored()).toEqual([]);
    queue.shutdown();
  });

  // The start, a direct call, the return of connectivity and a tick all ask for a resend while
  // each answer takes 300 ms, so the occasions overlap. Two entries exist, the kept one and the
  // one queued here, and each may arrive once.
  it('is sent once however many occasions resend it at the same time', async () => {
    const kept = request();
    secureStorage.secureStorageMock.data.set(FAILED_REQUESTS_KEY, JSON.stringify([kept]));
    slowPanics(300);
    const { queue, tick } = makeQueue();
    await queue.queueFailedRequests(request());
    void queue.checkPendingRequests();
    connectivity.setConnected(false);
    connectivity.setConnected(true);
    tick();
    await waitUntil(() => stored()?.length === 0);
    // Longer than the 300 ms an answer takes, so a duplicate still on its way would have arrived
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(panics().accepted).toHaveLength(2);
    expect(new Set(acceptedDates()).size).toBe(2);
    queue.shutdown();
  });

  it('is not resent while its first send is under way', async () => {
    slowPanics(300);
    const { queue } = makeQueue();
    await waitUntil(() => queue.checkIntervalTick() === false);
    const sending = sendPanicRequest({ account, position }, { queue });
    await waitUntil(() => (stored() ?? []).length === 1);
    // Both passes run while the entry is already stored but its first send is unanswered. They
    // must leave it alone, or the platform would get the same request twice.
    await Promise.all([queue.checkPendingRequests(), queue.checkPendingRequests()]);
    await sending;
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(panics().accepted).toHaveLength(1);
    expect(stored()).toEqual([]);
    queue.shutdown();
  });
});

describe('the stored list', () => {
  // A failed read must not count as an empty list. Writing [late] at that moment would erase the
  // older request, so the late one stays in memory until a read succeeds and the two lists can be
  // joined.
  it('is "not known" while its reads fail: nothing is written over it, then both are sent', async () => {
    const older = request();
    secureStorage.secureStorageMock.data.set(FAILED_REQUESTS_KEY, JSON.stringify([older]));
    const deps = defaultQueueDeps();
    let failing = true;
    const { queue } = makeQueue({
      readStored: () =>
        failing ? Promise.reject(new Error('keystore locked')) : deps.readStored(),
    });
    panics().failNext = 1;
    const late = request();
    await queue.sendNewRequest(late);
    expect(panics().refused).toBe(1);
    expect(stored()).toEqual([older]);
    expect(queue.failedRequests).toEqual([late]);

    failing = false;
    await queue.checkPendingRequests();
    expect(new Set(acceptedDates())).toEqual(new Set([older.requestDate, late.requestDate]));
    expect(stored()).toEqual([]);
    queue.shutdown();
  });

  it('keeps every entry that names an account, mends the rest and writes the list back once', async () => {
    const sound = request();
    // The four damaged shapes: undated has no request date, numbered has one that is not text,
    // bare lacks the position's date as well (JSON.stringify drops undefined), and orphan names no
    // account.
    const { requestDate: _dropped, ...undated } = { ...request(), tradeName: 'undated' };
    const numbered = { ...request(), requestDate: 1766930400000, tradeName: 'numbered' };
    const bare = { ...undated, tradeName: 'bare', lastLocationDate: undefined };
    const orphan = { requestDate: '2026-12-28T13:30:00.000Z', latitude: -23.5 };
    // Stored as a record instead of a list; its values are read in key order, which is the order
    // expected below.
    secureStorage.secureStorageMock.data.set(
      FAILED_REQUESTS_KEY,
      JSON.stringify({ a: sound, b: undated, c: numbered, d: bare, e: orphan }),
    );
    const repairedAt = new Date(Date.UTC(2026, 11, 28, 16));
    const deps = defaultQueueDeps();
    const writes: PanicRequest[][] = [];
    // One refusal for each of the four entries that remain, so all of them are still stored when
    // the mended list is compared.
    panics().failNext = 4;
    const { queue } = makeQueue({
      now: () => repairedAt,
      writeStored: (list) => {
        writes.push(list);
        return deps.writeStored(list);
      },
    });
    await waitUntil(() => panics().refused === 4);
    // The position's date is the same for two of them: the dates stay apart.
    const positionDate = '2026-12-28T13:00:00.250Z';
    // Undated takes the position's date, .250. Numbered would get the same, but since the date is
    // the identity it moves on by one millisecond to .251. Bare has no position date to fall back
    // on and gets the queue's clock, 16:00. Orphan is gone.
    expect(stored()!.map((entry) => [entry.tradeName, entry.requestDate])).toEqual([
      [sound.tradeName, sound.requestDate],
      ['undated', positionDate],
      ['numbered', '2026-12-28T13:00:00.251Z'],
      ['bare', repairedAt.toISOString()],
    ]);
    expect(writes).toHaveLength(1);
    const reports = jest.mocked(onError).mock.calls.map(([value]) => String(value));
    const report = reports.find((text) => text.includes('Stored help requests mended'));
    expect(report).toMatch(
      /read from a record, 3 dated anew, 1 completed, 1 without an account left out/,
    );
    // The report is handed to the error handler, so it gives counts and must not carry the
    // account's email.
    expect(report).not.toContain(account.email);

    await queue.checkPendingRequests();
    expect(acceptedDates()).toHaveLength(4);
    expect(stored()).toEqual([]);
    queue.shutdown();
  });
});

describe('a position without a fix', () => {
  // Coordinates of 0, 0 are the value before the first fix and count as no position, not as a real
  // place. In each case the request still goes out, with null for all three values.
  it.each([
    ['without coords', { timestamp: position.timestamp }],
    [
      'never fixed (the initial 0, 0)',
      { coords: { latitude: 0, longitude: 0, accuracy: '1000.00' }, timestamp: position.timestamp },
    ],
    ['absent', null],
  ])('goes %s as empty coordinates', async (_name, where) => {
    const { queue } = makeQueue();
    await sendPanicRequest({ account, position: where as Position }, { queue });
    expect(panics().accepted).toEqual([
      expect.objectContaining({
        accountId: account.id,
        latitude: null,
        longitude: null,
        accuracy: null,
      }),
    ]);
    expect(stored()).toEqual([]);
    queue.shutdown();
  });
});

describe('a long queue', () => {
  it('goes newest first, a few at a time, with one write per batch, and a new request at once', async () => {
    const many = Array.from({ length: 1000 }, () => request());
    // Stored in the order of creation, so the newest request is the last element.
    secureStorage.secureStorageMock.data.set(FAILED_REQUESTS_KEY, JSON.stringify(many));
    const deps = defaultQueueDeps();
    let sending = 0;
    let most = 0;
    const order: string[] = [];
    let writes = 0;
    let fresh: PanicRequest | null = null;
    let storedWhenFreshAccepted = -1;
    const { queue } = makeQueue({
      // Wraps the real send to count how many run at once. The finally lowers the count after a
      // failed send too; the check for the new request sits behind it and so runs only when the
      // platform accepted.
      send: async (entry, signal) => {
        sending += 1;
        most = Math.max(most, sending);
        order.push(entry.requestDate);
        try {
          await deps.send(entry, signal);
        } finally {
          sending -= 1;
        }
        if (entry.requestDate === fresh?.requestDate) storedWhenFreshAccepted = stored()!.length;
      },
      writeStored: (list) => {
        writes += 1;
        return deps.writeStored(list);
      },
    });
    // Fifty sends begun means the queue is in the middle of its work when the new request comes
    // in.
    await waitUntil(() => order.length >= 50);
    fresh = request();
    // Builds its own request from the account and position; only the date is taken from fresh, so
    // that the send wrapper can recognise it.
    await sendPanicRequest(
      { account, position },
      { queue, now: () => new Date(fresh!.requestDate) },
    ).catch(() => undefined);
    await waitUntil(() => stored()?.length === 0, 60_000);
    const resent = order.filter((date) => date !== fresh!.requestDate);
    // The first five resends must be the last five stored, in reverse.
    expect(resent.slice(0, 5)).toEqual(
      many
        .slice(-5)
        .map((entry) => entry.requestDate)
        .reverse(),
    );
    expect(new Set(resent).size).toBe(1000);
    // At most six sends at once leaves room for a batch of five and the new request beside it.
    expect(most).toBeLessThanOrEqual(6);
    // More than 100 entries were still stored when the new request was accepted, so it did not
    // wait for the backlog.
    expect(storedWhenFreshAccepted).toBeGreaterThan(100);
    // 1000 entries in batches of five make 200 writes, and three more are allowed, 203 in all. One
    // write per entry would far exceed that.
    expect(writes).toBeLessThanOrEqual(1000 / 5 + 3);
    queue.shutdown();
  }, 90_000);
});
