/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_LOGINS } from './demo';
import { hashToken, readSessionFile } from './sessionStore';
import { ACCOUNTS } from './testDocuments';
import { postGraphQL, signIn, startTestServer, type TestServer } from './testServer';

/**
 * Checks that sessions written to disk outlive a restart of the test server, under the same expiry
 * and logout rules as live ones. Each test gets a fresh temporary folder, and servers made by
 * `start` are listed in `running` so that the cleanup can close them. A restart closes one server
 * and opens another on the same file, so what passes between the two runs is that file and the
 * token the test holds.
 */
let dir: string;
let file: string;
const running: TestServer[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-sessions-'));
  file = path.join(dir, 'sessions.json');
});

afterEach(async () => {
  // Servers close before the folder goes, since `DevState.close` may still write a pending save
  // into it. `splice(0)` also empties the list for the next test.
  await Promise.all(running.splice(0).map((server) => server.close()));
  fs.rmSync(dir, { recursive: true, force: true });
});

async function start(sessionFile: string | undefined = file) {
  const server = await startTestServer(sessionFile ? { sessionFile } : {});
  running.push(server);
  return server;
}

async function restart(server: TestServer) {
  // Taken off the list first, or `afterEach` would close it a second time. The server must come
  // from `start`: for one not listed, `indexOf` gives -1 and `splice` would drop the last entry.
  running.splice(running.indexOf(server), 1);
  // Awaited before the new start: saves wait on a 200 ms timer, and closing the state writes a
  // waiting one at once.
  await server.close();
  return start();
}

const accountsWith = async (server: TestServer, token: string) =>
  (await postGraphQL<{ Accounts: { email: string }[] }>(server, { query: ACCOUNTS }, token)).body;

it('keeps a session, with every login added to it, across a restart', async () => {
  let server = await start();
  const { token } = await signIn(server, 'main');
  // Passing the token adds the login to the same session, hence the single hash expected below.
  await signIn(server, 'second', token);
  server = await restart(server);

  const { data, errors } = await accountsWith(server, token);
  expect(errors).toBeUndefined();
  expect(new Set(data?.Accounts.map((account) => account.email))).toEqual(
    new Set([DEMO_LOGINS.main.email, DEMO_LOGINS.second.email]),
  );
  // The file names the session by a hash of its token, never the token.
  const text = fs.readFileSync(file, 'utf8');
  expect(text).not.toContain(token);
  expect(readSessionFile(file).map((stored) => stored.tokenHash)).toEqual([hashToken(token)]);
  // Masks the group and other bits: 0o600 & 0o077 is 0, while 0o644 would leave 0o044.
  expect(fs.statSync(file).mode & 0o077).toBe(0);
});

it('judges a kept session by the same limits of time as a live one', async () => {
  let server = await start();
  const { token } = await signIn(server, 'main');
  server = await restart(server);
  // Loading does not check age; the first lookup wakes the session and then finds it expired. With
  // an idle limit of 43,200,000 ms, a clock 43,201,000 ms ahead is past it.
  const later = Date.now() + server.state.sessionLimits.idleMs + 1000;
  server.state.now = () => later;
  expect((await accountsWith(server, token)).errors?.[0]?.message).toBe('invalid_token');
});

it('forgets a session that was logged out before the restart', async () => {
  let server = await start();
  const { token } = await signIn(server, 'main');
  const logout = `mutation Logout($email: String!) { Logout(email: $email) { token } }`;
  await postGraphQL(server, { query: logout, variables: { email: DEMO_LOGINS.main.email } }, token);
  server = await restart(server);
  expect((await accountsWith(server, token)).errors?.[0]?.message).toBe('invalid_token');
});

it('starts without sessions from a damaged file, and a server without a file writes none', async () => {
  // The closing `]}` is absent, so `JSON.parse` throws and `readSessionFile` returns an empty
  // list.
  fs.writeFileSync(file, '{"version":1,"sessions":[{"tokenHash":"x"}');
  const server = await start();
  const { token } = await signIn(server, 'main');
  expect((await accountsWith(server, token)).errors).toBeUndefined();

  const other = path.join(dir, 'unused.json');
  const memoryOnly = await start(undefined);
  await signIn(memoryOnly, 'main');
  await memoryOnly.close();
  expect(fs.existsSync(other)).toBe(false);
  expect(fs.readdirSync(dir).filter((name) => name !== 'sessions.json')).toEqual([]);
});
