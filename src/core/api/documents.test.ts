/** @jest-environment node */
// Every GraphQL document of the app is checked against the stand-in's schema, so a misspelt
// field or argument fails here rather than on a phone. Documents live in a feature's
// documents.ts (or in src/core/api/); a gql literal anywhere else fails the last test, so
// that no document escapes the check.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Kind, type DocumentNode } from 'graphql';

import { validateDocument } from '../../../devserver/schema';

// Every module's exports are read, the client's too: the real one, not the stand-in's proxy.
jest.unmock('./client');

const SRC = path.resolve(__dirname, '../..');
const API = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const files = sourceFiles(SRC);
const documentModules = files.filter(
  (file) => path.basename(file) === 'documents.ts' || path.dirname(file) === API,
);

function isDocument(value: unknown): value is DocumentNode {
  return (value as DocumentNode | null)?.kind === Kind.DOCUMENT;
}

// Exported documents, and documents one level down in exported records (`fragments`).
function documentsOf(file: string): [string, DocumentNode][] {
  const exports = require(file) as Record<string, unknown>;
  const name = path.relative(SRC, file);
  return Object.entries(exports).flatMap(([key, value]): [string, DocumentNode][] => {
    if (isDocument(value)) return [[`${name} ${key}`, value]];
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return Object.entries(value)
        .filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]))
        .map(([inner, doc]) => [`${name} ${key}.${inner}`, doc]);
    }
    return [];
  });
}

const all = documentModules.flatMap(documentsOf);
const hasOperation = (doc: DocumentNode) =>
  doc.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION);
const operations = all.filter(([, doc]) => hasOperation(doc));
const fragmentsOnly = all.filter(([, doc]) => !hasOperation(doc));

describe('the app documents', () => {
  it('are found', () => {
    expect(operations.map(([name]) => name)).toContain(
      'core/api/documents.ts INTERNAL_CUSTOMIZATION',
    );
    expect(fragmentsOnly.length).toBeGreaterThanOrEqual(5);
  });

  it.each(operations)('%s is valid against the schema', (_name, doc) => {
    expect(validateDocument(doc).map((e) => e.message)).toEqual([]);
  });

  it.each(fragmentsOnly)('%s selects only fields of the schema', (_name, doc) => {
    // A fragment on its own is reported as unused; every other error is a real one.
    const errors = validateDocument(doc).filter((e) => !/is never used/.test(e.message));
    expect(errors.map((e) => e.message)).toEqual([]);
  });

  it('all live in documents.ts files or in the api folder', () => {
    const strays = files.filter(
      (file) =>
        !documentModules.includes(file) && /\bgql\s*(`|\()/.test(readFileSync(file, 'utf8')),
    );
    expect(strays.map((file) => path.relative(SRC, file))).toEqual([]);
  });
});
