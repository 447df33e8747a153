// Jest has no working network fetch: tests hand the camera code a fetch of their own (a stream
// they write, or the stand-in's `nodeFetch`). Calls that reach this one fail and are recorded.
import type * as Phone from './index';

export type { HttpAnswer, HttpFetch, HttpRequestInit } from './types';

export const streamFetch: jest.MockedFunction<typeof Phone.streamFetch> = jest.fn(
  async (_url: string) => {
    throw new Error('No network under jest: pass a fetch');
  },
);

export function __reset(): void {
  streamFetch.mockClear();
}
