/** @jest-environment node */
// The command subscription against the protocol's own reference server (not the stand-in): a
// subscription's errors reach the app the way a standard server sends them.
import type { AddressInfo } from 'net';

import { buildSchema, execute, subscribe, type GraphQLSchema } from 'graphql';
import { SubscriptionServer } from 'subscriptions-transport-ws';
import WebSocket, { WebSocketServer } from 'ws';

import { loadSchemaText } from '../../devserver/schema';
import { onError } from '../core/errors';
import type { AccountRecord } from '../core/state/types';
import { subscribeToCommandResponse, type CommandResponseMessage } from './requests';

/**
 * Only the type comes from this import, so it is erased at compile time; the module itself is
 * loaded inside the test.
 */
type ClientModule = typeof import('../core/api/client');

/**
 * The account carries more than an id and company on purpose: the message's `account` must come
 * back with just those two.
 */
const account = { id: 1002, masterCompanyId: 10, email: 'a@b.test', isCloud: true };

/** The platform's schema, its command subscription failing as `fault` says. */
function failingSchema(fault: 'message' | 'start'): GraphQLSchema {
  // Both faults are built into one field. An async generator runs its body only when the first
  // event is pulled, so 'start' throws at that point, before anything is yielded. With 'message'
  // one event gets through and the resolver below fails on it.
  const schema = buildSchema(loadSchemaText());
  const field = schema.getSubscriptionType()!.getFields().commandResponse;
  field.subscribe = async function* events() {
    if (fault === 'start') throw new Error('account_not_in_session');
    // The generator ends after this single event, so a completion can follow the error. The
    // `failed` flag in `subscribeToCommandResponse` keeps that from becoming a second message.
    yield { commandResponse: { accountId: account.id } };
  };
  field.resolve = () => {
    throw new Error('panel_link_lost');
  };
  return schema;
}

async function startServer(schema: GraphQLSchema) {
  // Port 0 lets the system pick a free port, which is known only once the socket listens; hence
  // the wait before the address is read.
  const socketServer = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise((resolve) => socketServer.once('listening', resolve));
  const server = SubscriptionServer.create({ schema, execute, subscribe }, socketServer);
  const { port } = socketServer.address() as AddressInfo;
  return { url: `ws://127.0.0.1:${port}/`, close: () => server.close() };
}

describe('the command subscription against a standard subscriptions server', () => {
  it.each([
    ['an error in a message', 'message', /panel_link_lost/],
    ['a start the server refuses', 'start', /account_not_in_session/],
  ] as const)('hands on %s once, and reports it as it came', async (_name, fault, text) => {
    // The mock is shared by both cases, and the last expectation compares its whole call list.
    jest.mocked(onError).mockClear();
    const server = await startServer(failingSchema(fault));
    const { createGraphqlClient } = jest.requireActual<ClientModule>('../core/api/client');
    const bundle = createGraphqlClient({
      httpUrl: 'http://127.0.0.1:9/graphql',
      wsUrl: server.url,
      getToken: async () => 'token-1',
      webSocketImpl: WebSocket,
      lazy: true,
      report: () => undefined,
    });
    const messages: CommandResponseMessage[] = [];
    const subscription = subscribeToCommandResponse({
      selectedAccount: account as AccountRecord,
      setCommandResponseSubscription: (message) => messages.push(message),
      client: bundle.client,
    });
    try {
      const deadline = Date.now() + 5000;
      // Polls every 20 ms and gives up after 5 seconds; with no message by then, the length check
      // fails.
      while (messages.length === 0 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // The loop stops at the first message, so "once" is proved only by leaving a repeat 200 ms
      // to arrive.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(messages).toHaveLength(1);
      const [message] = messages;
      expect(message.account).toEqual({ id: 1002, masterCompanyId: 10 });
      expect(message.commandResponse).toBeUndefined();
      // A refused start comes as the server's error record, a failed message as an Error.
      expect((message.subscriptionError as { message?: string }).message).toMatch(text);
      // One call with one argument: the reported error must equal the one handed to the setter.
      expect(jest.mocked(onError).mock.calls).toEqual([[message.subscriptionError]]);
    } finally {
      // Runs after a failed expectation too, so no open socket outlives the case.
      subscription.unsubscribe();
      bundle.close();
      server.close();
    }
  });
});
