// Browser tests of the preview: builds the web bundle against a stand-in server on a local
// port, drives Debian's Chromium headless through playwright-core, and prints the total.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { launchChromium } from './chromium';
import { registry } from './harness';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 4510);
const host = '127.0.0.1';
const outDir = path.join(root, 'dist', 'e2e-web');
const shotDir = path.join(root, 'e2e', 'screenshots');

async function main() {
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, ORVANE_DEV_HOST: `${host}:${port}`, EXPO_OFFLINE: '1' },
      },
    );
  }
  fs.mkdirSync(shotDir, { recursive: true });
  // The roads first, then the same roads under seeded faults (`--seeds N` runs N seeds each).
  for (const dir of [__dirname, path.join(__dirname, 'faults')]) {
    for (const file of fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()) {
      require(path.join(dir, file));
    }
  }

  const browser = await launchChromium();
  let passed = 0;
  let failed = 0;
  try {
    // E2E_ONLY picks the tests whose name matches it, for a quick run while working.
    const only = process.env.E2E_ONLY ? new RegExp(process.env.E2E_ONLY, 'i') : null;
    for (const t of registry.filter((entry) => !only || only.test(entry.name))) {
      // Every test gets a fresh server state and a fresh browser profile.
      const server = await startDevServer({ port, host, staticDir: outDir });
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const started = Date.now();
      try {
        await t.run({
          page,
          browser,
          server,
          baseUrl: `http://${host}:${port}/`,
          screenshot: async (name) => {
            const file = path.join(shotDir, `${name}.png`);
            await page.screenshot({ path: file });
            return file;
          },
        });
        passed += 1;
        console.log(`ok    ${t.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`FAIL  ${t.name}\n      ${String((error as Error)?.stack ?? error)}`);
        if (errors.length) console.log(`      page errors: ${errors.join(' | ')}`);
        await page
          .screenshot({ path: path.join(shotDir, `FAILED-${t.name.replace(/\W+/g, '_')}.png`) })
          .catch(() => {});
      } finally {
        await context.close();
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  if (process.env.E2E_RESULTS) {
    fs.writeFileSync(process.env.E2E_RESULTS, JSON.stringify({ passed, failed }));
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  if (process.env.E2E_RESULTS) fs.writeFileSync(process.env.E2E_RESULTS, '{"passed":0,"failed":1}');
  process.exit(1);
});
