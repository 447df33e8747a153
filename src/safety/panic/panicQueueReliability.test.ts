// Help requests must survive whatever happens between the press and the platform's answer.
// Each run draws, from its seed, a schedule of presses, refusals by the platform, resend
// passes, connectivity changes, background ticks and restarts of the script, then lets the
// app's own triggers (reconnection and the background tick) drain the queue. Every request
// made must have reached the platform at least once, and the device must keep none.
//
// A failing run names its seed; `PANIC_QUEUE_SEED=<seed> npx jest panicQueueReliability`
// replays it alone.
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { panicState } from '../../../devserver/areas/panic/data';

import { onError } from '../../core/errors';
import type { AccountRecord, Position } from '../../core/state/types';
import * as backgroundTimerMock from '../../platform/backgroundTimer/mock';
import * as connectivity from '../../platform/connectivity/mock';
import * as secureStorage from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { signInWithAccount } from '../../test/session';
import { stopUpdateLocation } from '../location/locationTracking';
import {
  defaultQueueDeps,
  FAILED_REQUESTS_KEY,
  FailedRequestQueue,
  type FailedRequestQueueDeps,
} from './failedRequestQueue';
import { sendPanicRequest } from './panicHandlers';

const { server } = withStandIn();

const SEEDS = process.env.PANIC_QUEUE_SEED
  ? [Number(process.env.PANIC_QUEUE_SEED)]
  : [11, 29, 58, 4242, 90001, 123457, 777, 31337];
const STEPS = 60;
const DRAIN_ROUNDS = 40;

const position: Position = {
  coords: { latitude: -23.561, longitude: -46.656, accuracy: 8.5 },
  timestamp: Date.UTC(2026, 11, 28, 13, 0, 0),
};

/** A small seeded generator (mulberry32): the same seed gives the same schedule. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    pick<T>(weighted: readonly (readonly [number, T])[]): T {
      const total = weighted.reduce((sum, [weight]) => sum + weight, 0);
      let roll = next() * total;
      for (const [weight, value] of weighted) {
        roll -= weight;
        if (roll < 0) return value;
      }
      return weighted[weighted.length - 1]![1];
    },
  };
}

const never = <T>() => new Promise<T>(() => undefined);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const panics = () => panicState(server().state);

function storedList(): { requestDate: string }[] {
  const text = secureStorage.secureStorageMock.data.get(FAILED_REQUESTS_KEY);
  return text === undefined ? [] : (JSON.parse(text) as { requestDate: string }[]);
}

/**
 * The device's protected storage takes its time, as a keystore does, but keeps the order in
 * which reads and writes were asked for.
 */
function slowDevice(random: ReturnType<typeof generator>) {
  let turn: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const result = turn.then(() => pause(random.below(6))).then(operation);
    turn = result.catch(() => undefined);
    return result;
  };
}

/**
 * One run of the script: its queue, restored from the device when it starts, with the
 * background ticks in the test's hand. Once ended it reads, writes and sends nothing more, as a
 * script the phone stopped; what it had already sent still reaches the platform.
 */
function startScript(device: ReturnType<typeof slowDevice>) {
  const ticks = new Map<number, () => void>();
  let nextTick = 1;
  let ended = false;
  let appState = 'active';
  const deps = defaultQueueDeps();
  const live: FailedRequestQueueDeps = {
    ...deps,
    accepted: () => undefined,
    send: (request) => (ended ? never() : deps.send(request)),
    readStored: () => (ended ? never() : device(() => deps.readStored())),
    writeStored: (list) =>
      ended
        ? never()
        : device(async () => {
            if (!ended) await deps.writeStored(list);
          }),
    setInterval: (tick) => {
      const id = nextTick++;
      ticks.set(id, tick);
      return { id };
    },
    clearInterval: (handle) => void ticks.delete(handle.id),
    appState: () => appState,
  };
  const queue = new FailedRequestQueue(live);
  return {
    queue,
    setAppState: (state: string) => void (appState = state),
    tick: () => [...ticks.values()].forEach((tick) => tick()),
    hasTimer: () => ticks.size > 0,
    end: () => {
      ended = true;
      ticks.clear();
      queue.shutdown();
    },
  };
}

