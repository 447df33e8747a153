// Help requests must survive whatever happens between the press and the platform's answer.
// Each run draws, from its seed, a schedule of presses, refusals by the platform, resend
// passes, connectivity changes, ticks and ends of the script at any moment (mid-send among
// them), then lets the app's own triggers drain the queue with the app in the foreground.
// Every request made must have reached the platform at least once, the device must keep none,
// and no two sends of one request may be under way at once within a run of the script.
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
const DRAIN_ROUNDS = 120;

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
 * background ticks in the test's hand. Sends take their time on the way there and back. Once
 * ended it reads, writes and sends nothing more and hears no answer, as a script the phone
 * stopped; what it had already sent still reaches the platform.
 */
function startScript(
  device: ReturnType<typeof slowDevice>,
  random: ReturnType<typeof generator>,
  watch: { stored: Set<string>; sent: Set<string>; overlaps: string[] },
) {
  const ticks = new Map<number, () => void>();
  let nextTick = 1;
  let ended = false;
  const sending = new Map<string, number>();
  const deps = defaultQueueDeps();
  const live: FailedRequestQueueDeps = {
    ...deps,
    accepted: () => undefined,
    send: async (request, signal) => {
      if (ended) return never();
      const date = request.requestDate;
      watch.sent.add(date);
      const now = sending.get(date) ?? 0;
      if (now > 0) watch.overlaps.push(date);
      sending.set(date, now + 1);
      try {
        await pause(random.below(8));
        if (ended) return never();
        await deps.send(request, signal);
        await pause(random.below(8));
      } finally {
        sending.set(date, (sending.get(date) ?? 1) - 1);
      }
      if (ended) return never();
    },
    readStored: () => (ended ? never() : device(() => deps.readStored())),
    writeStored: (list) =>
      ended
        ? never()
        : device(async () => {
            // Asked for before the end, never done: the device goes on with the next script.
            if (ended) return;
            await deps.writeStored(list);
            for (const entry of list) watch.stored.add(entry.requestDate);
          }),
    setInterval: (tick) => {
      const id = nextTick++;
      ticks.set(id, tick);
      return { id };
    },
    clearInterval: (handle) => void ticks.delete(handle.id),
  };
  const queue = new FailedRequestQueue(live);
  return {
    queue,
    tick: () => [...ticks.values()].forEach((tick) => tick()),
    hasTimer: () => ticks.size > 0,
    sendsUnderWay: () => [...sending.values()].some((count) => count > 0),
    end: () => {
      ended = true;
      ticks.clear();
      queue.shutdown();
    },
  };
}

type Action =
  'press' | 'refuse' | 'resend' | 'connectivity' | 'tick' | 'restart' | 'restartMidSend' | 'wait';

const ACTIONS: readonly (readonly [number, Action])[] = [
  [6, 'press'],
  [4, 'refuse'],
  [4, 'resend'],
  [2, 'connectivity'],
  [3, 'tick'],
  [1, 'restart'],
  [1, 'restartMidSend'],
  [2, 'wait'],
];

async function run(seed: number, account: AccountRecord) {
  const random = generator(seed);
  const device = slowDevice(generator(seed ^ 0x5eed));
  const network = generator(seed ^ 0xbeef);
  const log: string[] = [];
  const made: string[] = [];
  const watch = { stored: new Set<string>(), sent: new Set<string>(), overlaps: [] as string[] };
  const received = new Set<string>();
  const unwatch = server().state.watchOperations((operation) => {
    const date = operation.variables.requestDate;
    if (operation.operationName === 'panic' && typeof date === 'string') received.add(date);
  });
  let clock = Date.UTC(2026, 11, 28, 14, 0, 0);
  let offline = false;
  // Offline, the platform is out of reach: every send fails. The refusals drawn meanwhile
  // wait for the way back.
  let refusalsHeld = 0;
  let script = startScript(device, network, watch);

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
    void sendPanicRequest({ account, position }, { queue: script.queue, now: () => requestDate });
  };

  // The phone may end the script at any step: while a press is being stored, while a send or a
  // write is under way, before an answer is heard.
  const restart = () => {
    script.end();
    script = startScript(device, network, watch);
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
        script.tick();
        break;
      case 'restart':
        restart();
        break;
      case 'restartMidSend':
        for (let turn = 0; turn < 20 && !script.sendsUnderWay(); turn += 1) await pause(1);
        restart();
        break;
      case 'wait':
        await pause(random.below(30));
        break;
    }
    await pause(random.below(2));
  }

  // The platform comes back and stays; the app stays open in the foreground, where its own
  // triggers (the tick, connectivity) must resend what is left.
  setOffline(false);
  panics().failNext = 0;
  const accepted = () => new Set(panics().accepted.map((entry) => entry.requestDate));
  // A request counts once it was stored, sent or received: a script ended before any of them
  // (within the few milliseconds of its first write) could not have kept it.
  const required = () =>
    made.filter((date) => watch.stored.has(date) || watch.sent.has(date) || received.has(date));
  const missing = () => required().filter((date) => !accepted().has(date));
  for (let round = 0; round < DRAIN_ROUNDS; round += 1) {
    if (missing().length === 0 && storedList().length === 0 && !script.hasTimer()) break;
    script.tick();
    await pause(25);
  }
  script.end();
  unwatch();
  return {
    log,
    made,
    required: required(),
    missing: missing(),
    stored: storedList(),
    overlaps: watch.overlaps,
  };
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

it.each(SEEDS)(
  'loses no help request and never sends one twice at once (seed %i)',
  async (seed) => {
    const outcome = await run(seed, account);
    if (outcome.missing.length > 0 || outcome.stored.length > 0 || outcome.overlaps.length > 0) {
      throw new Error(
        `Seed ${seed} failed (replay: PANIC_QUEUE_SEED=${seed}). ` +
          `Never accepted: ${JSON.stringify(outcome.missing)}; left on the device: ` +
          `${JSON.stringify(outcome.stored)}; sent twice at once: ${JSON.stringify(outcome.overlaps)}; ` +
          `schedule: ${outcome.log.join(' ')}`,
      );
    }
    // A schedule without a press or a refusal would prove nothing about the queue.
    expect(outcome.required.length).toBeGreaterThan(0);
    expect(panics().refused).toBeGreaterThan(0);
  },
);
