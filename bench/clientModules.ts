// Lets a benchmark load the app's GraphQL client module in Node: the three app modules it takes
// its settings and sinks from (which reach the phone's facilities) are replaced by plain ones
// from bench/clientShell.ts; the client, its links and the documents are the app's own.
// Import this before any module of the app.
import Module from 'node:module';
import path from 'node:path';

const core = path.resolve(__dirname, '..', 'src', 'core');
const shell = path.join(__dirname, 'clientShell.ts');
const replaced = new Set(['constants', 'errors', 'storage'].map((name) => path.join(core, name)));

const resolver = Module as unknown as {
  _resolveFilename(
    request: string,
    parent: { filename?: string } | null,
    ...rest: unknown[]
  ): string;
};
const resolve = resolver._resolveFilename;
resolver._resolveFilename = function (request, parent, ...rest) {
  if (request.startsWith('.') && parent?.filename?.startsWith(core)) {
    if (replaced.has(path.resolve(path.dirname(parent.filename), request))) return shell;
  }
  return resolve.call(this, request, parent, ...rest);
};
