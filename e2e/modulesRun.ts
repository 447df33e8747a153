// Which of the bundle's modules a page has run. The bundler's runtime defines every module
// with `__d(factory, id, dependencies)` and runs a factory when the module is first required;
// a hook installed before the bundle wraps each factory to note its id, and the bundle's
// source map turns the ids into source paths.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __modulesRun?: number[];
  }
}

// Plain text, not a function: the test runner's compiler may add helpers to a function's
// source that the page does not have.
const HOOK = `(() => {
  const run = [];
  let define;
  window.__modulesRun = run;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, id, ...rest) =>
        real(function (...args) { run.push(id); return factory.apply(this, args); }, id, ...rest);
    },
  });
})();`;

/** Notes the module ids the page runs, from its first script on. */
export async function recordModulesRun(page: Page): Promise<void> {
  await page.addInitScript(HOOK);
}

export async function modulesRun(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window.__modulesRun ?? [])]);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of each generated line's first mapped segment (-1 where none). */
function firstSourcePerLine(mappings: string): number[] {
  const lines: number[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        if (first < 0) first = source;
      }
    }
    lines.push(first);
  }
  return lines;
}

/**
 * The source path (relative to the project, "node_modules/..." for libraries) of each module id
 * of the web build in `dir`, read from its bundle and source map.
 */
export function moduleSources(dir: string, files?: readonly string[]): Map<number, string> {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const ids = new Map<number, string>();
  for (const file of files ?? fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const mapFile = path.join(jsDir, `${file}.map`);
    if (!fs.existsSync(mapFile)) throw new Error(`${file} was built without its source map`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const sources: string[] = map.sources;
    const lines = fs.readFileSync(path.join(jsDir, file), 'utf8').split('\n');
    const firstSource = firstSourcePerLine(map.mappings);
    // A module starts on a line of its own with its definition and ends, maybe some lines
    // on, with its id and its dependencies (a list, or an object when some load on demand).
    let source: string | null = null;
    lines.forEach((line, index) => {
      if (line.startsWith('__d(')) source = null;
      if (source === null && firstSource[index] >= 0) source = sources[firstSource[index]];
      const end = /\},(\d+),(?:\[[\d,]*\]|\{.*\})\);$/.exec(line);
      if (end && source !== null) {
        ids.set(
          Number(end[1]),
          source.replace(/^.*?(node_modules\/|\/src\/)/, '$1').replace(/^\//, ''),
        );
        source = null;
      }
    });
  }
  return ids;
}

/** The scripts the build's index.html loads, by file name: what the page fetches before it draws. */
export function pageScripts(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/js\/web\/([^"/]+\.js)"/g)].map((m) => m[1]);
}
