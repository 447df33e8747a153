/** @jest-environment node */
import { gql, type ApolloClient } from '@apollo/client';
import WebSocket from 'ws';

import { DEMO_ACCOUNTS, DEMO_APP_ID, DEMO_LOGINS } from '../../../devserver/demo';
import { nodeFetch } from '../../../devserver/nodeFetch';
import type { ReceivedOperation } from '../../../devserver/state';
import { signIn, withDevServer } from '../../../devserver/testServer';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { JsonStorage } from '../storage';
import { createGraphqlClient, readStoredToken, type GraphqlClientBundle } from './client';
import { BadAnswerError, getGraphQLErrors, getNetworkError } from './failures';
import { fragments } from './fragments';
import { withoutLinkDeprecationWarning } from '../../test/apolloWarnings';

/**
 * The tests reach the server through a call, `server()`, and change its state directly: faults,
 * sessions, published messages. The hooks below undo what could carry over.
 */
const server = withDevServer({ keepAliveMs: 200 });

withoutLinkDeprecationWarning();

/**
 * Tests find this request among the received ones by its operation name, so renaming it means
 * changing the filters and counts on 'Accounts' too.
 */
const ACCOUNTS = gql`
  query Accounts {
    Accounts {
      ...AccountProperties
    }
  }
  ${fragments.Accounts}
`;

const LOGIN = gql`
  mutation LOGIN($email: String!, $password: String!, $app: String!) {
    login(email: $email, password: $password, app: $app) {
      token
      accounts {
        ...AccountProperties
      }
      alreadyChangedPassword
    }
  }
  ${fragments.Accounts}
`;

/**
 * Exactly these six variables may be sent. The test that spreads a whole account record into the
 * request compares the sent keys with this list, so a variable added here has to be added there.
 */
const PANEL_STATUS = gql`
  query panelStatus(
    $email: String!
    $accountId: Int!
    $masterCompanyId: Int!
    $accessToken: String
    $isCloud: Boolean!
    $gprsIMEI: String
  ) {
    panelStatus(
      email: $email
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      accessToken: $accessToken
      isCloud: $isCloud
      gprsIMEI: $gprsIMEI
    ) {
      ...PanelProperties
    }
  }
  ${fragments.PanelStatus}
`;

/**
 * The root field's name begins each path in the log lines about a message, as in
 * `commandResponse.partitions.0`.
 */
const COMMAND_RESPONSE = gql`
  subscription commandResponse($accountId: Int, $email: String, $isCloud: Boolean) {
    commandResponse(accountId: $accountId, email: $email, isCloud: $isCloud) {
      ...PanelProperties
    }
  }
  ${fragments.PanelStatus}
`;

// Two root fields that both fail without a session: one answer, two GraphQL errors.
const TWO_FAILURES = gql`
  query Two {
    first: Accounts {
      id
    }
    second: Accounts {
      id
    }
  }
`;

/**
 * Not JSON on purpose: `withBodyMessage` replaces an error's message only when the body cannot be
 * parsed as JSON.
 */
const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

let bundles: GraphqlClientBundle[] = [];
let lines: string[] = [];
let received: ReceivedOperation[] = [];
/**
 * Does nothing until `beforeEach` puts the real function here, so `afterEach` can call it in any
 * case.
 */
let stopWatching: () => void = () => undefined;
let storedToken: string | null = null;

// Every test starts signed out, with empty records of what was logged and received. The secure
// storage is cleared as well because one test stores its token there instead of in `storedToken`.
beforeEach(() => {
  lines = [];
  received = [];
  storedToken = null;
  resetSecureStorage();
  stopWatching = server().state.watchOperations((operation) => received.push(operation));
});

// The watcher is removed before the clients close, and each client made by `makeClient` is closed
// so that its socket does not outlive the test. A fault that no request used up is discarded, or
// it could meet a request of the next test.
afterEach(() => {
  stopWatching();
  for (const bundle of bundles) bundle.close();
  bundles = [];
  server().state.httpFaults.length = 0;
});

/**
 * The default reads `storedToken` at the moment it is called, not when the client is made, so a
 * test can sign in or renew the token afterwards and the same client picks it up.
 */
function makeClient(getToken: () => Promise<string | null> = async () => storedToken) {
  const bundle = createGraphqlClient({
    httpUrl: server().httpUrl,
    wsUrl: server().wsUrl,
    getToken,
    webSocketImpl: WebSocket,
    lazy: true,
    report: (line) => lines.push(line),
    fetch: nodeFetch,
  });
  bundles.push(bundle);
  return bundle.client;
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, because a throw inside it would be caught and handed back as if it
  // were the operation's own failure.
  throw new Error('The operation did not fail');
}

