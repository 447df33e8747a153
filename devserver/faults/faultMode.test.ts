/** @jest-environment node */
import { request } from 'node:http';

import WebSocket from 'ws';

import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../demo';
import { ACCOUNTS, COMMAND_RESPONSE } from '../testDocuments';
import { signIn, withDevServer, type TestServer } from '../testServer';
import { FaultPlan, faultTarget, type FaultKind, type FaultPlanOptions } from './faultMode';
import { FAULT_HTML, withNullEntries, withoutNullFields } from './httpFaults';

const server = withDevServer({ keepAliveMs: 60_000 });

/**
 * The body stays text because some faults answer with HTML or plain text, which JSON.parse would
 * reject.
 */
interface RawAnswer {
  status: number;
  type: string;
  text: string;
  ms: number;
}

/** One POST as any client sends it; a dropped connection rejects. */
function post(
  srv: TestServer,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  const text = JSON.stringify(body);
  // Taken before the request is made, so ms covers the server's wait as well as the transfer of
  // the body.
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const req = request(
      `${srv.url}${path}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text: Buffer.concat(chunks).toString('utf8'),
            ms: Date.now() - started,
          }),
        );
      },
    );
    // A destroyed socket shows up as an error event on the request. Without this listener Node
    // would throw it as an uncaught error, and the drop test could not await a rejection.
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * Resolves with the status for refusals too, so a test can expect a 400; the answer must be JSON,
 * or the parse rejects.
 */
const control = async (name: string, body: Record<string, unknown> = {}) => {
  const answer = await post(server(), `/__control/faults/${name}`, body);
  return { status: answer.status, body: JSON.parse(answer.text) };
};

// A plan stays attached to the server's state until it is stopped, so later tests on that server
// would meet leftover faults, and the check for a null report would fail.
afterEach(async () => {
  await control('stop');
});

describe('the schedule', () => {
  // Makes a new plan per call, so the generator starts again from the seed and two calls with
  // equal options must agree.
  const draws = (options: FaultPlanOptions, names: (string | null)[]) => {
    const plan = new FaultPlan(options);
    return names.map((name) => plan.nextHttp(name));
  };
  // The names repeat op0 to op4, so op1 stands at indexes 1, 6, 11 and so on: 40 of the 200
  // requests.
  const names = Array.from({ length: 200 }, (_, i) => `op${i % 5}`);

  it('gives the same faults for the same seed and other faults for another', () => {
    const a = draws({ seed: 7, rate: 0.4 }, names);
    expect(draws({ seed: 7, rate: 0.4 }, names)).toEqual(a);
    expect(draws({ seed: 8, rate: 0.4 }, names)).not.toEqual(a);
    // At a rate of 0.4 about 80 of 200 requests should be hit; the bounds accept 51 to 109. The
    // seed is fixed, so the share is the same on each run and the test cannot flicker.
    const share = a.filter(Boolean).length / a.length;
    expect(share).toBeGreaterThan(0.25);
    expect(share).toBeLessThan(0.55);
  });

  // Each predicate gets the faults in request order, so index i matches names[i]. Comparing two
  // booleans checks both directions: with operations set to op1, those 40 requests must have a
  // fault and the other 160 must have none.
  it.each<[string, Partial<FaultPlanOptions>, (faults: (FaultKind | null)[]) => boolean]>([
    ['rate 0 runs none', { rate: 0 }, (f) => f.every((k) => k === null)],
    ['rate 1 hits every request', { rate: 1 }, (f) => f.every((k) => k !== null)],
    ['only the kinds asked for', { rate: 1, kinds: ['drop'] }, (f) => f.every((k) => k === 'drop')],
    [
      'only the operations named',
      { rate: 1, operations: ['op1'] },
      (f) => f.every((k, i) => (names[i] === 'op1') === (k !== null)),
    ],
    [
      'never the operations spared',
      { rate: 1, spare: ['op1'] },
      (f) => f.every((k, i) => (names[i] === 'op1') === (k === null)),
    ],
    ['no more than maxFaults', { rate: 1, maxFaults: 3 }, (f) => f.filter(Boolean).length === 3],
  ])('%s', (_label, options, holds) => {
    // The cast is needed because a row holds only partial options; each row brings its own rate.
    // With maxFaults 3 the first three requests are hit, then applies refuses the remaining 197.
    expect(holds(draws({ seed: 1, ...options } as FaultPlanOptions, names))).toBe(true);
  });

  it('counts and logs each fault that ran by kind and operation', () => {
    // One HTTP kind and one websocket kind at rate 1 leave a single candidate for each draw, so
    // the outcome does not depend on the seed.
    const plan = new FaultPlan({ seed: 3, rate: 1, kinds: ['html502', 'wsDuplicate'] });
    plan.nextHttp('Accounts');
    plan.nextMessage('commandResponse');
    // wsCutAtConnect is not among the plan's kinds, so draw returns before it counts or logs
    // anything and the total stays at 2.
    expect(plan.nextConnect()).toBe(false);
    expect(plan.report()).toMatchObject({
      seed: 3,
      total: 2,
      counts: { html502: 1, wsDuplicate: 1, drop: 0 },
      log: [
        { kind: 'html502', operationName: 'Accounts' },
        { kind: 'wsDuplicate', operationName: 'commandResponse' },
      ],
    });
  });

  it('puts nulls into lists of records only and leaves out null fields below the root', () => {
    // zones holds numbers, so it gets no null entries. webService is null inside a record and is
    // dropped by withoutNullFields, while panic is null at the root and must stay.
    const data = { Accounts: [{ id: 1, webService: null, zones: [1, 2] }], panic: null };
    expect(withNullEntries(data)).toEqual({
      Accounts: [null, { id: 1, webService: null, zones: [1, 2] }, null],
      panic: null,
    });
    expect(withoutNullFields(data)).toEqual({ Accounts: [{ id: 1, zones: [1, 2] }], panic: null });
  });
});

describe('faults of GraphQL over HTTP', () => {
  const accounts = (token: string) =>
    post(server(), '/graphql', { query: ACCOUNTS }, { authorization: token });

  it.each<[FaultKind, (answer: RawAnswer) => void]>([
    [
      'html200',
      (a) =>
        expect([a.status, a.type, a.text]).toEqual([
          200,
          expect.stringMatching(/text\/html/),
          FAULT_HTML,
        ]),
    ],
    ['html502', (a) => expect([a.status, a.text]).toEqual([502, FAULT_HTML])],
    [
      'status500',
      (a) => expect([a.status, a.type]).toEqual([500, expect.stringMatching(/text\/plain/)]),
    ],
    [
      'slow',
      (a) => {
        // The plan waits 300 ms; the bound of 280 leaves 20 ms for rounding of timers and clocks.
        expect(a.ms).toBeGreaterThanOrEqual(280);
        expect(JSON.parse(a.text).data.Accounts.length).toBeGreaterThan(0);
      },
    ],
    [
      'nullEntries',
      (a) => {
        const list = JSON.parse(a.text).data.Accounts;
        expect([list[0], list[list.length - 1]]).toEqual([null, null]);
      },
    ],
    [
      'missingOptional',
      (a) => {
        const [first] = JSON.parse(a.text).data.Accounts;
        expect(Object.values(first)).not.toContain(null);
      },
    ],
    [
      'expireSession',
      (a) => {
        // This fault ends the session and then lets the request run on, so the refusal is an
        // ordinary GraphQL error and not an answer written by the fault code.
        expect(JSON.parse(a.text).errors[0].message).toBe('invalid_token');
      },
    ],
  ])('%s', async (kind, check) => {
    // Signing in comes before the plan starts; at rate 1 any request drawn in between would raise
    // the total above the 1 expected below.
    const { token } = await signIn(server(), 'main');
    expect((await control('start', { seed: 1, rate: 1, kinds: [kind], slowMs: 300 })).status).toBe(
      200,
    );
    check(await accounts(token));
    const { body } = await control('report');
    expect(body.report.counts[kind]).toBe(1);
    // Also shows that the control requests themselves draw no faults, although the plan is running
    // when the report is asked for.
    expect(body.report.total).toBe(1);
  });

  it('drops the connection without an answer, and the session ends for good once expired', async () => {
    const { token } = await signIn(server(), 'main');
    await control('start', { seed: 1, rate: 1, kinds: ['drop'] });
    await expect(accounts(token)).rejects.toThrow();
    // Starting again replaces the first plan, so no stop is needed in between and the counts begin
    // at zero.
    await control('start', { seed: 1, rate: 1, kinds: ['expireSession'] });
    await accounts(token);
    const { body } = await control('stop');
    expect(body.report.counts.expireSession).toBe(1);
    // No plan runs any more, yet the token is still refused: the session was ended in the server's
    // state, and stopping the plan does not bring it back.
    expect(JSON.parse((await accounts(token)).text).errors[0].message).toBe('invalid_token');
  });

  it('refuses a malformed schedule and pages of other origins', async () => {
    // Each body breaks one rule of parsePlanOptions: a negative seed, a rate above 1, an unknown
    // kind, and a wait above MAX_SLOW_MS (120,000 ms).
    for (const body of [
      { seed: -1, rate: 0.5 },
      { seed: 1, rate: 2 },
      { seed: 1, rate: 0.5, kinds: ['fire'] },
      { seed: 1, rate: 0.5, slowMs: 10_000_000 },
    ]) {
      expect((await control('start', body)).status).toBe(400);
    }
    // The body is a valid schedule, so only the origin header can cause the 403.
    const foreign = await post(
      server(),
      '/__control/faults/start',
      { seed: 1, rate: 1 },
      { origin: 'http://evil.example' },
    );
    expect(foreign.status).toBe(403);
    // Null proves that neither the malformed bodies nor the foreign request left a plan behind.
    expect((await control('report')).body.report).toBeNull();
  });
});

describe('faults of the websocket', () => {
  interface Frames {
    socket: WebSocket;
    frames: { type: string; id?: string; payload?: any }[];
    closed: Promise<void>;
  }

  function connect(): Frames {
    const socket = new WebSocket(server().wsUrl, 'graphql-ws');
    const frames: Frames['frames'] = [];
    socket.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
    // Created at once, so a close that happens before a test awaits it is remembered and not
    // missed.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // Waits for open because ws throws when a message is sent while the socket is still
    // connecting.
    socket.on('open', () => socket.send(JSON.stringify({ type: 'connection_init', payload: {} })));
    return { socket, frames, closed };
  }

  async function until(check: () => boolean) {
    // Polls up to 300 times, 10 ms apart, so about 3 seconds; the check after the loop turns a
    // timeout into an error instead of a silent return.
    for (let i = 0; i < 300 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
    if (!check()) throw new Error('Condition never came true');
  }

  async function subscribe(token: string): Promise<Frames> {
    const ws = connect();
    await until(() => ws.frames.some((f) => f.type === 'connection_ack'));
    // Read before the start message goes out, so that the rise awaited below can come from this
    // subscription.
    const before = server().state.events.listenerCount();
    ws.socket.send(
      JSON.stringify({
        type: 'start',
        id: '1',
        payload: {
          query: COMMAND_RESPONSE,
          variables: { accountId: DEMO_ACCOUNTS.home.id, email: DEMO_LOGINS.main.email },
          token,
        },
      }),
    );
    // The start message gets no reply of its own, so the listener count tells when the server is
    // listening; an event published earlier would be lost.
    await until(() => server().state.events.listenerCount() > before);
    return ws;
  }

  const data = (ws: Frames) =>
    ws.frames.filter((f) => f.type === 'data').map((f) => f.payload.data.commandResponse.error);

  it('cuts a connection before its acknowledgement', async () => {
    // Must precede connect, since the fault is drawn when the connection is made.
    await control('start', { seed: 1, rate: 1, kinds: ['wsCutAtConnect'] });
    const ws = connect();
    await ws.closed;
    expect(ws.frames).toEqual([]);
    expect((await control('report')).body.report.counts.wsCutAtConnect).toBe(1);
  });

  // With two faults allowed, 'a' and 'b' are each sent twice. With one, the reordering hits 'a',
  // which then arrives after 'b'; the cut also hits the first message, so nothing arrives at all.
  it.each<[FaultKind, string[], boolean]>([
    ['wsDuplicate', ['a', 'a', 'b', 'b'], false],
    ['wsOutOfOrder', ['b', 'a'], false],
    ['wsCutMidSubscription', [], true],
  ])('%s', async (kind, expected, cut) => {
    const { token } = await signIn(server(), 'main');
    const ws = await subscribe(token);
    await control('start', {
      seed: 1,
      rate: 1,
      kinds: [kind],
      maxFaults: kind === 'wsDuplicate' ? 2 : 1,
    });
    server().state.publishCommandResponse(DEMO_ACCOUNTS.home, { error: 'a' });
    server().state.publishCommandResponse(DEMO_ACCOUNTS.home, { error: 'b' });
    if (cut) await ws.closed;
    else await until(() => data(ws).length === expected.length);
    // until returns as soon as enough frames are there; this pause gives a surplus frame time to
    // arrive and fail the exact comparison.
    await new Promise((r) => setTimeout(r, 50));
    expect(data(ws)).toEqual(expected);
    expect((await control('report')).body.report.counts[kind]).toBeGreaterThan(0);
    ws.socket.close();
  });
});

describe('the name a schedule knows an operation by', () => {
  it.each([
    [{ operationName: 'Accounts', query: 'query Accounts { Accounts { id } }' }, 'Accounts'],
    [{ query: 'mutation ($a: Int) { panic(accountId: $a) { value } }' }, 'panic'],
    [{ query: 'not graphql' }, null],
    [{}, null],
  ])('%j is %s', (request, name) => {
    // An operationName wins outright; without one the first field counts, here panic. Text that
    // does not parse and a missing query both give null instead of throwing.
    expect(faultTarget(request)).toBe(name);
  });
});
