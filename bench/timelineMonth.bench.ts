// The timeline screen showing a month of 2,514 events against a month of 14, in the browser
// preview against the stand-in, loads of the two interleaved in the same run. Each load signs
// in, opens the timeline, picks the month a year back in the month/year sheet and is timed from
// the press on "Confirm" until the month's first screenful of rows is on screen.
//
//   npx tsx bench/timelineMonth.bench.ts [pairs]   (BENCH_PORT, default 4620)
//   TIMELINE_SKIP_BUILD=1 reuses the export of the previous run.
//
// Target: the long month's first screenful <= 3 x the short month's (a list that drew every row
// took 1.9 s for the long month).

import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { seedMonthEvents } from '../devserver/areas/timeline/data';
import { accountKey } from '../devserver/data';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../devserver/demo';
import { startDevServer } from '../devserver/server';
import { launchChromium } from '../e2e/chromium';
import { typeLogin } from '../e2e/roads';

const TARGET = 3;
const LONG = 2514;
const SHORT = 14;
const PAIRS = Math.max(3, Number(process.argv[2] ?? 5));
const host = '127.0.0.1';
const port = Number(process.env.BENCH_PORT ?? 4620);
const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist', 'bench', 'timeline-web');

function build(): void {
  if (process.env.TIMELINE_SKIP_BUILD) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ORVANE_DEV_HOST: `${host}:${port}`, EXPO_OFFLINE: '1' },
  });
}

// The month a year back: the demo's history does not reach it, so it holds only what is seeded.
const now = new Date();
const year = now.getFullYear() - 1;
const month = now.getMonth() + 1;
const monthName = new Date(Date.UTC(year, month - 1, 15)).toLocaleString('en-US', {
  month: 'long',
  timeZone: 'UTC',
});

async function pickMonth(page: Page): Promise<number> {
  await page.getByTestId('timeline-month-button').click();
  const sheet = page.getByTestId('month-year-picker');
  await sheet.waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  const entry = (picker: string, text: string) =>
    sheet.getByTestId(picker).getByText(text, { exact: true });
  await entry('year-picker', String(year)).click();
  await page.waitForTimeout(500);
  await entry('month-picker', monthName).click();
  await page.waitForTimeout(500);
  const started = Date.now();
  await page.getByTestId('bottom-sheet-button').click();
  await page.getByTestId('timeline-month-loading').waitFor({ state: 'detached', timeout: 30000 });
  await page
    .getByTestId('route-Timeline')
    .last()
    .getByTestId('timeline-row')
    .nth(7)
    .waitFor({ timeout: 30000 });
  return Date.now() - started;
}

async function load(browser: Browser, events: number): Promise<{ ms: number; rows: number }> {
  const server = await startDevServer({ port, host, staticDir: outDir });
  seedMonthEvents(server.state, accountKey(DEMO_ACCOUNTS.home), year, month, events);
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    timezoneId: 'America/Sao_Paulo',
  });
  try {
    const page = await context.newPage();
    await page.goto(`http://${host}:${port}/`);
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    await typeLogin(page, DEMO_LOGINS.main.email, DEMO_LOGINS.main.password);
    await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
    await page.getByTestId('home-activities-see-all').click();
    await page.getByTestId('route-Timeline').last().waitFor({ timeout: 15000 });
    await page.getByTestId('timeline-month-loading').waitFor({ state: 'detached', timeout: 15000 });
    const ms = await pickMonth(page);
    const rows = await page
      .getByTestId('route-Timeline')
      .last()
      .getByTestId('timeline-row')
      .count();
    return { ms, rows };
  } finally {
    await context.close();
    await server.close();
  }
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function main() {
  build();
  const browser = await launchChromium();
  const long: number[] = [];
  const short: number[] = [];
  let drawn = 0;
  try {
    // One load of each first, not measured: the browser's own caches warm up.
    await load(browser, SHORT);
    for (let pair = 0; pair < PAIRS; pair += 1) {
      short.push((await load(browser, SHORT)).ms);
      const run = await load(browser, LONG);
      long.push(run.ms);
      drawn = run.rows;
    }
  } finally {
    await browser.close();
  }
  const ratio = median(long) / median(short);
  console.log(
    `timeline month of ${LONG} events: first screenful in ${median(long)} ms (${drawn} rows drawn); ` +
      `month of ${SHORT}: ${median(short)} ms; ratio ${ratio.toFixed(2)} (target <= ${TARGET})`,
  );
  process.exit(ratio > TARGET ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
