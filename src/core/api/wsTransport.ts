// The websocket transport of subscriptions. The platform speaks the legacy "graphql-ws"
// subprotocol of subscriptions-transport-ws, for which Apollo only has the deprecated
// `WebSocketLink`; it stays behind this module, so that moving off it touches nothing else.
import { ApolloLink } from '@apollo/client';
import { WebSocketLink } from '@apollo/client/link/ws';
import { Observable } from 'rxjs';
import {
  SubscriptionClient,
  type Middleware,
  type OperationOptions,
} from 'subscriptions-transport-ws';

import { declaredVariables } from './answers';
import { BadAnswerError } from './failures';
import type { LogSink, TokenReader } from './links';

export interface WsTransportOptions {
  url: string;
  getToken: TokenReader;
  /** A WebSocket class where the platform has none (tests bring the `ws` package). */
  webSocketImpl?: unknown;
  /** Connect on the first subscription instead of at once. */
  lazy?: boolean;
  /** Make no client until `connect()` (or the first subscription) asks for it. */
  deferred?: boolean;
  report: LogSink;
}

export interface WsTransport {
  /** The terminating link of subscriptions. */
  link: ApolloLink;
  /** The subscription client, once there is one. */
  subscriptionClient(): SubscriptionClient | null;
  /** Makes the client (connecting unless lazy), once; later calls do nothing. */
  connect(): void;
  close(): void;
}

const PAYLOAD_KEYS = new Set(['query', 'variables', 'operationName']);

/**
 * Before each start message: the stored token goes into the payload under `token` (null when
 * none), beside the query, the declared variables and the operation name, and nothing else.
 * A failed read fails that subscription.
 */
export function subscriptionTokenMiddleware(getToken: TokenReader): Middleware {
  return {
    applyMiddleware(options: OperationOptions, next: (error?: unknown) => void) {
      getToken().then(
        (token) => {
          const payload = options as Record<string, unknown>;
          for (const key of Object.keys(payload)) if (!PAYLOAD_KEYS.has(key)) delete payload[key];
          if (options.query && typeof options.query !== 'string') {
            options.variables = declaredVariables(
              options.query,
              options.variables as Record<string, unknown> | undefined,
            );
          }
          payload.token = typeof token === 'string' ? token : null;
          next();
        },
        (error: unknown) => next(error),
      );
    },
  };
}

interface ClientInternals {
  processReceivedData(data: unknown): void;
  operations: Record<
    string,
    | { handler: (errors: unknown, result: unknown) => void; options?: Record<string, unknown> }
    | undefined
  >;
  unsentMessagesQueue?: { type?: string; payload?: Record<string, unknown> | null }[];
  unsubscribe(id: string): void;
}

/**
 * The connection parameters, read at each (re)connect: none are sent (an empty record, as
 * without them), but the call is the one moment before the library sends the operations it
 * kept across an outage again. It starts them with the payload their first start had, token
 * included, so a token renewed meanwhile would be refused: each of them takes the stored token
 * as it is now. A failed read leaves the token they had.
 */
function restartWithStoredToken(
  client: () => SubscriptionClient | null,
  getToken: TokenReader,
): () => Promise<Record<string, never>> {
  return async () => {
    let token: string | null;
    try {
      const read = await getToken();
      token = typeof read === 'string' ? read : null;
    } catch {
      return {};
    }
    const internals = client() as unknown as ClientInternals | null;
    if (!internals) return {};
    for (const operation of Object.values(internals.operations ?? {})) {
      if (operation?.options) operation.options.token = token;
    }
    for (const message of internals.unsentMessagesQueue ?? []) {
      if (message?.type === 'start' && message.payload) message.payload.token = token;
    }
    return {};
  };
}

function messageId(data: unknown): string | null {
  try {
    const parsed: unknown = JSON.parse(String(data));
    const id = (parsed as { id?: unknown } | null)?.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  } catch {
    return null;
  }
}

/**
 * The library throws out of the socket's message handler on a frame it cannot read, which ends
 * the app. Such a frame is reported (without its content) and fails its operation, if it
 * names one.
 */
function guardIncomingMessages(client: SubscriptionClient, report: LogSink): void {
  const internals = client as unknown as ClientInternals;
  const process = internals.processReceivedData.bind(client);
  internals.processReceivedData = (data: unknown) => {
    try {
      process(data);
    } catch {
      report('[Network error]: websocket message refused: not a valid graphql-ws message');
      const id = messageId(data);
      const operation = id === null ? undefined : internals.operations[id];
      if (id !== null && operation) {
        internals.unsubscribe(id);
        operation.handler([new BadAnswerError('The server sent an unreadable message')], null);
      }
    }
  };
}

export function createWsTransport(options: WsTransportOptions): WsTransport {
  let client: SubscriptionClient | null = null;
  let wsLink: WebSocketLink | null = null;
  let closed = false;

  const open = (): WebSocketLink => {
    if (wsLink) return wsLink;
    client = new SubscriptionClient(
      options.url,
      // Reconnects on its own; operations under way are started again on the new connection.
      {
        reconnect: true,
        lazy: Boolean(options.lazy),
        connectionParams: restartWithStoredToken(() => client, options.getToken),
      },
      options.webSocketImpl,
    );
    client.use([subscriptionTokenMiddleware(options.getToken)]);
    guardIncomingMessages(client, options.report);
    wsLink = new WebSocketLink(client);
    return wsLink;
  };

  if (!options.lazy && !options.deferred) open();

  const link = new ApolloLink((operation) => {
    if (closed) {
      return new Observable((observer) =>
        observer.error(new Error('The websocket transport is closed')),
      );
    }
    try {
      // A plain payload: Apollo's operation object carries more than the platform should see.
      const payload = {
        query: operation.query,
        variables: declaredVariables(operation.query, operation.variables),
        operationName: operation.operationName,
      };
      return open().request(payload as unknown as ApolloLink.Operation);
    } catch (error) {
      return new Observable((observer) => observer.error(error));
    }
  });

  return {
    link,
    subscriptionClient: () => client,
    connect() {
      if (!closed) open();
    },
    close() {
      closed = true;
      client?.close(true, true);
    },
  };
}