type Action = 'press' | 'refuse' | 'resend' | 'connectivity' | 'tick' | 'restart' | 'wait';

const ACTIONS: readonly (readonly [number, Action])[] = [
  [6, 'press'],
  [4, 'refuse'],
  [4, 'resend'],
  [2, 'connectivity'],
  [3, 'tick'],
  [1, 'restart'],
  [2, 'wait'],
];

async function run(seed: number, account: AccountRecord) {
  const random = generator(seed);
  const device = slowDevice(generator(seed ^ 0x5eed));
  const log: string[] = [];
  const made: string[] = [];
  const presses = new Set<Promise<void>>();
  let clock = Date.UTC(2026, 11, 28, 14, 0, 0);
  let offline = false;
  // Offline, the platform is out of reach: every send fails. The refusals drawn meanwhile
  // wait for the way back.
  let refusalsHeld = 0;
  let script = startScript(device);

  const setOffline = (next: boolean) => {
    if (next === offline) return;
    offline = next;
    if (offline) {
      refusalsHeld = panics().failNext;
      panics().failNext = Number.MAX_SAFE_INTEGER;
    } else {
      panics().failNext = refusalsHeld;
    }
    connectivity.setConnected(!offline);
  };

  const press = () => {
    clock += 1 + random.below(400);
    const requestDate = new Date(clock);
    made.push(requestDate.toISOString());
    const sent = sendPanicRequest(
      { account, position },
      { queue: script.queue, now: () => requestDate },
    );
    presses.add(sent);
    void sent.finally(() => presses.delete(sent));
  };

  // The script ends between two steps of its own, with its presses answered or queued, as
  // the headless task and the countdown wait for: only the queue's own work is cut short.
  const restart = async () => {
    await Promise.all([...presses]);
    script.end();
    script = startScript(device);
  };

  for (let step = 0; step < STEPS; step += 1) {
    const action = random.pick(ACTIONS);
    log.push(action);
    switch (action) {
      case 'press':
        press();
        break;
      case 'refuse': {
        const count = 1 + random.below(3);
        if (offline) refusalsHeld += count;
        else panics().failNext += count;
        break;
      }
      case 'resend':
        void script.queue.checkPendingRequests();
        break;
      case 'connectivity':
        setOffline(!offline);
        break;
      case 'tick':
        script.setAppState(random.below(3) === 0 ? 'active' : 'background');
        script.tick();
        break;
      case 'restart':
        await restart();
        break;
      case 'wait':
        await pause(random.below(30));
        break;
    }
    await pause(random.below(2));
  }

  // The platform comes back and stays; the app goes to the background, where only its own
  // triggers resend.
  await Promise.all([...presses]);
  setOffline(false);
  panics().failNext = 0;
  script.setAppState('background');
  const accepted = () => new Set(panics().accepted.map((entry) => entry.requestDate));
  const missing = () => made.filter((date) => !accepted().has(date));
  for (let round = 0; round < DRAIN_ROUNDS; round += 1) {
    if (missing().length === 0 && storedList().length === 0 && !script.hasTimer()) break;
    script.tick();
    await pause(25);
  }
  script.end();
  return { log, made, missing: missing(), stored: storedList() };
}

let account: AccountRecord;

beforeEach(async () => {
  secureStorage.__reset();
  connectivity.__reset();
  jest.mocked(onError).mockClear();
  account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
  Object.assign(panics(), { accepted: [], refused: 0, failNext: 0 });
});

afterEach(() => {
  stopUpdateLocation();
  backgroundTimerMock.__reset();
});

it.each(SEEDS)('loses no help request (seed %i)', async (seed) => {
  const outcome = await run(seed, account);
  if (outcome.missing.length > 0 || outcome.stored.length > 0) {
    throw new Error(
      `Seed ${seed} lost help requests (replay: PANIC_QUEUE_SEED=${seed}). ` +
        `Never accepted: ${JSON.stringify(outcome.missing)}; left on the device: ` +
        `${JSON.stringify(outcome.stored)}; schedule: ${outcome.log.join(' ')}`,
    );
  }
  // A schedule without a press or a refusal would prove nothing about the queue.
  expect(outcome.made.length).toBeGreaterThan(0);
  expect(panics().refused).toBeGreaterThan(0);
});
