import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { expectTrue, test } from './harness';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

interface Firm {
  name: string;
  env: Record<string, string>;
}

const firms: Firm[] = ['Alpha', 'Beta'].map((name) => {
  const host = `${name.toLowerCase()}.firm.example`;
  return {
    name,
    env: {
      ORVANE_APP_NAME: `${name}Guard`,
      ORVANE_APPLICATION_ID: `com.example.${name.toLowerCase()}`,
      ORVANE_GRAPHQL_URL: `https://${host}/graphql`,
      ORVANE_GRAPHQL_WS_URL: `wss://${host}/graphql`,
      ORVANE_BRANDING_URL: `https://${host}`,
    },
  };
});

function builtText(dir: string): string {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|html)$/.test(entry.name)) files.push(full);
    }
  };
  walk(dir);
  return files.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
}

// Two firms' builds one after the other on one machine share the bundler's cache; the second
// must carry its own name and endpoints and nothing of the first's.
test('a build made after another firm’s build holds only its own settings', async () => {
  const cacheHome = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-cache-'));
  try {
    const out: Record<string, string> = {};
    for (const firm of firms) {
      out[firm.name] = path.join(root, 'dist', `e2e-settings-${firm.name.toLowerCase()}`);
      await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out[firm.name]], {
        cwd: root,
        // The bundler keeps its cache under the temporary folder: this one is shared by the
        // two builds and by nobody else.
        env: { ...process.env, ...firm.env, TMPDIR: cacheHome, EXPO_OFFLINE: '1' },
        maxBuffer: 64 * 1024 * 1024,
      });
    }
    const [first, second] = firms;
    const text = builtText(out[second.name]);
    for (const value of Object.values(second.env)) {
      if (value.startsWith('com.')) continue;
      expectTrue(text.includes(value), `the second build holds its own ${value}`);
    }
    for (const value of Object.values(first.env)) {
      expectTrue(!text.includes(value), `the second build holds the first's ${value}`);
    }
  } finally {
    fs.rmSync(cacheHome, { recursive: true, force: true });
  }
});
