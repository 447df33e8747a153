// The frame of the fault runs: each road runs once per seed against a stand-in whose fault
// mode the preview's development aids start. Around every run it records what could leak (the
// page's console, the stand-in's log, the browser's storage) and every help request that went
// out, and afterwards checks that nothing secret leaked and that no help request was lost.
import type { Page } from 'playwright-core';

import { camerasState } from '../../devserver/areas/cameras/data';
import { panicState } from '../../devserver/areas/panic/data';
import { DEMO_LOGINS, DEMO_PANEL_PASSWORDS } from '../../devserver/demo';
import type { FaultKind } from '../../devserver/faults/faultMode';
import type { DevServer } from '../../devserver/server';
import type { ReceivedOperation } from '../../devserver/state';
import { expectTrue, test, type E2EContext } from '../harness';

/** The seeds of a run: `--seeds N` (or E2E_SEEDS=N) runs N of them, CI a short set. */
export function faultSeeds(argv = process.argv, env = process.env): number[] {
  const at = argv.indexOf('--seeds');
  const asked = at >= 0 ? Number(argv[at + 1]) : Number(env.E2E_SEEDS ?? 0);
  const count = Number.isInteger(asked) && asked > 0 ? asked : 2;
  // Fixed, spread-out seeds: the same command runs the same schedules.
  return Array.from({ length: count }, (_, i) => 1009 + i * 7919);
}

/** How long the app waits for an answer in these runs, and how long a slow answer takes. */
export const PATIENCE_MS = 4000;
export const SLOW_MS = PATIENCE_MS + 2000;
/** A step of a road ends within this, faults and all. */
export const STEP_BOUND_MS = 25_000;

export const HTTP_KINDS: FaultKind[] = [
  'drop',
  'html200',
  'html502',
  'status500',
  'slow',
  'nullEntries',
  'missingOptional',
];
export const WS_KINDS: FaultKind[] = [
  'wsCutAtConnect',
  'wsCutMidSubscription',
  'wsDuplicate',
  'wsOutOfOrder',
];

export interface FaultRun extends E2EContext {
  seed: number;
  /** Starts the seeded schedule through the preview's aids (the page must be loaded). */
  startFaults(options: {
    rate: number;
    kinds?: FaultKind[];
    operations?: string[];
    spare?: string[];
    maxFaults?: number;
  }): Promise<void>;
  /** Ends the schedule; its counts go into the run's record. */
  stopFaults(): Promise<void>;
  /** Loads the page anew (a restart of the app) and sets the patience again. */
  restart(): Promise<void>;
  /** Waits until one of the named states shows; throws past the bound (a step's by default). */
  settle<K extends string>(
    states: Record<K, () => Promise<boolean>>,
    what: string,
    boundMs?: number,
  ): Promise<K>;
}

export interface RunRecord {
  console: string[];
  standIn: string[];
  tokens: Set<string>;
  /** The values of the camera sessions the app asked for addresses with. */
  cameraSessions: Set<string>;
  /** The tickets of every camera address the stand-in handed out (the address's credential). */
  cameraTickets: Set<string>;
  faults: Record<string, number>;
  /** Each help request that went out (by its request date), and the faults it met. */
  panicsMade: Set<string>;
  panicsSlowed: Map<string, number>;
}

export async function isShown(page: Page, testID: string): Promise<boolean> {
  const target = page.getByTestId(testID);
  const count = await target.count();
  for (let i = 0; i < count; i += 1) if (await target.nth(i).isVisible()) return true;
  return false;
}

