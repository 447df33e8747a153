/** @jest-environment node */
import { ApolloClient, gql, InMemoryCache } from '@apollo/client';
import { WebSocketLink } from '@apollo/client/link/ws';
import { SubscriptionClient } from 'subscriptions-transport-ws';
import WebSocket from 'ws';

import { DEMO_ACCOUNTS, DEMO_LOGINS, DEMO_PANEL_PASSWORDS } from './demo';
import { COMMAND_RESPONSE, PANEL_ARM_DISARM, PANEL_STATUS_SUBSCRIPTION } from './testDocuments';
import { postGraphQL, signIn, withDevServer } from './testServer';

/**
 * Exercises subscriptions against one running server shared by all tests here, first through an
 * Apollo client on the legacy transport and then with hand-written frames on a bare socket. A
 * typical test signs in over HTTP, subscribes, waits until the server's listener count rises, and
 * only then triggers an event and checks what arrives. Both halves buffer incoming messages and
 * wake waiting promises, so a message that comes early is not lost. The short keep-alive interval
 * lets a test see repeated "ka" messages quickly.
 */
const server = withDevServer({ keepAliveMs: 200 });

// Apollo warns once per WebSocketLink that the link is deprecated (its message 60); the app
// keeps that link behind its own module on purpose. Every other warning still shows.
const warn = console.warn;
beforeAll(() => {
  // The original console.warn is saved before the spy replaces it; calling console.warn from
  // inside the mock would call the mock again without end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('%22message%22%3A60%2C')) return;
    warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

// ---- the app's way: Apollo over WebSocketLink over the legacy SubscriptionClient -----------

interface AppClient {
  client: ApolloClient;
  subscriptionClient: SubscriptionClient;
  stop(): void;
}

/** A client wired like the app's: no connection parameters, the token put into each payload. */
function appClient(token: string | null): AppClient {
  const subscriptionClient = new SubscriptionClient(server().wsUrl, { reconnect: true }, WebSocket);
  // The middleware runs for each operation before it is sent, and the operation goes out only
  // after next() is called. A null token is still written into the payload, which is how the test
  // without a token works.
  subscriptionClient.use([
    {
      applyMiddleware(options, next) {
        (options as unknown as Record<string, unknown>).token = token;
        next();
      },
    },
  ]);
  const client = new ApolloClient({
    link: new WebSocketLink(subscriptionClient),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  return {
    client,
    subscriptionClient,
    stop() {
      client.stop();
      // The client was told to reconnect, but an explicit close counts as final, so no new socket
      // is opened after the test.
      subscriptionClient.close();
    },
  };
}

type Outcome = { data?: unknown; error?: unknown };

/** Subscribes and collects every outcome (data or error) in arrival order. */
function collect(app: AppClient, query: string, variables: Record<string, unknown>) {
  const outcomes: Outcome[] = [];
  const waiters: (() => void)[] = [];
  // splice(0) empties the list before the waiters run, so each is called once; one that still
  // needs more outcomes registers itself again.
  const push = (o: Outcome) => {
    outcomes.push(o);
    waiters.splice(0).forEach((w) => w());
  };
  const subscription = app.client.subscribe({ query: gql(query), variables }).subscribe({
    // Failures can arrive either as a result holding an error or through the error callback, and
    // both end up as the same kind of outcome.
    next: (result) => push(result.error ? { error: result.error } : { data: result.data }),
    error: (error: unknown) => push({ error }),
  });
  // Without an argument it waits for the outcome after those already collected: with none so far
  // it returns the first, but if one has already arrived it waits for a second. Pass a count when
  // the message may have come before the call.
  const next = async (count = outcomes.length + 1): Promise<Outcome> => {
    while (outcomes.length < count) await new Promise<void>((r) => waiters.push(r));
    return outcomes[count - 1];
  };
  return { outcomes, next, unsubscribe: () => subscription.unsubscribe() };
}

/**
 * Polls up to 200 times with 10 ms pauses, so it gives up after about two seconds. The last check
 * tells success from a timeout.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('Condition never came true');
}

/**
 * Counts the listeners of the whole server, not of one client, so tests compare it with a value
 * taken before they subscribe.
 */
const listeners = () => server().state.events.listenerCount();

describe('subscriptions through the app’s Apollo client', () => {
  let app: AppClient | undefined;
  afterEach(() => {
    app?.stop();
    app = undefined;
  });

  it('delivers commandResponse messages of the subscribed account only', async () => {
    const { token } = await signIn(server(), 'main');
    app = appClient(token);
    const before = listeners();
    const sub = collect(app, COMMAND_RESPONSE, {
      accountId: DEMO_ACCOUNTS.office.id,
      email: DEMO_LOGINS.main.email,
      isCloud: true,
    });
    // The start message is handled asynchronously on the server, so events are published only
    // after its listener is in place.
    await until(() => listeners() > before);
    // The socket the legacy client opened agreed on the legacy subprotocol.
    const socket = (app.subscriptionClient as unknown as { client: WebSocket }).client;
    expect(socket.protocol).toBe('graphql-ws');

    // The other account's event goes first on purpose: if the filter let it through, it would be
    // the first outcome and the check below would fail.
    server().state.publishCommandResponse(DEMO_ACCOUNTS.home, { error: 'for_another_account' });
    server().state.publishCommandResponse(DEMO_ACCOUNTS.office, { error: 'concurrent_command' });

    const first = await sub.next();
    expect(first.error).toBeUndefined();
    expect(first.data).toEqual({
      commandResponse: expect.objectContaining({
        accountId: DEMO_ACCOUNTS.office.id,
        error: 'concurrent_command',
        partitions: expect.arrayContaining([
          expect.objectContaining({ number: '-1', description: 'Todas', armDisarmStatus: 2 }),
        ]),
      }),
    });
    sub.unsubscribe();
    // Unsubscribing has to release the server's listener as well, not just silence the client.
    await until(() => listeners() === before);
  });

  it('answers an asynchronous command over HTTP later by the subscription', async () => {
    const { token } = await signIn(server(), 'main');
    server().state.commandResponseDelayMs = 20;
    app = appClient(token);
    const before = listeners();
    const sub = collect(app, COMMAND_RESPONSE, { accountId: DEMO_ACCOUNTS.office.id });
    await until(() => listeners() > before);

    const { body } = await postGraphQL<{ panelArmDisarm: Record<string, unknown> }>(
      server(),
      {
        query: PANEL_ARM_DISARM,
        variables: {
          email: DEMO_LOGINS.main.email,
          accountId: DEMO_ACCOUNTS.office.id,
          masterCompanyId: DEMO_ACCOUNTS.office.masterCompanyId,
          accessToken: 'demo-access-10-1002',
          isCloud: true,
          partitionNumber: '1',
          command: 'armPanel',
          password: DEMO_PANEL_PASSWORDS.office,
          acceptAsync: true,
        },
      },
      token,
    );
    // The HTTP reply only confirms that the command was accepted: it has no partitions, and the
    // new status must come through the subscription.
    expect(body.data!.panelArmDisarm).toEqual(
      expect.objectContaining({ async: true, partitions: null }),
    );

    const message = await sub.next();
    expect(message.data).toEqual({
      commandResponse: expect.objectContaining({
        accountId: DEMO_ACCOUNTS.office.id,
        partitions: expect.arrayContaining([
          expect.objectContaining({ number: '1', description: 'Recepção', armDisarmStatus: 1 }),
        ]),
      }),
    });
  });

  it('streams a cloud receptor’s exit delay and its final status', async () => {
    const { token } = await signIn(server(), 'main');
    server().state.exitDelayScale = 0.001;
    app = appClient(token);
    const before = listeners();
    const sub = collect(app, PANEL_STATUS_SUBSCRIPTION, {
      accountId: DEMO_ACCOUNTS.beachHouse.id,
      gprsIMEI: '350000000001003',
      email: DEMO_LOGINS.main.email,
      isCloud: true,
    });
    await until(() => listeners() > before);

    await postGraphQL(
      server(),
      {
        query: PANEL_ARM_DISARM,
        variables: {
          email: DEMO_LOGINS.main.email,
          accountId: DEMO_ACCOUNTS.beachHouse.id,
          masterCompanyId: DEMO_ACCOUNTS.beachHouse.masterCompanyId,
          accessToken: 'demo-access-10-1003',
          isCloud: true,
          isCloudReceptor: true,
          partitionNumber: '0',
          command: 'armAway',
          acceptAsync: true,
        },
      },
      token,
    );
    // Takes the first partition of a message, so a message with an error instead of data makes
    // this throw and fails the test.
    const partition = (o: Outcome) =>
      (o.data as { panelStatus: { ack: boolean; partitions: Record<string, unknown>[] } })
        .panelStatus.partitions[0];
    // Explicit counts are used because both messages may already be collected; a plain next()
    // would then wait for a third. The delay is still reported as 30 although the scale is 0.001.
    expect(partition(await sub.next(1))).toEqual(
      expect.objectContaining({ number: '0', inExitDelayState: true, exitDelayTime: 30 }),
    );
    expect(partition(await sub.next(2))).toEqual(
      expect.objectContaining({ number: '0', inExitDelayState: false, armDisarmStatus: 2 }),
    );
  });

  it.each([
    ['without a token', null],
    ['with an unknown token', 'forged-token'],
  ])('refuses the subscription %s', async (_case, token) => {
    app = appClient(token);
    const sub = collect(app, COMMAND_RESPONSE, { accountId: DEMO_ACCOUNTS.home.id });
    const outcome = await sub.next();
    expect(outcome.data).toBeUndefined();
    expect(String((outcome.error as Error).message)).toContain('invalid_token');
    // A refused subscription must leave no listener behind. The zero covers the whole server, so a
    // listener left over from an earlier test would fail this too.
    expect(listeners()).toBe(0);
  });

  it('refuses a subscription to an account outside the session', async () => {
    const { token } = await signIn(server(), 'panicOnly');
    app = appClient(token);
    // The token is valid here; the refusal comes from the account, which this login's session does
    // not hold.
    const sub = collect(app, COMMAND_RESPONSE, { accountId: DEMO_ACCOUNTS.office.id });
    expect(String(((await sub.next()).error as Error).message)).toContain('account_not_in_session');
  });
});

// ---- the protocol itself, driven by hand ---------------------------------------------------

type Message = { type: string; id?: string; payload?: Record<string, unknown> };

/**
 * Opens a bare socket and keeps every parsed message, so a test can send frames in an order a real
 * client would not choose.
 */
function rawSocket(protocols: string[] = ['graphql-ws']) {
  const socket = new WebSocket(server().wsUrl, protocols);
  const received: Message[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (raw) => {
    received.push(JSON.parse(raw.toString()));
    waiters.splice(0).forEach((w) => w());
  });
  // Rejects when the handshake fails, which lets a test await the refusal as well as the opening.
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // Searches from the first message received, so it also finds one that arrived before the call
  // and returns the earliest match. To wait for a new message, the condition has to count, as the
  // keep-alive test does.
  const waitFor = async (match: (m: Message) => boolean): Promise<Message> => {
    for (;;) {
      const found = received.find(match);
      if (found) return found;
      await new Promise<void>((r) => waiters.push(r));
    }
  };
  const send = (message: Message) => socket.send(JSON.stringify(message));
  return { socket, opened, received, waitFor, send };
}

describe('the legacy graphql-ws protocol', () => {
  const sockets: WebSocket[] = [];
  const open = (protocols?: string[]) => {
    const raw = rawSocket(protocols);
    sockets.push(raw.socket);
    return raw;
  };
  // terminate() drops the connection without a closing handshake, so a failed test cannot leave
  // its socket open.
  afterEach(() => sockets.splice(0).forEach((s) => s.terminate()));

  it('answers the "graphql-ws" subprotocol with an ack and keep-alives', async () => {
    const raw = open();
    await raw.opened;
    expect(raw.socket.protocol).toBe('graphql-ws');
    raw.send({ type: 'connection_init', payload: {} });
    await raw.waitFor((m) => m.type === 'connection_ack');
    await raw.waitFor((m) => m.type === 'ka');
    // One "ka" comes right after the ack, so seeing the first proves nothing about the timer; the
    // count has to grow beyond what is already there.
    const count = raw.received.filter((m) => m.type === 'ka').length;
    await raw.waitFor(() => raw.received.filter((m) => m.type === 'ka').length > count);
  });

  it('turns away a client of the newer graphql-transport-ws protocol', async () => {
    const raw = open(['graphql-transport-ws']);
    // The server refuses during the HTTP upgrade with status 400, so the socket reports an error
    // and never opens.
    await expect(raw.opened).rejects.toThrow(/400/);
  });

  it('takes the token from connection_init when the start payload has none', async () => {
    const { token } = await signIn(server(), 'main');
    const raw = open();
    await raw.opened;
    raw.send({ type: 'connection_init', payload: { token } });
    // A null token in the payload is skipped by the server, which then uses the one given at
    // connection_init.
    raw.send({ id: '1', type: 'start', payload: { query: '{ Accounts { id } }', token: null } });
    const data = await raw.waitFor((m) => m.type === 'data' && m.id === '1');
    expect(data.payload).toEqual({ data: { Accounts: expect.any(Array) } });
    await raw.waitFor((m) => m.type === 'complete' && m.id === '1');
  });

  it('stops delivering once the login is logged out', async () => {
    const main = await signIn(server(), 'main');
    const second = await signIn(server(), 'second');
    const a = open();
    const b = open();
    await Promise.all([a.opened, b.opened]);
    const query = COMMAND_RESPONSE;
    const variables = { accountId: DEMO_ACCOUNTS.office.id };
    const before = listeners();
    // Both sockets use id 7 without clashing, because operation ids belong to one connection.
    for (const [raw, token] of [
      [a, main.token],
      [b, second.token],
    ] as const) {
      raw.send({ type: 'connection_init', payload: {} });
      raw.send({ id: '7', type: 'start', payload: { query, variables, token } });
    }
    await until(() => listeners() === before + 2);

    await postGraphQL(
      server(),
      {
        query: 'mutation($e: String!) { Logout(email: $e) { token } }',
        variables: { e: DEMO_LOGINS.main.email },
      },
      main.token,
    );
    server().state.publishCommandResponse(DEMO_ACCOUNTS.office);
    // The second login's message shows that the event really went out; the pause after it gives a
    // wrongly sent message time to reach the first socket.
    await b.waitFor((m) => m.type === 'data' && m.id === '7');
    await new Promise((r) => setTimeout(r, 50));
    expect(a.received.filter((m) => m.type === 'data')).toEqual([]);

    b.send({ id: '7', type: 'stop' });
    a.send({ id: '7', type: 'stop' });
    await until(() => listeners() === before);
  });
});
