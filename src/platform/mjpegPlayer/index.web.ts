// The browser's fetch streams bodies already.
import type { HttpFetch } from './types';

export type { HttpAnswer, HttpFetch, HttpRequestInit } from './types';

export const streamFetch: HttpFetch = (url, init) => globalThis.fetch(url, init);
