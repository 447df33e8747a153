// A fetch over node:http for jest tests that talk to the stand-in. The jest preset replaces the
// global fetch with the phone runtime's, whose native half is a stub there; app code takes a
// fetch to use, and tests hand it this one. It covers what the app reads of an answer: status,
// headers and the body as text, and it fails like the phone's fetch when the connection drops.
import { request } from 'node:http';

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
        const headers = res.headers;
        const get = (name: string) => {
          const value = headers[name.toLowerCase()];
          return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
        };
        const status = res.statusCode ?? 0;
        const answer: Answer = {
          ok: status >= 200 && status < 300,
          status,
          statusText: res.statusMessage ?? '',
          url,
          headers: { get, has: (name) => get(name) !== null },
          text: async () => body.toString('utf8'),
          json: async () => JSON.parse(body.toString('utf8')),
          arrayBuffer: async () =>
            body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
        };
        resolve(answer as unknown as Response);
      });
    });
    if (typeof init.body === 'string') req.end(init.body);
    else req.end();
  });
}
