// Help requests and their queue against the stand-in: what the platform receives, what the
// device keeps under "failedRequests", and each occasion that resends it.
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { panicState } from '../../../devserver/areas/panic/data';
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
import { buildPanicRequest, sendPanic, type PanicRequest } from './panicRequest';

const { server } = withStandIn();

const position: Position = {
  coords: { latitude: -23.561, longitude: -46.656, accuracy: 8.5 },
  timestamp: Date.UTC(2026, 11, 28, 13, 0, 0, 250),
};

let account: AccountRecord;
let stamp = 0;

function request(): PanicRequest {
  stamp += 1;
  return buildPanicRequest(account, position, new Date(Date.UTC(2026, 11, 28, 13, 0, 0, stamp)));
}

function stored(): PanicRequest[] | null {
  const text = secureStorage.secureStorageMock.data.get(FAILED_REQUESTS_KEY);
  return text === undefined ? null : (JSON.parse(text) as PanicRequest[]);
}

const panics = () => panicState(server().state);
const acceptedDates = () => panics().accepted.map((entry) => entry.requestDate);

/** A queue of its own with its timer ticks in the test's hand and the app state as set. */
function makeQueue(overrides: Partial<FailedRequestQueueDeps> = {}) {
  const ticks: (() => void)[] = [];
  const cleared: unknown[] = [];
  let appState = 'active';
  const accepted = jest.fn();
  const queue = new FailedRequestQueue({
    ...defaultQueueDeps(),
    accepted,
    setInterval: (tick) => {
      ticks.push(tick);
      return { id: ticks.length };
    },
    clearInterval: (handle) => void cleared.push(handle),
    appState: () => appState,
    ...overrides,
  });
  return {
    queue,
    accepted,
    ticks,
    cleared,
    setAppState: (next: string) => void (appState = next),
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

    connectivity.setConnected(false);
    connectivity.setConnected(true);
    await waitUntil(() => panics().refused === 1);
    expect(stored()).toEqual([sent]);
    connectivity.setConnected(true);
    await waitUntil(() => stored()?.length === 0);
    expect(acceptedDates()).toEqual([sent.requestDate]);
    expect(accepted).toHaveBeenCalledWith(expect.objectContaining({ accountId: account.id }));
    await queue.checkPendingRequests();
    expect(queue.checkIntervalTick()).toBe(false);
    expect(cleared).toHaveLength(1);
    queue.shutdown();
  });

  it('resends on ticks only while the app is not in the foreground and the device is online', async () => {
    const { queue, setAppState, tick } = makeQueue();
    const sent = request();
    await queue.queueFailedRequests(sent);
    const settleTick = async () => {
      tick();
      await new Promise((resolve) => setTimeout(resolve, 200));
    };

    await settleTick();
    expect(acceptedDates()).toEqual([]);
    setAppState('background');
    connectivity.connectivityMock.connected = false;
    await settleTick();
    expect(acceptedDates()).toEqual([]);
    connectivity.connectivityMock.connected = true;
    tick();
    await waitUntil(() => acceptedDates().length === 1);
    await waitUntil(() => stored()?.length === 0);
    queue.shutdown();
  });

  it('keeps a request queued while a resend pass reads the stored list', async () => {
    let releaseRead: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    const deps = defaultQueueDeps();
    let reads = 0;
    const { queue } = makeQueue({
      readStored: async () => {
        reads += 1;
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
    expect(new Set(acceptedDates())).toEqual(new Set([first.requestDate, late.requestDate]));
    expect(stored()).toEqual([]);
    queue.shutdown();
  });

  it('keeps a request in memory when its write fails, and still retries it', async () => {
    const { queue, ticks } = makeQueue();
    failNextSecureWrite(FAILED_REQUESTS_KEY, new Error('keystore locked'));
    const sent = request();
    await queue.queueFailedRequests(sent);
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

  it('lets entries with the same request date leave together', async () => {
    const sent = request();
    const twin = { ...sent, tradeName: 'twin' };
    secureStorage.secureStorageMock.data.set(FAILED_REQUESTS_KEY, JSON.stringify([sent, twin]));
    panics().failNext = 1;
    const { queue } = makeQueue();
    await waitUntil(() => stored()?.length === 0);
    expect(acceptedDates()).toEqual([sent.requestDate]);
    queue.shutdown();
  });
});
