/** @jest-environment node */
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
