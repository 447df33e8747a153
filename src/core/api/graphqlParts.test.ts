import fs from 'node:fs';
import path from 'node:path';

import * as graphql from 'graphql';

import * as parts from './graphqlParts';

// The libraries of the bundle that import graphql-js by its root, and the files among them that
// the app never reaches (server and schema tools), whose names the bundle need not have.
const root = path.resolve(__dirname, '..', '..', '..');
const LIBRARIES = ['@apollo/client', 'graphql-tag/lib', 'subscriptions-transport-ws/dist'];
const NOT_IN_THE_APP = [
  '@apollo/client/__cjs/',
  '@apollo/client/link/schema/',
  '@apollo/client/testing/',
  'subscriptions-transport-ws/dist/server.js',
  'graphql-tag/lib/graphql-tag.umd.js',
  'graphql-tag/lib/tests.cjs.js',
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(c|m)?js$/.test(entry.name) ? [full] : [];
  });
}

/** The names each file takes from graphql-js's root, by its path under node_modules. */
function rootImports(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const library of LIBRARIES) {
    for (const file of sourceFiles(path.join(root, 'node_modules', library))) {
      const text = fs.readFileSync(file, 'utf8');
      const names = new Set<string>();
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']graphql["']/g)) {
        for (const part of m[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0];
          if (name) names.add(name);
        }
      }
      const required = /(\w+)\s*=\s*require\(["']graphql["']\)/.exec(text);
      if (required) {
        for (const m of text.matchAll(new RegExp(`\\b${required[1]}\\.(\\w+)`, 'g')))
          names.add(m[1]);
      }
      // A namespace import would take every name: none of these libraries has one.
      if (/import\s*\*\s*as\s*\w+\s*from\s*["']graphql["']/.test(text)) names.add('*');
      if (names.size > 0) found.set(path.relative(path.join(root, 'node_modules'), file), names);
    }
  }
  return found;
}

describe('the parts of graphql-js the bundle gets for root imports', () => {
  const imports = rootImports();

  test('the libraries still import graphql-js by its root (else the redirect is moot)', () => {
    expect([...imports.keys()].some((file) => file.startsWith('@apollo/client/core/'))).toBe(true);
  });

  test('hold every name the app’s libraries take from the root', () => {
    const missing = [...imports]
      .filter(([file]) => !NOT_IN_THE_APP.some((prefix) => file.startsWith(prefix)))
      .flatMap(([file, names]) =>
        [...names].filter((n) => !(n in parts)).map((n) => `${file}: ${n}`),
      );
    expect(missing).toEqual([]);
  });

  test('are the package’s own, not copies', () => {
    for (const [name, value] of Object.entries(parts)) {
      expect(value).toBe((graphql as Record<string, unknown>)[name]);
    }
  });
});
