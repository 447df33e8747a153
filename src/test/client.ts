// For tests only: runs the app's own `graphqlClient` against the stand-in server, so that a
// feature's requests are tested end to end over real HTTP and websocket. The shared set-up
// mocks the client module with `clientModuleMock`; a test file then calls `withStandIn()` of
// src/test/standIn.ts, which starts the server and calls `withStandInClient` for it.
//
// The token is read from protected storage (its jest mock) as the app reads it, so a test
// signs in by storing the token: `await JsonStorage.setItem('token', token)`.
import type { ApolloClient } from '@apollo/client';
import WebSocket from 'ws';

import { nodeFetch } from '../../devserver/nodeFetch';
import type { DevServer } from '../../devserver/server';
import type { GraphqlClientBundle } from '../core/api/client';

let current: GraphqlClientBundle | null = null;

function currentClient(): ApolloClient {
  if (!current) throw new Error('Call withStandInClient(server) in the test file first');
  return current.client;
}

/**
 * The client module with `graphqlClient` standing for the client of `withStandInClient`. The
 * import binding is taken when the test file loads, before that client exists, so it is a
 * stand-in object that forwards every use to the current client.
 */
export function clientModuleMock(): Record<string, unknown> {
  const actual = jest.requireActual('../core/api/client') as Record<string, unknown>;
  const graphqlClient = new Proxy({} as ApolloClient, {
    get(_target, property) {
      const client = currentClient();
      const value: unknown = Reflect.get(client, property, client);
      return typeof value === 'function' ? value.bind(client) : value;
    },
  });
  return { ...actual, __esModule: true, graphqlClient };
}

/** The websocket transport of the stand-in's client (tests that count what it holds). */
export function standInTransport(): GraphqlClientBundle['wsTransport'] | null {
  return current?.wsTransport ?? null;
}

export function withStandInClient(server: () => Pick<DevServer, 'httpUrl' | 'wsUrl'>): void {
  beforeAll(() => {
    const { createGraphqlClient, readStoredToken } = jest.requireActual(
      '../core/api/client',
    ) as typeof import('../core/api/client');
    current = createGraphqlClient({
      httpUrl: server().httpUrl,
      wsUrl: server().wsUrl,
      getToken: readStoredToken,
      webSocketImpl: WebSocket,
      lazy: true,
      fetch: nodeFetch,
    });
  });
  afterAll(() => {
    current?.close();
    current = null;
  });
}