type Outcome = { data?: unknown; error?: unknown };

/** Subscribes and collects every outcome (data or error) in arrival order. */
function collect(client: ApolloClient, variables: Record<string, unknown>) {
  const outcomes: Outcome[] = [];
  const waiters: (() => void)[] = [];
  // The outcome is stored before anyone is woken, and `splice(0)` empties the list of waiters in
  // the same step, so each waiter is woken once and finds the outcome in place.
  const push = (outcome: Outcome) => {
    outcomes.push(outcome);
    waiters.splice(0).forEach((wake) => wake());
  };
  // A failure can arrive in two ways, as a result that carries `error` or through the observer's
  // `error` callback. Both become the same kind of outcome, so the tests need not tell them apart.
  const subscription = client.subscribe({ query: COMMAND_RESPONSE, variables }).subscribe({
    next: (result) => push(result.error ? { error: result.error } : { data: result.data }),
    error: (error: unknown) => push({ error }),
  });
  // The default `count` is worked out at the call: with one outcome already in, `next()` waits for
  // the second and returns `outcomes[1]`. An outcome that came before the call is passed over, so
  // ask for it right after publishing, before control returns to the event loop.
  const next = async (count = outcomes.length + 1): Promise<Outcome> => {
    while (outcomes.length < count) await new Promise<void>((wake) => waiters.push(wake));
    return outcomes[count - 1];
  };
  return { outcomes, next, unsubscribe: () => subscription.unsubscribe() };
}

async function until(check: () => boolean): Promise<void> {
  // At most 300 rounds of 10 ms, so a condition gets about three seconds. It is read once more
  // after the loop, which lets a condition met during the last pause still count.
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('Timed out');
}

/**
 * The tests use this one record both as the target of a published message and as the source of a
 * subscription's variables, which need the login's e-mail beside the account's id.
 */
const office = { ...DEMO_ACCOUNTS.office, email: DEMO_LOGINS.main.email };

describe('the session token', () => {
  it('goes as the bare authorization header, the empty text when none is stored', async () => {
    const client = makeClient();
    // The policy 'no-cache' makes both queries of this test go to the server, which the two
    // recorded headers below depend on.
    const error = await failure(client.query({ query: ACCOUNTS, fetchPolicy: 'no-cache' }));
    expect(getGraphQLErrors(error).map((e) => e.message)).toEqual(['invalid_token']);

    storedToken = (await signIn(server(), 'main')).token;
    const { data } = await client.query({ query: ACCOUNTS, fetchPolicy: 'no-cache' });
    expect((data as { Accounts: unknown[] }).Accounts).toHaveLength(4);
    const sent = received.filter((r) => r.operationName === 'Accounts');
    // The header is sent even without a token, as an empty text, and the token stands alone with
    // no scheme word such as "Bearer" before it.
    expect(sent.map((r) => r.authorization)).toEqual(['', storedToken]);
  });

  it('goes in every subscription payload under `token`, null when none is stored', async () => {
    const client = makeClient();
    // Starts with no token stored, so the server's refusal has to reach the subscriber as a
    // GraphQL error and not as a silent end.
    const refused = collect(client, { accountId: office.id, email: office.email });
    expect(getGraphQLErrors((await refused.next()).error).map((e) => e.message)).toEqual([
      'invalid_token',
    ]);

    storedToken = (await signIn(server(), 'main')).token;
    const accepted = collect(client, { accountId: office.id, email: office.email });
    // Publishing has to wait for the server's listener, since a message sent earlier would find
    // nobody to take it. The count of exactly one also shows that the refused subscription left no
    // listener behind.
    await until(() => server().state.events.listenerCount() === 1);
    server().state.publishCommandResponse(office);
    expect((await accepted.next()).data).toEqual({
      commandResponse: expect.objectContaining({ accountId: office.id }),
    });
    accepted.unsubscribe();

    const starts = received.filter((r) => r.transport === 'ws');
    // Here a missing token is null, unlike the empty text of the HTTP header. The two transports
    // differ on this point and the server sees the difference.
    expect(starts.map((r) => r.token)).toEqual([null, storedToken]);
    // Compared as a full list, sorted because the order of keys does not matter: anything added to
    // the payload fails here.
    expect(starts[0].payloadKeys?.sort()).toEqual(['operationName', 'query', 'token', 'variables']);
    // Subscriptions pass neither the auth header nor the error log.
    expect(lines).toEqual([]);
  });

  it('stored by a sign-in is the one the very next operation sends', async () => {
    // `readStoredToken` takes the place of the test's own getter, so the token has to travel
    // through the real storage path.
    const client = makeClient(readStoredToken);
    const { data } = await client.mutate({
      mutation: LOGIN,
      variables: { ...DEMO_LOGINS.second, app: DEMO_APP_ID },
    });
    const { token } = (data as { login: { token: string } }).login;
    // Has to be awaited before the query starts, as the query reads the storage for its header.
    await JsonStorage.setItem('token', token);

    const answer = await client.query({ query: ACCOUNTS, fetchPolicy: 'no-cache' });
    expect((answer.data as { Accounts: unknown[] }).Accounts).toHaveLength(2);
    // The sign-in itself went with the empty text because nothing was stored yet; only the query
    // after it carries the new token.
    expect(received.map((r) => r.authorization)).toEqual(['', token]);
  });

  it('fails the operation when it cannot be read', async () => {
    const client = makeClient(() => Promise.reject(new Error('storage locked')));
    const error = await failure(client.query({ query: ACCOUNTS, fetchPolicy: 'no-cache' }));
    expect((error as Error).message).toBe('storage locked');
    // Nothing reached the server: a token that cannot be read stops the request, and is not
    // treated like a missing one, which would have gone out with an empty header.
    expect(received).toEqual([]);
  });
});

