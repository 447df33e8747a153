/** @jest-environment node */
import { gql } from '@apollo/client';
import WebSocket from 'ws';

import { nodeFetch } from '../../../devserver/nodeFetch';
import { startFaults, stopFaults } from '../../../devserver/faults/faultMode';
import { signIn, withDevServer } from '../../../devserver/testServer';
import { createGraphqlClient } from './client';
import { getNetworkError } from './failures';
import { TIMED_OUT_MESSAGE } from './patience';

/**
 * A function, not the server itself: addresses and state are read through it when a test or hook
 * runs, not while the file loads.
 */
const server = withDevServer();

const ACCOUNTS = gql`
  query Accounts {
    Accounts {
      id
    }
  }
`;

// The second test sets no `maxFaults`, so its slowness must be ended here.
afterEach(() => {
  stopFaults(server().state);
});

/**
 * The bound is given per client, which leaves the module-wide patience untouched.
 */
function client(token: string, patienceMs: number, lines: string[]) {
  return createGraphqlClient({
    httpUrl: server().httpUrl,
    wsUrl: server().wsUrl,
    getToken: async () => token,
    webSocketImpl: WebSocket,
    lazy: true,
    report: (line) => lines.push(line),
    fetch: nodeFetch,
    patience: () => patienceMs,
  });
}

describe('the time bound of a request', () => {
  it('fails an answer that comes too late as a network failure, and the next request goes', async () => {
    const { token } = await signIn(server(), 'main');
    const lines: string[] = [];
    const bundle = client(token, 300, lines);
    startFaults(server().state, { seed: 1, rate: 1, kinds: ['slow'], slowMs: 2000, maxFaults: 1 });
    const started = Date.now();
    // Success becomes null and failure becomes its error, so both reach the checks below instead
    // of a rejection ending the test.
    const error = await bundle.client
      .query<{ Accounts: { id: number }[] }>({ query: ACCOUNTS, fetchPolicy: 'no-cache' })
      .then(
        () => null,
        (e: unknown) => e,
      );
    const waited = Date.now() - started;
    // The floor leaves 10 ms of slack under the 300 ms bound; the ceiling stays below the 2000 ms
    // delay, so waiting for the slow answer would fail.
    expect(waited).toBeGreaterThanOrEqual(290);
    expect(waited).toBeLessThan(1500);
    expect(String((getNetworkError(error) as Error | null)?.message ?? error)).toContain(
      TIMED_OUT_MESSAGE,
    );
    expect(lines).toEqual([expect.stringContaining('[Network error]')]);

    const { data } = await bundle.client.query<{ Accounts: { id: number }[] }>({
      query: ACCOUNTS,
      fetchPolicy: 'no-cache',
    });
    expect(data?.Accounts.length).toBeGreaterThan(0);
    bundle.close();
  });

  it('lets an answer within the bound through, headers and body alike', async () => {
    const { token } = await signIn(server(), 'main');
    const bundle = client(token, 2000, []);
    // Here the 300 ms delay fits well inside the 2000 ms bound.
    startFaults(server().state, { seed: 1, rate: 1, kinds: ['slow'], slowMs: 300 });
    const { data } = await bundle.client.query<{ Accounts: { id: number }[] }>({
      query: ACCOUNTS,
      fetchPolicy: 'no-cache',
    });
    expect(data?.Accounts.length).toBeGreaterThan(0);
    bundle.close();
  });

  it('gives up even when the fetch underneath never settles, and stops it', async () => {
    const { fetchWithPatience } = jest.requireActual('./patience') as typeof import('./patience');
    let aborted = false;
    // This promise stays pending even after the abort, which it merely records, so the rejection
    // has to come from the timer's side of the race.
    const hanging: typeof fetch = (_input, init) =>
      new Promise(() => init?.signal?.addEventListener('abort', () => (aborted = true)));
    await expect(fetchWithPatience(hanging, () => 50)('http://x/graphql')).rejects.toThrow(
      TIMED_OUT_MESSAGE,
    );
    // The timer aborts before it rejects, and abort listeners run synchronously, so the flag is
    // already set here.
    expect(aborted).toBe(true);
  });
});
