import type { Browser, Locator, Page } from 'playwright-core';

export interface E2EContext {
  page: Page;
  browser: Browser;
  /** Base address of the preview (the stand-in server serves the app and GraphQL). */
  baseUrl: string;
  /** Saves a screenshot under e2e/screenshots/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  server: any;
}

export interface E2ETest {
  name: string;
  run(ctx: E2EContext): Promise<void>;
}

export const registry: E2ETest[] = [];

export function test(name: string, run: E2ETest['run']): void {
  registry.push({ name, run });
}

export function expectTrue(value: unknown, message: string): asserts value {
  if (!value) throw new Error(message);
}

/** Waits for a condition on the stand-in's side (what the platform received), polling it. */
export async function until(ready: () => boolean, what: string, timeoutMs = 20000) {
  const started = Date.now();
  while (!ready()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * How long a wait on the page may take: a machine busy with other work draws the app's screens
 * several times slower than an idle one. E2E_WAIT_MS sets another bound.
 */
export const WAIT_MS = Number(process.env.E2E_WAIT_MS ?? 20000);

function isPage(target: Page | Locator): target is Page {
  return typeof (target as Page).waitForFunction === 'function';
}

/**
 * Waits until a condition on the page state holds. With a page, `check(arg)` runs in the page on
 * every animation frame and must answer at once; with a locator, `check(element, arg)` runs on
 * its one element (waiting for it to be there) until it answers truthy, and may return a
 * promise. Fails naming `what`.
 */
export async function waitFor<A>(
  target: Page,
  what: string,
  check: (arg: A) => unknown,
  arg?: A,
  timeoutMs?: number,
): Promise<void>;
export async function waitFor<A>(
  target: Locator,
  what: string,
  check: (element: HTMLElement, arg: A) => unknown,
  arg?: A,
  timeoutMs?: number,
): Promise<void>;
export async function waitFor<A>(
  target: Page | Locator,
  what: string,
  check: (...args: any[]) => unknown,
  arg?: A,
  timeoutMs = WAIT_MS,
): Promise<void> {
  const started = Date.now();
  const fail = (cause: unknown) =>
    new Error(`timed out after ${timeoutMs} ms waiting for ${what}: ${String(cause)}`);
  if (isPage(target)) {
    await target
      .waitForFunction(check as (arg: unknown) => unknown, arg, {
        timeout: timeoutMs,
        polling: 'raf',
      })
      .catch((cause) => {
        throw fail(cause);
      });
    return;
  }
  for (;;) {
    const left = timeoutMs - (Date.now() - started);
    if (left <= 0) throw fail('the condition never held');
    const held = await target.evaluate(check, arg, { timeout: left }).catch((cause) => {
      throw fail(cause);
    });
    if (held) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// Serialized into the page as text: a compiled function could carry helpers the page lacks.
const AT_REST = `async (element) => {
  const look = () => {
    const box = element.getBoundingClientRect();
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return [box.x, box.y, box.width, box.height, opacity].join(' ');
  };
  const before = look();
  for (let frame = 0; frame < 3; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return before === look() && element.isConnected;
}`;

/**
 * Waits until the element has come to rest: its place, size and opacity (its parents' too)
 * hold over three animation frames, so a slide-in or a fade has ended before a screenshot or a
 * reading of what it shows.
 */
export async function settled(locator: Locator, what: string, timeoutMs = WAIT_MS) {
  await waitFor(
    locator,
    `${what} to come to rest`,
    new Function(`return ${AT_REST}`)() as (element: HTMLElement) => Promise<boolean>,
    undefined,
    timeoutMs,
  );
}

// What moves on the screen: every element with a test id or an animated style, and the
// browser's own animations, apart from spinners, which turn for as long as they are shown.
const SCREEN_AT_REST = `async () => {
  const look = () =>
    [...document.querySelectorAll('[data-testid], [style*="opacity"], [style*="transform"]')]
      .filter((el) => !el.closest('[role="progressbar"]'))
      .map((el) => {
        const box = el.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height, getComputedStyle(el).opacity].join(' ');
      })
      .join(';');
  const before = look();
  for (let frame = 0; frame < 3; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  // A fade of the browser's own (a modal's) runs without changing any style attribute.
  const fading = document
    .getAnimations()
    .some((run) => run.playState === 'running' && !run.effect?.target?.closest('[role="progressbar"]'));
  return before === look() && !fading;
}`;

/**
 * Waits until nothing on the screen moves over three animation frames: every slide and fade
 * has ended, where a test has no one element that it waits on.
 */
export async function screenAtRest(page: Page, what: string, timeoutMs = WAIT_MS) {
  await waitFor(
    page.locator('body'),
    `${what} to come to rest`,
    new Function(`return ${SCREEN_AT_REST}`)() as (element: HTMLElement) => Promise<boolean>,
    undefined,
    timeoutMs,
  );
}
