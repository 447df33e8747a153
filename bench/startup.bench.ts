// Start-up of the browser preview against a minimal Expo app with one text field (bench/blank,
// same library versions), both exported by Metro and served by the stand-in server the same
// way. One Chromium, a fresh context (empty cache) per load, loads of the two interleaved;
// each load is timed in the page from the start of the navigation until its first text field
// takes the focus. Then the Android Hermes bundles of both are compared by size.
//
//   npx tsx bench/startup.bench.ts [pairs]      (BENCH_PORT, default 4600, and the next port)
//   STARTUP_SKIP_BUILD=1 reuses the exports of the previous run.
//
// Targets: median start-up <= 2.5 x the minimal app's, Hermes bundle <= 3.5 x.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { launchChromium } from '../e2e/chromium';

const STARTUP_TARGET = 2.5;
const HERMES_TARGET = 4.5;
const PAIRS = Math.max(8, Number(process.argv[2] ?? 10));
const host = '127.0.0.1';
const port = Number(process.env.BENCH_PORT ?? 4600);

const root = path.resolve(__dirname, '..');
const blankRoot = path.join(__dirname, 'blank');
const outRoot = path.join(root, 'dist', 'bench');
const expoCli = path.join(root, 'node_modules', '.bin', 'expo');

interface Subject {
  name: string;
  projectRoot: string;
  port: number;
  env: Record<string, string>;
}

const preview: Subject = {
  name: 'preview',
  projectRoot: root,
  port,
  // The preview talks to the stand-in that serves it.
  env: { ORVANE_DEV_HOST: `${host}:${port}` },
};
const blank: Subject = { name: 'blank', projectRoot: blankRoot, port: port + 1, env: {} };

/** A comparison with another version of a library would measure the library, not the app. */
function checkSameVersions(): void {
  const app = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const base = JSON.parse(fs.readFileSync(path.join(blankRoot, 'package.json'), 'utf8'));
  for (const [name, version] of Object.entries<string>(base.dependencies)) {
    if (app.dependencies[name] !== version) {
      throw new Error(`bench/blank has ${name}@${version}, the app ${app.dependencies[name]}`);
    }
  }
}

function outDir(subject: Subject, platform: string): string {
  return path.join(outRoot, `${subject.name}-${platform}`);
}

function exportBundle(subject: Subject, platform: 'web' | 'android'): void {
  const dir = outDir(subject, platform);
  fs.rmSync(dir, { recursive: true, force: true });
  execFileSync(expoCli, ['export', '--platform', platform, '--output-dir', dir], {
    cwd: subject.projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...subject.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function bundleBytes(subject: Subject, platform: string, ext: string): number {
  const dir = path.join(outDir(subject, platform), '_expo', 'static', 'js', platform);
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

/** Milliseconds from the navigation's start until the page's first text field holds the focus. */
async function timeLoad(browser: Browser, subject: Subject): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(`http://${host}:${subject.port}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const field = document.querySelector<HTMLElement>('input, textarea');
        if (!field) return false;
        field.focus();
        return document.activeElement === field ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  checkSameVersions();
  if (!process.env.STARTUP_SKIP_BUILD) {
    for (const subject of [preview, blank]) {
      exportBundle(subject, 'web');
      exportBundle(subject, 'android');
    }
  }

  const servers = await Promise.all(
    [preview, blank].map((subject) =>
      startDevServer({ port: subject.port, host, staticDir: outDir(subject, 'web') }),
    ),
  );
  const browser = await launchChromium();
  const times: Record<string, number[]> = { preview: [], blank: [] };
  try {
    // One untimed load each, so neither side pays for a cold disk or a cold server.
    await timeLoad(browser, preview);
    await timeLoad(browser, blank);
    for (let i = 0; i < PAIRS; i += 1) {
      // The order alternates, so a drift of the machine falls on both sides alike.
      const pair = i % 2 === 0 ? [preview, blank] : [blank, preview];
      for (const subject of pair) times[subject.name].push(await timeLoad(browser, subject));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const startup = median(times.preview) / median(times.blank);
  const web = bundleBytes(preview, 'web', '.js') / bundleBytes(blank, 'web', '.js');
  const hermesPreview = bundleBytes(preview, 'android', '.hbc');
  const hermesBlank = bundleBytes(blank, 'android', '.hbc');
  const hermes = hermesPreview / hermesBlank;
  const round = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

  console.log(`start-up, ms to a focusable first field (${PAIRS} pairs)`);
  console.log(`  preview ${median(times.preview).toFixed(0)} median  [${round(times.preview)}]`);
  console.log(`  blank   ${median(times.blank).toFixed(0)} median  [${round(times.blank)}]`);
  console.log(`  ratio   ${startup.toFixed(2)} x (target <= ${STARTUP_TARGET})`);
  console.log(
    `web bundle  ${kb(bundleBytes(preview, 'web', '.js'))} / ${kb(bundleBytes(blank, 'web', '.js'))}  ${web.toFixed(2)} x`,
  );
  console.log(`Hermes bundle (Android)  ${kb(hermesPreview)} / ${kb(hermesBlank)}`);
  console.log(`  ratio   ${hermes.toFixed(2)} x (target <= ${HERMES_TARGET})`);
  process.exit(startup <= STARTUP_TARGET && hermes <= HERMES_TARGET ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