describe('failures', () => {
  it('logs one line per GraphQL error and fails once with all of them', async () => {
    const error = await failure(makeClient().query({ query: TWO_FAILURES }));
    expect(getGraphQLErrors(error).map((e) => e.path)).toEqual([['first'], ['second']]);
    // A refusal told by GraphQL errors is not a network error as well, so a caller can tell the
    // two apart.
    expect(getNetworkError(error)).toBeNull();
    expect(lines).toEqual([
      '[GraphQL error]: Message: invalid_token, Location: [{"line":2,"column":3}], Path: first',
      '[GraphQL error]: Message: invalid_token, Location: [{"line":6,"column":3}], Path: second',
    ]);
  });

  // The same page fails in two ways: a 502 is refused for its status, while with a 200 the failure
  // is that the body does not parse. Both errors carry the body text, so both take the page as
  // their message.
  it.each([
    ['an error status', 502, 'ServerError'],
    ['a success status', 200, 'ServerParseError'],
  ])('gives an HTML body as the message, with %s', async (_case, status, name) => {
    server().state.injectHttpFault({ kind: 'answer', status, body: HTML_PAGE });
    const error = await failure(makeClient().query({ query: ACCOUNTS }));
    expect(getNetworkError(error)).toMatchObject({ name, message: HTML_PAGE });
    // The line names the failure; the page itself is never logged.
    expect(lines).toEqual([`[Network error]: ${name} (status ${status})`]);
  });

  it('keeps the message of a JSON error body', async () => {
    server().state.injectHttpFault({
      kind: 'answer',
      status: 500,
      contentType: 'application/json',
      body: '{"message":"upstream down"}',
    });
    const error = await failure(makeClient().query({ query: ACCOUNTS }));
    // The body parses as JSON, so `withBodyMessage` leaves Apollo's own message alone and the text
    // inside the body is not used.
    expect(getNetworkError(error)?.message).toBe(
      'Response not successful: Received status code 500',
    );
  });

  // The error's name tells which layer refused the answer. JSON with neither `data` nor `errors`
  // is stopped by Apollo's HTTP link as a `ServerError`. Empty errors or a null `data` get past
  // the link, and `badAnswer` finds no data record; `[null]` fails its test for well-formed
  // errors. A dropped connection surfaces as the `TypeError` of the failed fetch.
  it.each([
    [
      'a JSON body without data',
      { kind: 'answer', status: 200, contentType: 'application/json', body: '{"ok":true}' },
      'ServerError',
    ],
    [
      'an answer of empty errors',
      { kind: 'alter', alter: () => ({ errors: [] }) },
      'BadAnswerError',
    ],
    [
      'a null data without errors',
      { kind: 'alter', alter: () => ({ data: null }) },
      'BadAnswerError',
    ],
    [
      'errors that are not records',
      { kind: 'alter', alter: () => ({ errors: [null] }) },
      'BadAnswerError',
    ],
    ['a dropped connection', { kind: 'drop' }, 'TypeError'],
  ] as const)('fails cleanly on %s, with a log line', async (_case, fault, name) => {
    storedToken = (await signIn(server(), 'main')).token;
    server().state.injectHttpFault(fault);
    const error = await failure(makeClient().query({ query: ACCOUNTS }));
    expect(getNetworkError(error)?.name).toBe(name);
    // Only the beginning of the line is matched, since what follows the name differs from row to
    // row.
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^\\[Network error\\]: ${name}`))]);
  });

  it('fails an answer whose record lacks fields, naming the fields only', async () => {
    storedToken = (await signIn(server(), 'main')).token;
    server().state.injectHttpFault({
      kind: 'alter',
      alter: (result) => {
        const accounts = (result.data as { Accounts: Record<string, unknown>[] }).Accounts;
        // Deleted and not set to null, because `missingFields` counts a null as present. The index
        // 1 of the changed record comes back in the path `Accounts.1.hasPanicEnabled`.
        delete accounts[1].hasPanicEnabled;
        return result;
      },
    });
    const error = await failure(makeClient().query({ query: ACCOUNTS }));
    expect(error).toBeInstanceOf(BadAnswerError);
    expect((error as Error).message).toBe(
      "The server's answer lacks fields: Accounts.1.hasPanicEnabled",
    );
    expect(lines).toEqual([
      "[Network error]: BadAnswerError: The server's answer lacks fields: Accounts.1.hasPanicEnabled",
    ]);
  });

  it('never logs a text of the variables, nested ones too, when the server quotes them', async () => {
    const MIGRATE = gql`
      mutation loginMultipleAccounts($userAccounts: [User], $app: String!) {
        loginMultipleAccounts(userAccounts: $userAccounts, app: $app) {
          token
        }
      }
    `;
    // The field `extra` is not part of the input type, which makes the server refuse the second
    // record and quote it in its message. That is why only the texts of that record are looked for
    // below.
    const userAccounts = [
      { email: 'ana@example.com', password: 'nested-pw-1', masterCompanyId: 1 },
      { email: 'bia@example.com', password: 'nested-pw-2', masterCompanyId: 1, extra: 1 },
    ];
    await failure(
      makeClient().mutate({ mutation: MIGRATE, variables: { userAccounts, app: DEMO_APP_ID } }),
    );
    expect(lines).toHaveLength(1);
    // The start of the server's message must be there: without this check, a line that was empty
    // or about something else would pass the search for the quoted texts.
    expect(lines[0]).toMatch(/^\[GraphQL error\]: Message: Variable "\$userAccounts" got invalid/);
    for (const text of ['nested-pw-2', 'bia@example.com']) expect(lines[0]).not.toContain(text);
  });

  it('never logs the token, even when the server repeats it', async () => {
    storedToken = (await signIn(server(), 'main')).token;
    const token = storedToken;
    server().state.injectHttpFault({
      kind: 'alter',
      // Well-formed errors beside a null `data` are left to the client as GraphQL errors, so this
      // line is logged by another path than a bad answer's. The injected error has no locations,
      // hence "Location: undefined".
      alter: () => ({
        data: null,
        errors: [{ message: `token ${token} refused`, path: ['Accounts'] }],
      }),
    });
    await failure(makeClient().query({ query: ACCOUNTS }));
    expect(lines).toEqual([
      '[GraphQL error]: Message: token [redacted] refused, Location: undefined, Path: Accounts',
    ]);
  });
});

describe('entries of record lists that are not records', () => {
  type Answer = { data: Record<string, any> };
  const accountsOf = (result: Answer) => result.data.Accounts as Record<string, any>[];

  it.each([
    [
      'the top-level list',
      (result: Answer) => {
        // Puts null, 7 and 'x' at the indexes 1 to 3, ahead of three sound records. The paths told
        // are the positions in the answer as it came, not those after the entries are gone.
        accountsOf(result).splice(1, 0, null as never, 7 as never, 'x' as never);
        return result;
      },
      ['Accounts.1', 'Accounts.2', 'Accounts.3'],
      undefined,
    ],
    [
      'a list inside every record, the plain values beside it untouched',
      (result: Answer) => {
        // This field is a list of texts with no selection set, so the rule for record lists does
        // not reach it and its null stays. Only the null pushed onto `Accounts`, at index 4, is
        // dropped.
        for (const account of accountsOf(result)) account.armDisarmPartitions = ['1', null];
        accountsOf(result).push(null as never);
        return result;
      },
      ['Accounts.4'],
      ['1', null],
    ],
  ])(
    'are dropped from %s and told once, without their content',
    async (_case, alter, paths, plain) => {
      storedToken = (await signIn(server(), 'main')).token;
      server().state.injectHttpFault({ kind: 'alter', alter: alter as never });
      const { data } = await makeClient().query({ query: ACCOUNTS, fetchPolicy: 'no-cache' });
      const accounts = (data as { Accounts: Record<string, unknown>[] }).Accounts;
      // The same four ids are right for both rows, because each one only adds entries that have to
      // go and leaves every sound record in its order.
      expect(accounts.map((a) => a.id)).toEqual([1001, 1002, 1003, 2001]);
      expect(lines).toEqual([
        `[GraphQL answer]: ${paths.length} list ${
          paths.length === 1 ? 'entry that is not a record' : 'entries that are not records'
        } dropped: ${paths.join(', ')}`,
      ]);
      if (plain)
        expect(accounts.map((a) => a.armDisarmPartitions)).toEqual(accounts.map(() => plain));
    },
  );

  it('are dropped from nested lists of a subscription message', async () => {
    storedToken = (await signIn(server(), 'main')).token;
    const client = makeClient();
    const subscription = collect(client, { accountId: office.id, email: office.email });
    await until(() => server().state.events.listenerCount() === 1);
    const partition = { number: '1', description: 'Casa', armDisarmStatus: 1 };
    // The good partition sits between two nulls, so the paths end in 0 and 2 while the list that
    // arrives has one entry.
    server().state.publishCommandResponse(office, {
      partitions: [null, partition, null] as never,
    });
    const outcome = await subscription.next();
    subscription.unsubscribe();
    // Throws the failure itself, so that the test shows its cause and not just a mismatch with
    // undefined data.
    if (outcome.error) throw outcome.error;
    expect(outcome.data).toMatchObject({ commandResponse: { partitions: [partition] } });
    expect(lines).toEqual([
      '[GraphQL answer]: 2 list entries that are not records dropped: commandResponse.partitions.0, commandResponse.partitions.2',
    ]);
  });
});

describe('values of the wrong kind', () => {
  type Answer = { data: Record<string, any> };
  const accountsOf = (result: Answer) => result.data.Accounts as Record<string, any>[];
  // One query against an altered answer, with the records it gave. The policy keeps the cache from
  // answering, and the fault has to be injected before the query that is to meet it.
  const run = async (alter: (result: Answer) => Answer) => {
    storedToken = (await signIn(server(), 'main')).token;
    server().state.injectHttpFault({ kind: 'alter', alter: alter as never });
    const { data } = await makeClient().query({ query: ACCOUNTS, fetchPolicy: 'no-cache' });
    return (data as { Accounts: Record<string, unknown>[] }).Accounts;
  };

  // Text becomes a number, or a number text, only where nothing is lost: '3' gives 3 and 12 gives
  // '12', but 1.5 is no Int and is not rounded. Booleans are neither made from other kinds nor
  // turned into text.
  it.each([
    // [case, field, value sent, value read]
    ['a record for a text', 'tradeName', { name: 'x' }, null],
    ['a list for a text', 'tradeName', ['x'], null],
    ['a number for a text', 'tradeName', 12, '12'],
    ['a boolean for a text', 'accountCode', true, null],
    ['numeric text for a nullable Int', 'panelStatus', '3', 3],
    ['a fraction for an Int', 'panelStatus', 1.5, null],
    ['text that is no number for an Int', 'panelStatus', 'three', null],
    ['text for a boolean', 'isCloud', 'true', null],
    ['a number for a boolean', 'hasPanicEnabled', 1, null],
    ['a text for a list of texts', 'armDisarmPartitions', '1', null],
    ['numeric text for a non-null Int', 'masterCompanyId', '77', 77],
  ])(
    '%s: converted where nothing is lost, else null, and told by path',
    async (_c, field, sent, read) => {
      const accounts = await run((result) => {
        accountsOf(result)[1][field] = sent;
        return result;
      });
      // A null in a nullable field stays inside its record; all four accounts are still there.
      expect(accounts).toHaveLength(4);
      expect(accounts[1][field]).toEqual(read);
      // A converted value leaves no line in the log; only a value that was lost is told.
      expect(lines).toEqual(
        read === null
          ? [`[GraphQL answer]: 1 value of the wrong kind taken as null: Accounts.1.${field}`]
          : [],
      );
    },
  );

  it('a wrong kind where null is not allowed drops the record from its list', async () => {
    const accounts = await run((result) => {
      // Three faults with different reach. A record in the non-null `masterCompanyId` and a null
      // `id` each cost the whole account, at index 0 and index 2. The bad entry in
      // `armDisarmPartitions` costs only itself, while the 2 beside it becomes '2'.
      accountsOf(result)[0].masterCompanyId = { id: 3 };
      accountsOf(result)[2].id = null;
      accountsOf(result)[3].armDisarmPartitions = ['1', { x: 1 }, 2];
      return result;
    });
    expect(accounts.map((a) => a.id)).toEqual([1002, 2001]);
    expect(accounts[1].armDisarmPartitions).toEqual(['1', '2']);
    // The two lost accounts are listed as wrong values and not as dropped entries, since they were
    // records; the path names the field inside them that failed.
    expect(lines).toEqual([
      '[GraphQL answer]: 3 values of the wrong kind taken as null: Accounts.0.masterCompanyId, ' +
        'Accounts.2.id, Accounts.3.armDisarmPartitions.1',
    ]);
  });

  it('nested records are checked the same way', async () => {
    const { token, accounts } = await signIn(server(), 'main');
    storedToken = token;
    const partition = { number: '1', description: 'Casa', armDisarmStatus: 1 };
    server().state.injectHttpFault({
      kind: 'alter',
      // Replaces the whole answer, whatever the server made of the variables. The literal has to
      // hold every field that `PanelProperties` selects, or the query would fail for missing
      // fields before its values could be compared.
      alter: () => ({
        data: {
          panelStatus: {
            accountId: 1002,
            requirePassword: 'yes',
            error: null,
            controlledByPgm: false,
            partitions: [
              { ...partition, description: { text: 'x' } },
              { ...partition, number: 2 },
            ],
            zones: [],
          },
        },
      }),
    });
    const { data } = await makeClient().query({
      query: PANEL_STATUS,
      variables: { ...accounts[0], accountId: accounts[0].id, isCloud: false },
      fetchPolicy: 'no-cache',
    });
    expect(data).toMatchObject({
      panelStatus: {
        requirePassword: null,
        partitions: [
          { ...partition, description: null },
          { ...partition, number: '2' },
        ],
      },
    });
    // Two values are counted although three were of another kind: the partition number 2 converts
    // to '2' and so goes untold.
    expect(lines).toEqual([
      '[GraphQL answer]: 2 values of the wrong kind taken as null: panelStatus.requirePassword, ' +
        'panelStatus.partitions.0.description',
    ]);
  });
});

describe('values blanked by what was sent and handed out', () => {
  // The real module is asked for, because the test depends on what the client's requests have
  // taught it: `scrubText` knows these texts only after the operations have run.
  const { forgetSecrets, scrubText } = jest.requireActual(
    '../redaction',
  ) as typeof import('../redaction');
  // What was learnt stays in the module, so it is cleared, or later tests would find these texts
  // blanked in their own lines.
  afterEach(() => forgetSecrets());

  it('a short password a request sent, and an address a root field gave', async () => {
    storedToken = null;
    // The sign-in fails, and its password is two characters long. It must be blanked all the same,
    // as it was sent.
    await failure(
      makeClient().mutate({
        mutation: LOGIN,
        variables: { email: 'a@b.co', password: 'k9', app: DEMO_APP_ID },
      }),
    );
    const address = 'https://cam.example/v/tk-31/list.xml';
    server().state.injectHttpFault({
      kind: 'alter',
      alter: () => ({ data: { getDaveduImageCamerasURL: address } }),
    });
    const { data } = await makeClient().query({
      query: gql`
        query Address {
          getDaveduImageCamerasURL(
            accountId: 1
            masterCompanyId: 1
            isCloud: false
            tokenId: 1
            tokenValue: "v"
          )
        }
      `,
      fetchPolicy: 'no-cache',
    });
    // The caller still gets the full address; blanking applies to texts passed through
    // `scrubText`, not to the data.
    expect(data).toEqual({ getDaveduImageCamerasURL: address });
    expect(scrubText('refused k9 for a@b.co')).toBe('refused [redacted] for [e-mail]');
    // The address is replaced as one piece, so neither the host nor any part of the path is left
    // over, while the words around it stay.
    expect(scrubText('GET https://cam.example/v/tk-31/list.xml: 403')).toBe('GET [redacted]: 403');
  });
});

describe('the cache', () => {
  const count = (name: string) => received.filter((r) => r.operationName === name).length;

  it('answers a repeated query from the cache without a policy, never with "no-cache"', async () => {
    storedToken = (await signIn(server(), 'main')).token;
    const client = makeClient();
    const first = await client.query({ query: ACCOUNTS });
    const second = await client.query({ query: ACCOUNTS });
    expect(second.data).toEqual(first.data);
    // One request for two queries. The two below with 'no-cache' bring the count to three, so a
    // cached answer is not used for them.
    expect(count('Accounts')).toBe(1);

    await client.query({ query: ACCOUNTS, fetchPolicy: 'no-cache' });
    await client.query({ query: ACCOUNTS, fetchPolicy: 'no-cache' });
    expect(count('Accounts')).toBe(3);
  });

  it('hands on the last answer’s objects for an unchanged answer, new ones once it changes', async () => {
    storedToken = (await signIn(server(), 'main')).token;
    const client = makeClient();
    const accounts = async () =>
      (await client.query({ query: ACCOUNTS, fetchPolicy: 'no-cache' })).data as {
        Accounts: { id: number; panelStatus: number }[];
      };
    const first = await accounts();
    const second = await accounts();
    expect(count('Accounts')).toBe(2);
    // Both queries went to the server, yet the list is the same object. Code that compares by
    // identity therefore sees no change when the server had nothing new to say.
    expect(second.Accounts).toBe(first.Accounts);

    const before = first.Accounts.find((account) => account.id === office.id)!.panelStatus;
    // Flips the status, 1 to 0 and anything else to 1, so the next answer differs from the first
    // whatever value the demo data started with.
    server().state.changeAccountStatus(office, before === 1 ? 0 : 1);
    const changed = await accounts();
    expect(changed.Accounts).not.toBe(first.Accounts);
    expect(changed).not.toEqual(first);
    // After a change, the new answer becomes the one that is handed on: a further query without
    // news gives the same object as `changed`, the data as a whole and not just the list.
    expect(await accounts()).toBe(changed);
  });

  it('keeps two accounts with the same id under different companies apart', async () => {
    const { token } = await signIn(server(), 'main');
    // Given the first token, the second sign-in joins the same session, so one query returns the
    // accounts of both logins.
    await signIn(server(), 'second', token);
    storedToken = token;
    const client = makeClient();
    await client.query({ query: ACCOUNTS });
    // This answer has to come from the cache, which the count of one confirms. Were records kept
    // by `id` alone, the two accounts numbered 1001 would be merged and both would show the same
    // company.
    const { data } = await client.query({ query: ACCOUNTS });
    const accounts = (data as { Accounts: { id: number; masterCompanyId: number }[] }).Accounts;
    expect(accounts.filter((a) => a.id === 1001).map((a) => a.masterCompanyId)).toEqual([10, 30]);
    expect(count('Accounts')).toBe(1);
  });
});

describe('variables', () => {
  it('sends over HTTP only the variables the document declares', async () => {
    const { token, accounts } = await signIn(server(), 'main');
    storedToken = token;
    const client = makeClient();
    const { data: login } = await client.mutate({
      mutation: LOGIN,
      variables: { ...DEMO_LOGINS.main, app: DEMO_APP_ID },
    });
    const home = (login as { login: { accounts: Record<string, unknown>[] } }).login.accounts[0];
    // Confirms that the login answer begins with the same account as the sign-in helper's, so the
    // record used below belongs to the stored session.
    expect(accounts[0].id).toBe(home.id);

    // Built the way the app's requests build them: the whole record, plus and over.
    await client.query({
      query: PANEL_STATUS,
      variables: { ...home, accountId: home.id, password: '9999' },
      fetchPolicy: 'no-cache',
    });
    const sent = received.find((r) => r.operationName === 'panelStatus');
    // Of the whole record plus `accountId` and `password`, just the six declared names were sent.
    // If no such request was found, the list would be empty and the comparison would fail.
    expect(Object.keys(sent?.variables ?? {}).sort()).toEqual([
      'accessToken',
      'accountId',
      'email',
      'gprsIMEI',
      'isCloud',
      'masterCompanyId',
    ]);
  });

  it('sends over the websocket only the variables the document declares', async () => {
    storedToken = (await signIn(server(), 'main')).token;
    const client = makeClient();
    const record = {
      ...office,
      accountId: office.id,
      accessToken: 'demo-access-10-1002',
      webServicePassword: 'not-for-the-server',
    };
    const subscription = collect(client, record);
    await until(() => server().state.events.listenerCount() === 1);
    subscription.unsubscribe();
    const start = received.find((r) => r.transport === 'ws');
    // `isCloud` is declared as well, but this record has no value for it, and a variable that was
    // not given is left out.
    expect(Object.keys(start?.variables ?? {}).sort()).toEqual(['accountId', 'email']);
  });
});

describe('the websocket', () => {
  it('survives a dropped connection: it reconnects and the subscription goes on', async () => {
    storedToken = (await signIn(server(), 'main')).token;
    const client = makeClient();
    const subscription = collect(client, { accountId: office.id, email: office.email });
    await until(() => server().state.events.listenerCount() === 1);

    server().dropSockets();
    // Both waits are needed. The old listener may still be counted just after the drop, so going
    // straight to the wait for one could publish to a connection that is already gone.
    await until(() => server().state.events.listenerCount() === 0);
    await until(() => server().state.events.listenerCount() === 1);
    server().state.publishCommandResponse(office);
    expect((await subscription.next()).data).toEqual({
      commandResponse: expect.objectContaining({ accountId: office.id }),
    });
    subscription.unsubscribe();
  });

  it('restarts a subscription after a reconnect with the token stored by then', async () => {
    const first = (await signIn(server(), 'main')).token;
    storedToken = first;
    const client = makeClient();
    const subscription = collect(client, { accountId: office.id, email: office.email });
    await until(() => server().state.events.listenerCount() === 1);

    // During the outage the token is renewed and the old one ends.
    server().dropSockets();
    await until(() => server().state.events.listenerCount() === 0);
    storedToken = (await signIn(server(), 'main')).token;
    // With the first session ended, a restart that repeated the old token would bring an error and
    // not the published data.
    server().state.endSession(first);
    await until(() => server().state.events.listenerCount() === 1);
    server().state.publishCommandResponse(office);
    const outcome = await subscription.next();
    subscription.unsubscribe();
    expect(outcome.error).toBeUndefined();
    expect(outcome.data).toEqual({
      commandResponse: expect.objectContaining({ accountId: office.id }),
    });
    const starts = received.filter((r) => r.transport === 'ws');
    // Two starts in all, each with the token stored when it was sent: the payload is built anew
    // for the restart and not replayed from the first one.
    expect(starts.map((r) => r.token)).toEqual([first, storedToken]);
    expect(starts[1].payloadKeys?.sort()).toEqual(['operationName', 'query', 'token', 'variables']);
  });

  it('refuses an unreadable frame without ending the app, failing its operation', async () => {
    storedToken = (await signIn(server(), 'main')).token;
    const client = makeClient();
    const subscription = collect(client, { accountId: office.id, email: office.email });
    await until(() => server().state.events.listenerCount() === 1);

    // This frame cannot be tied to an operation, so it is logged and passed over; the message
    // published next still arrives on the same subscription.
    server().sendToSockets('<html>not a message</html>');
    server().state.publishCommandResponse(office);
    expect((await subscription.next()).data).toBeDefined();

    // Valid JSON this time, naming the operation by the id '1', the first one on this connection.
    // Its null payload is no result, so that operation fails.
    server().sendToSockets(JSON.stringify({ type: 'data', id: '1', payload: null }));
    const { error } = await subscription.next();
    expect(error).toBeInstanceOf(BadAnswerError);
    expect(lines).toEqual([
      '[Network error]: websocket message refused: not a valid graphql-ws message',
      '[Network error]: websocket message refused: not a valid graphql-ws message',
    ]);
  });

  it('fails a subscription message that lacks fields', async () => {
    storedToken = (await signIn(server(), 'main')).token;
    const client = makeClient();
    const subscription = collect(client, { accountId: office.id, email: office.email });
    await until(() => server().state.events.listenerCount() === 1);
    // The frame itself is valid and `data` is a record, but the selected root field
    // `commandResponse` is absent, so the check for missing fields refuses it as it would an HTTP
    // answer.
    server().sendToSockets(JSON.stringify({ type: 'data', id: '1', payload: { data: {} } }));
    expect((await subscription.next()).error).toBeInstanceOf(BadAnswerError);
  });

  it('opens a deferred transport only when asked to, once', async () => {
    const bundle = createGraphqlClient({
      httpUrl: server().httpUrl,
      wsUrl: server().wsUrl,
      getToken: async () => storedToken,
      webSocketImpl: WebSocket,
      deferred: true,
      report: (line) => lines.push(line),
      fetch: nodeFetch,
    });
    bundles.push(bundle);
    // Gives a transport that opened on its own accord 50 ms to show itself before the null is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(bundle.wsTransport.subscriptionClient()).toBeNull();

    bundle.wsTransport.connect();
    const opened = bundle.wsTransport.subscriptionClient() as unknown as { status: number };
    await until(() => opened.status === WebSocket.OPEN);
    // A second `connect` must keep the open client: a new one would leave two sockets and lose the
    // subscriptions of the first.
    bundle.wsTransport.connect();
    expect(bundle.wsTransport.subscriptionClient()).toBe(opened);
  });
});
