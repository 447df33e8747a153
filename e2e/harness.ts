import type { Browser, Page } from 'playwright-core';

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
