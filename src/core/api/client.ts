// The app's one GraphQL client. Every query, mutation and subscription goes through it, either
// awaited from code or bound to a screen through the provider of the root component.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';

import { ENDPOINTS } from '../constants';
import { onError } from '../errors';
import { JsonStorage } from '../storage';
import {
  createAnswerCheckLink,
  createAuthHeaderLink,
  createDeclaredVariablesLink,
  createErrorLogLink,
  createHttpLink,
  createSubscriptionSplitLink,
  type LogSink,
  type TokenReader,
} from './links';
import { fetchWithPatience, requestPatience } from './patience';
import { createSameAnswerLink } from './sameAnswer';
import { createWsTransport, type WsTransport } from './wsTransport';

export interface GraphqlClientOptions {
  /** The HTTP endpoint of queries and mutations. */
  httpUrl: string;
  /** The websocket endpoint of subscriptions. */
  wsUrl: string;
  /** The stored session token, read for every operation; null when none. */
  getToken: TokenReader;
  /** A WebSocket class where the platform has none (tests bring the `ws` package). */
  webSocketImpl?: unknown;
  /** Connect the websocket on the first subscription instead of at once. */
  lazy?: boolean;
  /** Open the websocket only when `wsTransport.connect()` is called (or the first subscription). */
  deferred?: boolean;
  /** Where the error lines go; the app's error sink unless told otherwise. */
  report?: LogSink;
  fetch?: typeof fetch;
  /** How long an HTTP request may go unanswered, in ms, read for each request. */
  patience?: () => number;
}

export interface GraphqlClientBundle {
  client: ApolloClient;
  wsTransport: WsTransport;
  /** Stops the client and closes the websocket (tests; the app's client lives as long as it). */
  close(): void;
}

export function createCache(): InMemoryCache {
  return new InMemoryCache({
    // Records are kept as the answers brought them, one copy per document and variables. The
    // cache's usual merging by `id` would fold together two accounts with the same id under
    // different companies, or one account as two logins see it (each with its own e-mail).
    dataIdFromObject: () => false,
  });
}

export function createGraphqlClient(options: GraphqlClientOptions): GraphqlClientBundle {
  const report = options.report ?? ((text: string) => onError(text));
  const wsTransport = createWsTransport({
    url: options.wsUrl,
    getToken: options.getToken,
    webSocketImpl: options.webSocketImpl,
    lazy: options.lazy,
    deferred: options.deferred,
    report,
  });

  const subscriptionSplitLink = (rest: ApolloLink) =>
    createSubscriptionSplitLink(
      ApolloLink.from([createAnswerCheckLink(report), wsTransport.link]),
      rest,
    );
  const authHeaderLink = createAuthHeaderLink(options.getToken);
  const errorLogLink = createErrorLogLink(report);
  const baseFetch: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const httpLink = createHttpLink(
    options.httpUrl,
    fetchWithPatience(baseFetch, options.patience ?? requestPatience),
  );

  const link = subscriptionSplitLink(
    ApolloLink.from([
      authHeaderLink,
      errorLogLink,
      createAnswerCheckLink(report),
      createSameAnswerLink(),
      createDeclaredVariablesLink(),
      httpLink,
    ]),
  );

  // No default fetch or error policy and no retries (a request only has its time bound): an operation that names no policy reads
  // the cache first, and a GraphQL error fails it. The devtools hook stays off (it breaks jest).
  const client = new ApolloClient({ link, cache: createCache(), devtools: { enabled: false } });

  return {
    client,
    wsTransport,
    close() {
      wsTransport.close();
      client.stop();
    },
  };
}

/** The stored session token; anything but a text reads as none. */
export async function readStoredToken(): Promise<string | null> {
  const token = await JsonStorage.getItem('token');
  return typeof token === 'string' ? token : null;
}

// Under jest no socket opens when this module loads: tests build their own clients.
const underJest = typeof process !== 'undefined' && Boolean(process.env?.JEST_WORKER_ID);

const app = createGraphqlClient({
  httpUrl: ENDPOINTS.GRAPHQL,
  wsUrl: ENDPOINTS.GRAPHQL_WS,
  getToken: readStoredToken,
  lazy: underJest,
  // Opened by the root component once the first screen is drawn (`connectWebsocket`): the
  // connect is no work of the first draw.
  deferred: true,
});

export const graphqlClient: ApolloClient = app.client;

/** Opens the app's websocket, once; it connects at start, right after the first draw. */
export function connectWebsocket(): void {
  if (!underJest) app.wsTransport.connect();
}
