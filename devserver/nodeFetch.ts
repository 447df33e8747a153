// A fetch over node:http for jest tests that talk to the stand-in. The jest preset replaces the
// global fetch with the phone runtime's, whose native half is a stub there; app code takes a
// fetch to use, and tests hand it this one. It covers what the app reads of an answer: status,
// headers and the body as text, and it fails like the phone's fetch when the connection drops.
import { request, type IncomingMessage } from 'node:http';

interface Answer {
  ok: boolean;
  status: number;
  statusText: string;
  url: string;
  headers: { get(name: string): string | null; has(name: string): boolean };
  text(): Promise<string>;
  json(): Promise<unknown>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function headerMap(init: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!init) return out;
  const entries: Iterable<[string, string]> =
    Array.isArray(init) || Symbol.iterator in Object(init)
      ? (init as Iterable<[string, string]>)
      : Object.entries(init as Record<string, string>);
  for (const [name, value] of entries) out[name.toLowerCase()] = value;
  return out;
}

/** What the app reads of an answer, over its headers and however its body is collected. */
function answerOf(res: IncomingMessage, url: string, bytes: () => Promise<Buffer>): Answer {
  const get = (name: string) => {
    const value = res.headers[name.toLowerCase()];
    return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
  };
  const status = res.statusCode ?? 0;
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: res.statusMessage ?? '',
    url,
    headers: { get, has: (name) => get(name) !== null },
    text: async () => (await bytes()).toString('utf8'),
    json: async () => JSON.parse((await bytes()).toString('utf8')),
    arrayBuffer: async () => {
      const all = await bytes();
      return all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer;
    },
  };
}

export function nodeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(new DOMException('Aborted', 'AbortError'));
      return;
    }
    const req = request(url, { method: init.method ?? 'GET', headers: headerMap(init.headers) });
    const onAbort = () => {
      req.destroy();
      reject(new DOMException('Aborted', 'AbortError'));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('error', () => {
      signal?.removeEventListener('abort', onAbort);
      reject(new TypeError('Network request failed'));
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', () => reject(new TypeError('Network request failed')));
      res.on('end', () => {
        signal?.removeEventListener('abort', onAbort);
        const body = Buffer.concat(chunks);
        const answer = answerOf(res, url, async () => body);
        resolve(answer as unknown as Response);
      });
    });
    if (typeof init.body === 'string') req.end(init.body);
    else req.end();
  });
}

/** What `nodeStreamFetch` answers: an answer of `nodeFetch` whose body can also be read as it comes. */
export interface StreamingAnswer extends Answer {
  body: ReadableStream<Uint8Array>;
}

export interface NodeStreamFetch {
  fetch: (input: string, init?: RequestInit) => Promise<StreamingAnswer>;
  /** Requests that still hold a connection: neither ended, failed, cancelled nor aborted. */
  open: () => number;
  /** Of those, the ones answered with an endless multipart stream (MJPEG). */
  openStreams: () => number;
}

/**
 * A fetch over node:http that answers once the headers are in and streams the body after, as
 * the phones' streaming fetch does: an MJPEG stream never ends, so `nodeFetch`, which waits for
 * the whole body, would never answer it. Each call of `makeNodeStreamFetch` counts its own
 * requests, so a test can tell whether the code it drives leaves a connection open.
 */
export function makeNodeStreamFetch(): NodeStreamFetch {
  const open = new Map<ReturnType<typeof request>, { stream: boolean }>();
  const fetch = (url: string, init: RequestInit = {}): Promise<StreamingAnswer> =>
    new Promise((resolve, reject) => {
      const signal = init.signal;
      if (signal?.aborted) {
        reject(new DOMException('Aborted', 'AbortError'));
        return;
      }
      const req = request(url, { method: init.method ?? 'GET', headers: headerMap(init.headers) });
      const entry = { stream: false };
      open.set(req, entry);
      // Until the answer comes a failure rejects the call; after, it errors the body.
      let fail: (error: Error) => void = reject;
      const onAbort = () => {
        fail(new DOMException('Aborted', 'AbortError'));
        req.destroy();
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      req.on('close', () => {
        open.delete(req);
        signal?.removeEventListener('abort', onAbort);
      });
      req.on('error', () => fail(new TypeError('Network request failed')));
      req.on('response', (res) => {
        entry.stream = /^multipart\//i.test(String(res.headers['content-type'] ?? ''));
        let settled = false;
        let controller!: ReadableStreamDefaultController<Uint8Array>;
        const body = new ReadableStream<Uint8Array>({
          start: (c) => {
            controller = c;
          },
          cancel: () => {
            settled = true;
            req.destroy();
          },
        });
        fail = (error) => {
          if (settled) return;
          settled = true;
          controller.error(error);
        };
        // Read as it arrives, whether or not anyone reads the body: the connection never waits.
        res.on('data', (chunk: Buffer) => {
          if (!settled) controller.enqueue(new Uint8Array(chunk));
        });
        res.on('end', () => {
          if (settled) return;
          settled = true;
          controller.close();
        });
        res.on('error', () => fail(new TypeError('Network request failed')));
        res.on('close', () => {
          if (!res.complete) fail(new TypeError('Network request failed'));
        });
        const bytes = async () => {
          const reader = body.getReader();
          const chunks: Uint8Array[] = [];
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return Buffer.concat(chunks);
            chunks.push(value);
          }
        };
        resolve({ ...answerOf(res, url, bytes), body });
      });
      if (typeof init.body === 'string') req.end(init.body);
      else req.end();
    });
  return {
    fetch,
    open: () => open.size,
    openStreams: () => [...open.values()].filter((entry) => entry.stream).length,
  };
}
