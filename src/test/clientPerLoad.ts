// For tests that load the whole app anew (`jest.resetModules()`) over the stand-in: each load
// of the client module gets a client of its own, closed after the test. The test file mocks
// the client module with it (jest lets a mock factory reach only names that begin with "mock"):
//
//   const mockClients = withClientPerLoad();
//   jest.mock('../core/api/client', () => mockClients.clientModule());
import { withDevServer, type TestServer } from '../../devserver/testServer';
import type { GraphqlClientBundle } from '../core/api/client';

export interface ClientPerLoad {
  /** The running server, inside a test or a hook. */
  server: () => TestServer;
  /** The client module as one load of the app gets it. */
  clientModule: () => Record<string, unknown>;
}

/** Registers the file's hooks: the server for the whole file, the clients closed after each test. */
export function withClientPerLoad(): ClientPerLoad {
  const server = withDevServer();
  const urls = { httpUrl: '', wsUrl: '' };
  const bundles: GraphqlClientBundle[] = [];
  beforeAll(() => {
    urls.httpUrl = server().httpUrl;
    urls.wsUrl = server().wsUrl;
  });
  afterEach(() => {
    for (const bundle of bundles.splice(0)) bundle.close();
  });
  return {
    server,
    clientModule() {
      // Taken from the registry of the load that asks, like the rest of that load.
      const actual = jest.requireActual(
        '../core/api/client',
      ) as typeof import('../core/api/client');
      const bundle = actual.createGraphqlClient({
        httpUrl: urls.httpUrl,
        wsUrl: urls.wsUrl,
        getToken: actual.readStoredToken,
        webSocketImpl: require('ws'),
        lazy: true,
        fetch: require('../../devserver/nodeFetch').nodeFetch,
      });
      bundles.push(bundle);
      return { ...actual, __esModule: true, graphqlClient: bundle.client };
    },
  };
}
