/** @jest-environment node */
import { notificationState, STATUS } from './areas/notifications/data';
import { MAX_ACCOUNTS } from './control';
import { baseAccount } from './data';
import { DEMO_ACCOUNTS } from './demo';
import { nodeFetch } from './nodeFetch';
import { postGraphQL, signIn, startTestServer, type TestServer } from './testServer';

// Each test changes the data: each gets a server of its own.
let current: TestServer | undefined;
const server = () => current as TestServer;
beforeEach(async () => {
  current = await startTestServer();
});
afterEach(async () => {
  await current?.close();
  current = undefined;
});

const ACCOUNTS_QUERY = 'query { Accounts { id masterCompanyId email tradeName panelStatus } }';

interface Listed {
  id: number;
  masterCompanyId: number;
  email: string;
  tradeName: string;
  panelStatus: number;
}

async function accountsOf(token: string): Promise<Listed[]> {
  const { body } = await postGraphQL<{ Accounts: Listed[] }>(
    server(),
    { query: ACCOUNTS_QUERY },
    token,
  );
  return body.data?.Accounts ?? [];
}

const keys = (list: Listed[]) => list.map((a) => `${a.masterCompanyId}:${a.id}`);

function control(target: TestServer, name: string, body: unknown, method = 'POST') {
  return nodeFetch(`${target.url}/__control/accounts/${name}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
}

describe('changes of the polled account list', () => {
  it('changes an account’s status, removes an account and adds one, seen by the next poll', async () => {
    const { token } = await signIn(server(), 'main');
    const { home, office } = DEMO_ACCOUNTS;

    server().state.changeAccountStatus(home, 1);
    expect((await accountsOf(token)).find((a) => a.id === home.id)?.panelStatus).toBe(1);

    server().state.removeAccount(office);
    expect(keys(await accountsOf(token))).not.toContain('10:1002');

    server().state.addAccount(
      'maria@demo.orvane.test',
      { id: 7001, masterCompanyId: 10 },
      {
        tradeName: 'Casa do Lago',
      },
    );
    const added = (await accountsOf(token)).at(-1);
    expect(added).toMatchObject({ id: 7001, tradeName: 'Casa do Lago', panelStatus: 0 });
    expect(added?.email).toBe('maria@demo.orvane.test');
  });

  it('removes an account from one login only when told which', async () => {
    const second = await signIn(server(), 'second');
    server().state.removeAccount(DEMO_ACCOUNTS.shop, 'joao@demo.orvane.test');
    expect(keys(await accountsOf(second.token))).not.toContain('30:1001');
    // The same id under the other company is another account and stays.
    const main = await signIn(server(), 'main');
    expect(keys(await accountsOf(main.token))).toContain('10:1001');
  });

  it('a login whose accounts are all removed gets an empty list', async () => {
    const { token } = await signIn(server(), 'panicOnly');
    server().state.removeAccount(DEMO_ACCOUNTS.panicA);
    server().state.removeAccount(DEMO_ACCOUNTS.panicB);
    expect(await accountsOf(token)).toEqual([]);
  });
});

describe('the /__control routes', () => {
  it('drive the same changes over HTTP', async () => {
    const { token } = await signIn(server(), 'second');
    const { shop } = DEMO_ACCOUNTS;
    expect((await control(server(), 'status', { ...shop, status: 2 })).status).toBe(200);
    expect((await accountsOf(token)).find((a) => a.masterCompanyId === 30)?.panelStatus).toBe(2);
    const add = await control(server(), 'add', {
      email: 'joao@demo.orvane.test',
      id: 7002,
      masterCompanyId: 30,
    });
    expect(add.status).toBe(200);
    expect(keys(await accountsOf(token))).toContain('30:7002');
    expect((await control(server(), 'remove', { id: 7002, masterCompanyId: 30 })).status).toBe(200);
    expect(keys(await accountsOf(token))).not.toContain('30:7002');
  });

  it.each([
    ['a body that is no JSON record', 'status', '[1]', 400],
    ['a status without account', 'status', JSON.stringify({ status: 1 }), 400],
    [
      'an unknown login',
      'add',
      JSON.stringify({ email: 'x@y.test', id: 1, masterCompanyId: 1 }),
      404,
    ],
    [
      'an account without panel',
      'status',
      JSON.stringify({ id: 9, masterCompanyId: 9, status: 1 }),
      404,
    ],
    ['an unknown control', 'rename', '{}', 404],
  ])('refuse %s', async (_case, name, body, status) => {
    const reply = await nodeFetch(`${server().url}/__control/accounts/${name}`, {
      method: 'POST',
      body,
    });
    expect(reply.status).toBe(status);
  });

  it('take POST only', async () => {
    expect((await control(server(), 'status', null, 'GET')).status).toBe(405);
  });
});

describe('the panel controls', () => {
  const { beachHouse, home } = DEMO_ACCOUNTS;
  const panelControl = (name: string, body: unknown) =>
    nodeFetch(`${server().url}/__control/panel/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('send a cloud receptor’s report now, in its exit delay and without its ack', async () => {
    const reports = server().state.events.listen((event) => event.topic === 'panelStatus');
    const reply = await panelControl('report', { ...beachHouse, ack: false, exitDelay: 12 });
    expect(reply.status).toBe(200);
    const { value } = await reports.next();
    expect(value).toMatchObject({
      accountKey: '10:1003',
      payload: {
        ack: false,
        exitDelayCountDown: 12,
        partitions: [
          expect.objectContaining({ number: '0', inExitDelayState: true, exitDelayTime: 12 }),
        ],
      },
    });
    await reports.return?.();
  });

  it('set the exit delay after a command and the zones the panel fails to inhibit', async () => {
    const reply = await panelControl('settings', { ...home, failingZones: ['02'] });
    expect(reply.status).toBe(200);
    expect(server().state.panel(home).failingZones).toEqual(['02']);
    await panelControl('settings', { ...beachHouse, exitDelaySeconds: 4 });
    expect(server().state.panel(beachHouse).exitDelaySeconds).toBe(4);
  });

  it.each([
    ['an ack that is no flag', 'report', { ...beachHouse, ack: 'no' }, 400],
    ['a negative exit delay', 'report', { ...beachHouse, exitDelay: -1 }, 400],
    ['an exit delay past the bound', 'settings', { ...beachHouse, exitDelaySeconds: 601 }, 400],
    ['zones that are no list of numbers', 'settings', { ...home, failingZones: '02' }, 400],
    ['a report of a panel that is no cloud receptor', 'report', { ...home }, 404],
  ])('refuse %s', async (_case, name, body, status) => {
    expect((await panelControl(name, body)).status).toBe(status);
  });
});