// Plain source for the page: the test runner's build would name its inner functions with a
// helper that the page does not have.
const VISIBLE_SPINNERS = `(nodes) => {
  const paints = (el) => {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) < 0.1) return false;
    if (style.backgroundImage !== 'none') return true;
    const alpha = /rgba?\\(([^)]+)\\)/.exec(style.backgroundColor)?.[1].split(',')[3];
    return style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0.5);
  };
  const at = (el, x, y) => {
    const box = el.getBoundingClientRect();
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  };
  return nodes
    .filter((node) => {
      if (node.offsetParent === null) return false;
      const box = node.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      for (const el of document.elementsFromPoint(x, y)) {
        if (el === node || node.contains(el) || el.contains(node)) return true;
        // What lies above it: itself or a part of it under the point paints over the spinner.
        const parts = [el, ...el.querySelectorAll('*')].filter((part) => at(part, x, y));
        if (parts.some(paints)) return false;
      }
      return true;
    })
    .map((node) => node.outerHTML.slice(0, 120));
}`;

/**
 * Spinners a user sees: laid out, and not hidden at their centre by something painted over them
 * (a tile's spinner waits behind its picture; a screen below the top one keeps its own).
 * Transparent layers above a spinner, such as a touch area, hide nothing.
 */
async function visibleSpinners(page: Page): Promise<string[]> {
  const inPage = new Function('nodes', `return (${VISIBLE_SPINNERS})(nodes);`) as (
    nodes: Element[],
  ) => string[];
  return page.locator('[role="progressbar"]').evaluateAll(inPage);
}

/**
 * Nothing on screen that leaves the user waiting or locked out: the app-wide error view fails at
 * once; the loading overlay and spinners may show a request under way, but must go within the
 * bound of a step.
 */
export async function expectActionable(page: Page, where: string): Promise<void> {
  expectTrue(!(await isShown(page, 'app-error')), `${where}: the app-wide error view shows`);
  const started = Date.now();
  let overlay = true;
  let spinners: string[] = [];
  while (Date.now() - started < STEP_BOUND_MS) {
    overlay = await isShown(page, 'loading-overlay-spinner');
    spinners = await visibleSpinners(page);
    if (!overlay && spinners.length === 0) break;
    await page.waitForTimeout(250); // the poll's interval: the loop waits on the check above
  }
  expectTrue(!overlay, `${where}: the loading overlay stays`);
  expectTrue(spinners.length === 0, `${where}: a spinner stays: ${spinners.join(' | ')}`);
  expectTrue(!(await isShown(page, 'app-error')), `${where}: the app-wide error view shows`);
}

function wrapConsole(lines: string[]): () => void {
  const original = { log: console.log, warn: console.warn, error: console.error };
  for (const name of ['log', 'warn', 'error'] as const) {
    console[name] = (...args: unknown[]) => {
      lines.push(
        args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '),
      );
      original[name](...args);
    };
  }
  return () => Object.assign(console, original);
}

/**
 * The secrets the stand-in knows of: passwords (the panel's "1234" too), session tokens,
 * account credentials, camera sessions and the tickets of the camera addresses it handed out.
 */
