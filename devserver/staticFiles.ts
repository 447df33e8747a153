// Serves the browser preview's build (a single-page app) from one folder. Paths are resolved
// and checked to stay inside that folder, symbolic links included.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

/**
 * Answers GET and HEAD requests with files below one folder, whose real path is resolved once per
 * handler. The request path is decoded, resolved against that root and compared as text, then
 * fileIn compares it again after following links. A path that yields no file falls back to the
 * root's index.html, and the extension of the file finally chosen sets the content type.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function inside(root: string, candidate: string): boolean {
  // The separator keeps sibling folders out: with root /srv/app, the path /srv/app-old/x starts
  // with the root's text but not with /srv/app/.
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function fileIn(root: string, candidate: string): Promise<string | null> {
  try {
    let real = await realpath(candidate);
    if (!inside(root, real)) return null;
    let info = await stat(real);
    if (info.isDirectory()) {
      // A directory stands for its index.html, which may itself be a link, so its real path is
      // resolved and compared with the root again.
      real = await realpath(path.join(real, 'index.html'));
      if (!inside(root, real)) return null;
      info = await stat(real);
    }
    return info.isFile() ? real : null;
  } catch {
    return null;
  }
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export function createStaticHandler(folder: string) {
  const rootPromise = realpath(path.resolve(folder));

  return async (req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      return plain(res, 405, 'Method not allowed');
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return plain(res, 400, 'Bad request');
    }
    // File calls reject a path with a NUL character, and fileIn turns such an error into null, so
    // without this line the request would get the app's page instead of a 400.
    if (decoded.includes('\0')) return plain(res, 400, 'Bad request');

    let root: string;
    try {
      root = await rootPromise;
    } catch {
      return plain(res, 404, 'Not found');
    }
    // The leading dot keeps the path relative: "/a.js" becomes ".//a.js" and resolves to a.js
    // under the root, while a bare "/a.js" would make path.resolve drop the root.
    const candidate = path.resolve(root, `.${path.sep}${decoded}`);
    if (!inside(root, candidate)) return plain(res, 403, 'Forbidden');

    // Unknown paths get the app's page, which routes on its own.
    const file =
      (await fileIn(root, candidate)) ?? (await fileIn(root, path.join(root, 'index.html')));
    if (!file) return plain(res, 404, 'Not found');

    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const info = await stat(file);
    res.writeHead(200, {
      'content-type': type,
      'content-length': info.size,
      'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=60',
      'x-content-type-options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  };
}