describe('the notification control', () => {
  const { home } = DEMO_ACCOUNTS;
  const add = (body: unknown) =>
    nodeFetch(`${server().url}/__control/notifications/add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const record = { ...home, notificationId: 'n-1', title: 'Alarme', body: 'Zona 01' };

  it('keeps a notification about to be pushed, unread, at the head of its account', async () => {
    expect((await add({ ...record, eventType: '1' })).status).toBe(200);
    const [first] = notificationState(server().state).notifications.get('10:1001') ?? [];
    expect(first).toMatchObject({
      id: 'n-1',
      status: STATUS.SENT,
      eventType: '1',
      title: 'Alarme',
    });
  });

  it.each([
    ['no notification id', { ...record, notificationId: '' }, 400],
    ['a title past the bound', { ...record, title: 'x'.repeat(201) }, 400],
    ['an account the platform does not keep', { ...record, id: 999999 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await add(body)).status).toBe(status);
  });
});

describe('the month control', () => {
  const seed = (body: Record<string, unknown>) =>
    nodeFetch(`${server().url}/__control/timeline/seedMonth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const month = { ...DEMO_ACCOUNTS.home, year: 2025, month: 2 };

  it('adds that many events inside the month, answered by the month query', async () => {
    expect((await seed({ ...month, count: 2514 })).status).toBe(200);
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL<{ Timeline: { date: string }[] }>(
      server(),
      {
        query:
          'query($b: String, $e: String) { Timeline(isCloud: true, masterCompanyId: 10, accountId: 1001, beginDate: $b, endDate: $e) { date } }',
        variables: { b: '2025-02-01T00:00:00', e: '2025-02-28T23:59:59' },
      },
      token,
    );
    expect(body.data?.Timeline).toHaveLength(2514);
  });

  it.each([
    ['too many events', { ...month, count: 5001 }, 400],
    ['month 13', { ...month, month: 13, count: 1 }, 400],
    ['an account the platform does not keep', { ...month, id: 999999, count: 1 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await seed(body)).status).toBe(status);
  });
});

describe('who may use the /__control routes', () => {
  const statusOf = (origin: string | undefined, host?: string, method = 'POST') => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (origin !== undefined) headers.origin = origin;
    if (host !== undefined) headers.host = host;
    return nodeFetch(`${server().url}/__control/accounts/status`, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify({ ...DEMO_ACCOUNTS.home, status: 1 }) : undefined,
    });
  };
  const port = () => new URL(server().url).port;

  it.each([
    ['a tool that names no origin', () => undefined, undefined, 200],
    ['a page of the stand-in itself', () => server().url, undefined, 200],
    ['the same page under localhost', () => `http://localhost:${port()}`, undefined, 200],
    ['a page of another site', () => 'https://attacker.example', undefined, 403],
    ['a page of another port', () => 'http://127.0.0.1:1', undefined, 403],
    ['an opaque origin', () => 'null', undefined, 403],
    ['a host name rebound to this machine', () => undefined, 'rebound.example', 403],
  ])('%s: %s', async (_case, origin, host, status) => {
    const reply = await statusOf(origin(), host === undefined ? undefined : `${host}:${port()}`);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    const panelStatus = server().state.panel(DEMO_ACCOUNTS.home).partitions[0].armDisarmStatus;
    expect(panelStatus).toBe(status === 200 ? 1 : 0);
  });

  it('grants no other origin a preflight, while GraphQL keeps its open CORS', async () => {
    const preflight = await statusOf('https://attacker.example', undefined, 'OPTIONS');
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const graphql = await nodeFetch(server().httpUrl, { method: 'OPTIONS' });
    expect(graphql.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('adds accounts up to a bound, and still links one the stand-in has', async () => {
    const { state } = server();
    for (let id = 1; state.accounts.size < MAX_ACCOUNTS; id += 1) {
      const account = baseAccount({ id, masterCompanyId: 99 }, {});
      state.accounts.set(`99:${id}`, account);
    }
    const body = (id: number) => ({ email: 'joao@demo.orvane.test', id, masterCompanyId: 99 });
    expect((await control(server(), 'add', body(9999))).status).toBe(507);
    expect(state.accounts.size).toBe(MAX_ACCOUNTS);
    expect((await control(server(), 'add', body(1))).status).toBe(200);
  });
});