export function knownSecrets(server: DevServer, record: RunRecord): string[] {
  const secrets = new Set<string>(record.tokens);
  for (const login of Object.values(DEMO_LOGINS)) secrets.add(login.password);
  for (const password of Object.values(DEMO_PANEL_PASSWORDS)) secrets.add(String(password));
  for (const panel of server.state.panels.values()) {
    if (panel.password) secrets.add(String(panel.password));
  }
  for (const account of server.state.accounts.values()) {
    const fields = account as unknown as Record<string, unknown>;
    for (const key of ['accessToken', 'webServicePassword']) {
      if (typeof fields[key] === 'string') secrets.add(fields[key] as string);
    }
  }
  for (const service of server.state.webServices.values()) {
    const fields = service as unknown as Record<string, unknown>;
    for (const key of ['password', 'webServicePassword']) {
      if (typeof fields[key] === 'string') secrets.add(fields[key] as string);
    }
  }
  // Camera sessions open and expire all along: every one the run opened is kept until its end.
  for (const value of record.cameraSessions) secrets.add(value);
  for (const session of camerasState(server.state).sessions.values())
    secrets.add(session.tokenValue);
  for (const ticket of record.cameraTickets) secrets.add(ticket);
  for (const ticket of camerasState(server.state).tickets.keys()) secrets.add(ticket);
  return [...secrets].filter((secret) => secret.length > 0);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Where a secret shows as a whole value, whatever its length: "1234" in "password 1234" or
 * "pin=1234", not inside "01234-000" or "12345". Gives each finding as place and the secret's
 * first two characters.
 */
export function findLeaks(places: [string, string][], secrets: readonly string[]): string[] {
  const patterns = secrets.map((secret): [string, RegExp] => [
    secret,
    new RegExp(`(?<![A-Za-z0-9])${escapeRegExp(secret)}(?![A-Za-z0-9])`),
  ]);
  const found: string[] = [];
  for (const [place, text] of places) {
    for (const [secret, pattern] of patterns) {
      if (text.includes(secret) && pattern.test(text)) {
        found.push(`a secret (${secret.slice(0, 2)}…) in ${place}`);
      }
    }
  }
  return found;
}

/** Keeps every ticket the stand-in issues while the run lasts; gives the undo. */
function watchCameraTickets(server: DevServer, record: RunRecord): () => void {
  const tickets = camerasState(server.state).tickets;
  const set = tickets.set;
  tickets.set = function (this: typeof tickets, id, ticket) {
    record.cameraTickets.add(id);
    return set.call(this, id, ticket);
  };
  return () => {
    tickets.set = set;
  };
}

const PROTECTED_PREFIX = 'orvane.protected:';

/** Every text the run left outside protected storage must be free of every secret. */
async function scanForSecrets(page: Page, server: DevServer, record: RunRecord): Promise<void> {
  const storage = await page
    .evaluate(() => {
      const out: [string, string][] = [];
      for (const store of [localStorage, sessionStorage]) {
        for (let i = 0; i < store.length; i += 1) {
          const key = store.key(i) as string;
          out.push([key, store.getItem(key) ?? '']);
        }
      }
      return out;
    })
    .catch(() => [] as [string, string][]);
  const places: [string, string][] = [
    ...storage
      .filter(([key]) => !key.startsWith(PROTECTED_PREFIX))
      .map(([key, value]): [string, string] => [`browser storage "${key}"`, `${key}=${value}`]),
    ...record.console.map((line, i): [string, string] => [`console line ${i}`, line]),
    ...record.standIn.map((line, i): [string, string] => [`stand-in log line ${i}`, line]),
  ];
  const secrets = knownSecrets(server, record);
  expectTrue(secrets.length > 0, 'the scan knows some secrets to look for');
  // The scan sees what it looks for: a stored session token is one of the tokens it knows.
  const storedToken = storage.find(([key]) => key === `${PROTECTED_PREFIX}token`)?.[1];
  if (storedToken && storedToken !== 'null') {
    expectTrue(
      secrets.some((secret) => storedToken.includes(secret)),
      'the stored session token is among the secrets the scan looks for',
    );
  }
  const leaks = findLeaks(places, secrets);
  expectTrue(leaks.length === 0, leaks.slice(0, 5).join('; '));
}

/**
 * Every help request that went out was in the end accepted; a request accepted twice needs a
 * cause: an answer that came after the app gave up on it, so that it was rightly resent.
 */
function checkHelpRequests(server: DevServer, record: RunRecord): void {
  const accepted = new Map<string, number>();
  for (const entry of panicState(server.state).accepted) {
    accepted.set(entry.requestDate, (accepted.get(entry.requestDate) ?? 0) + 1);
  }
  for (const date of record.panicsMade) {
    const times = accepted.get(date) ?? 0;
    expectTrue(times >= 1, `the help request of ${date} was lost`);
    const slowed = record.panicsSlowed.get(date) ?? 0;
    expectTrue(times <= 1 + slowed, `the help request of ${date} was accepted ${times} times`);
  }
}

export function faultTest(name: string, run: (ctx: FaultRun) => Promise<void>): void {
  for (const seed of faultSeeds()) {
    test(`under faults: ${name} (seed ${seed})`, async (ctx) => {
      const { page, server } = ctx;
      const record: RunRecord = {
        console: [],
        standIn: [],
        tokens: new Set(),
        cameraSessions: new Set(),
        cameraTickets: new Set(),
        faults: {},
        panicsMade: new Set(),
        panicsSlowed: new Map(),
      };
      page.on('console', (message) => record.console.push(message.text()));
      page.on('pageerror', (error) => record.console.push(`${error.message} ${error.stack}`));
      const unwrap = wrapConsole(record.standIn);
      const unwatchTickets = watchCameraTickets(server, record);
      const unwatch = server.state.watchOperations((operation: ReceivedOperation) => {
        const token = operation.authorization ?? operation.token;
        if (typeof token === 'string' && token.length > 0) record.tokens.add(token);
        const cameraSession = operation.variables.tokenValue;
        if (typeof cameraSession === 'string' && cameraSession.length > 0) {
          record.cameraSessions.add(cameraSession);
        }
        if (operation.operationName === 'panic') {
          const date = operation.variables.requestDate;
          if (typeof date === 'string') record.panicsMade.add(date);
        }
      });
      let planned = false;
      const aid = (call: string, arg?: unknown) =>
        page.evaluate(
          ([name, value]) => {
            const faults = (window as any).__orvanePreview.faults;
            return name === 'setPatience' ? faults.setPatience(value) : faults[name](value);
          },
          [call, arg] as [string, unknown],
        );
      const noteSlowPanics = (report: any) => {
        // A slow answer of a help request: the platform took it after the app gave up.
        const slowed = (report?.log ?? []).filter(
          (f: { kind: string; operationName: string }) =>
            f.kind === 'slow' && f.operationName === 'panic',
        ).length;
        if (slowed > 0) {
          for (const date of record.panicsMade) {
            record.panicsSlowed.set(date, (record.panicsSlowed.get(date) ?? 0) + slowed);
          }
        }
        for (const [kind, count] of Object.entries(report?.counts ?? {})) {
          record.faults[kind] = (record.faults[kind] ?? 0) + Number(count);
        }
      };
      const stop = async () => {
        if (!planned) return;
        planned = false;
        const answer = (await aid('stop').catch(() => null)) as { report?: unknown } | null;
        noteSlowPanics(answer?.report);
      };
      const faultRun: FaultRun = {
        ...ctx,
        seed,
        async startFaults(options) {
          await aid('setPatience', PATIENCE_MS);
          await aid('start', { seed, slowMs: SLOW_MS, ...options });
          planned = true;
        },
        stopFaults: stop,
        async restart() {
          await page.reload();
          await page.waitForFunction(() => Boolean((window as any).__orvanePreview));
          await aid('setPatience', PATIENCE_MS);
        },
        async settle(states, what, boundMs = STEP_BOUND_MS) {
          const started = Date.now();
          while (Date.now() - started < boundMs) {
            for (const [key, check] of Object.entries(states) as [
              keyof typeof states,
              () => Promise<boolean>,
            ][]) {
              if (await check().catch(() => false)) return key;
            }
            await page.waitForTimeout(200); // the poll's interval: the loop waits on the checks
          }
          throw new Error(`${what}: none of ${Object.keys(states).join(', ')} within the bound`);
        },
      };
      try {
        await run(faultRun);
        await stop();
        checkHelpRequests(server, record);
        await scanForSecrets(page, server, record);
        const ran = Object.entries(record.faults)
          .filter(([, count]) => count > 0)
          .map(([kind, count]) => `${kind} ${count}`);
        console.log(`      seed ${seed}: faults ${ran.join(', ') || 'none'}`);
      } catch (error) {
        await stop().catch(() => {});
        const message = error instanceof Error ? error.message : String(error);
        const failure = new Error(
          `seed ${seed} (rerun: E2E_ONLY='${name}' npm run e2e): ${message}; faults ${JSON.stringify(record.faults)}`,
        );
        failure.stack = `${failure.message}\n${(error as Error)?.stack ?? ''}`;
        throw failure;
      } finally {
        unwatch();
        unwatchTickets();
        unwrap();
      }
    });
  }
}
