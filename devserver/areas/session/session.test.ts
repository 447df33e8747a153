/** @jest-environment node */
import { DEMO_ACCOUNTS, DEMO_APP_ID, DEMO_LOGINS, OTHER_APP_ID } from '../../demo';
import { DEFAULT_SESSION_LIMITS } from '../../state';
import { startTestServer, postGraphQL, signIn, withDevServer } from '../../testServer';
import {
  ACCOUNTS,
  LOGIN,
  LOGIN_MULTIPLE_ACCOUNTS,
  LOGOUT,
  PANEL_STATUS_QUERY,
  UPDATE_AUTH_TOKEN,
} from '../../testDocuments';

type Account = { id: number; masterCompanyId: number; email: string; tradeName: string };

const server = withDevServer();

/**
 * Gives undefined, not an empty list, when the reply has no errors. The tests below use
 * `toBeUndefined` on it to say that a request went through.
 */
const messages = (body: { errors?: { message: string }[] }) => body.errors?.map((e) => e.message);
/**
 * The company is part of the text because an account id is not unique by itself: 10:1001 and
 * 30:1001 are two different accounts.
 */
const ids = (list: { id: number; masterCompanyId: number }[]) =>
  list.map((a) => `${a.masterCompanyId}:${a.id}`);

/**
 * The usual probe for whether a token still works. It also counts as a use of the session and so
 * restarts the idle time, which the tests on session ends rely on.
 */
async function accounts(token?: string | null) {
  return postGraphQL<{ Accounts: Account[] }>(server(), { query: ACCOUNTS }, token);
}

describe('LOGIN', () => {
  // An unknown e-mail gets the same key as a wrong password, so the reply does not tell whether a
  // login exists. The last two cases send the right password: the app check runs before the
  // accounts are looked up, so the login without accounts must be one that may use this app.
  it.each([
    [
      'a wrong password',
      { ...DEMO_LOGINS.main, password: 'wrong-1234' },
      DEMO_APP_ID,
      'invalid_username_or_password',
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@demo.orvane.test', password: 'casa1234' },
      DEMO_APP_ID,
      'invalid_username_or_password',
    ],
    ['another firm’s login', DEMO_LOGINS.otherApp, DEMO_APP_ID, 'without_permission_for_this_app'],
    [
      'a login without enabled accounts',
      DEMO_LOGINS.noAccounts,
      DEMO_APP_ID,
      'user_without_enabled_accounts',
    ],
  ])('refuses %s with the error key the app translates', async (_case, credentials, app, key) => {
    const { status, body } = await postGraphQL(server(), {
      query: LOGIN,
      variables: { ...credentials, app },
    });
    // A refusal is still an HTTP 200: the field is null and the reason stands in `errors`, so a
    // caller cannot go by the status alone.
    expect(status).toBe(200);
    expect(body.data).toEqual({ login: null });
    expect(messages(body)).toEqual([key]);
    // The whole reply is searched, so a password repeated in an error message or an extension
    // would fail the test too.
    expect(JSON.stringify(body)).not.toContain(credentials.password);
  });

  it('signs a login in with a random token, its accounts and the password flag', async () => {
    // The e-mail is sent with capitals and with spaces around it. The accounts must still come
    // back under the login's stored address, which shows the sign-in finds the login by a
    // normalised form.
    const { body } = await postGraphQL<{
      login: { token: string; accounts: Account[]; alreadyChangedPassword: boolean };
    }>(server(), {
      query: LOGIN,
      variables: { ...DEMO_LOGINS.main, email: ' Maria@Demo.Orvane.test ', app: DEMO_APP_ID },
    });
    const login = body.data!.login;
    expect(login.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(login.alreadyChangedPassword).toBe(true);
    expect(ids(login.accounts)).toEqual(['10:1001', '10:1002', '10:1003', '20:2001']);
    expect(login.accounts.every((a) => a.email === DEMO_LOGINS.main.email)).toBe(true);
    // No token is sent along, so the same login gets a second session of its own instead of
    // joining the first.
    const again = await signIn(server(), 'main');
    expect(again.token).not.toBe(login.token);
  });

  it('tells a first login and lets the restricted login in with its own app', async () => {
    expect((await signIn(server(), 'firstLogin')).alreadyChangedPassword).toBe(false);
    // The same login is refused in the table above with the demo app's id; just the app differs
    // here.
    const { body } = await postGraphQL(server(), {
      query: LOGIN,
      variables: { ...DEMO_LOGINS.otherApp, app: OTHER_APP_ID },
    });
    expect(body.errors).toBeUndefined();
  });
});

describe('the session token', () => {
  // A missing token and an unknown one must look the same to the caller, in both message and code.
  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-session-token'],
  ])('refuses the account list with %s', async (_case, token) => {
    const { body } = await accounts(token);
    expect(body.data).toEqual({ Accounts: null });
    expect(body.errors).toEqual([
      expect.objectContaining({
        message: 'invalid_token',
        extensions: { code: 'UNAUTHENTICATED' },
      }),
    ]);
  });

  it('answers the account list of the session with a valid token', async () => {
    const { token } = await signIn(server(), 'panicOnly');
    const { body } = await accounts(token);
    expect(ids(body.data!.Accounts)).toEqual(['10:3001', '10:3002']);
  });

  // Main has four accounts and the second login two, with office 10:1002 in both, so the session
  // lists 4 + 2 - 1 = 5.
  it('adds a login to the session it is sent with, keeping the token', async () => {
    const first = await signIn(server(), 'main');
    const added = await signIn(server(), 'second', first.token);
    expect(added.token).toBe(first.token);
    // The reply holds the added login's own accounts; the shared office comes in it too.
    expect(ids(added.accounts)).toEqual(['10:1002', '30:1001']);
    // The list of the session holds each account once, the first login's record winning.
    const list = (await accounts(first.token)).body.data!.Accounts;
    expect(ids(list)).toEqual(['10:1001', '10:1002', '10:1003', '20:2001', '30:1001']);
    // Both logins have a record of this account, and its e-mail tells which one was kept: that of
    // the login that joined the session first.
    expect(list.find((a) => a.id === 1002)!.email).toBe(DEMO_LOGINS.main.email);
  });

  // A stale token must not block the sign-in. The new session holds just the login signed in here,
  // as the account list shows.
  it('starts a new session when the token sent along is unknown', async () => {
    const signedIn = await signIn(server(), 'second', 'stale-token');
    expect(signedIn.token).not.toBe('stale-token');
    expect(ids((await accounts(signedIn.token)).body.data!.Accounts)).toEqual([
      '10:1002',
      '30:1001',
    ]);
  });

  // The app's running subscriptions keep the token they started with, so a renewal that handed out
  // a new one would cut them off.
  it('keeps the token on updateAuthToken', async () => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(
      server(),
      { query: UPDATE_AUTH_TOKEN, variables: { app: DEMO_APP_ID } },
      token,
    );
    expect(body.data).toEqual({ updateAuthToken: { token } });
  });
});

describe('the end of a session', () => {
  const HOUR = 60 * 60 * 1000;
  let clock = 0;
  beforeEach(() => {
    clock = Date.now();
    // The server asks this function for the time, so adding to `clock` moves its time forward
    // without any waiting.
    server().state.now = () => clock;
    // The three limits are set so that they can be told apart: steps of one hour stay under the
    // idle time, and ten of them reach the lifetime.
    server().state.sessionLimits = { idleMs: 2 * HOUR, lifetimeMs: 10 * HOUR, maxSessions: 3 };
  });
  // The false clock, the small limits and the sessions stamped with that clock must not reach
  // tests that use the same server afterwards.
  afterEach(() => {
    server().state.now = () => Date.now();
    server().state.sessionLimits = { ...DEFAULT_SESSION_LIMITS };
    server().state.sessions.clear();
  });
  const refused = async (token: string) => messages((await accounts(token)).body);

  it('comes after a pause longer than the idle time', async () => {
    const { token } = await signIn(server(), 'main');
    // Two pauses of one millisecond under two hours add up to nearly four, yet both requests pass,
    // so the idle time runs from the last use and not from the sign-in.
    clock += 2 * HOUR - 1;
    expect(messages((await accounts(token)).body)).toBeUndefined();
    clock += 2 * HOUR - 1;
    expect(messages((await accounts(token)).body)).toBeUndefined();
    // Exactly two hours after the last use is already too late: the limit itself counts as ended.
    clock += 2 * HOUR;
    expect(await refused(token)).toEqual(['invalid_token']);
    // A sign-in with the ended token starts a new session under a new token.
    const again = await signIn(server(), 'main', token);
    expect(again.token).not.toBe(token);
  });

  it('comes at the end of the lifetime, however often the token is used', async () => {
    const { token } = await signIn(server(), 'main');
    // A use each hour keeps the pauses at half the idle time, so idling cannot end the session.
    // Hours 1 to 9 pass, and the refusal at hour 10 can come from the lifetime alone.
    for (let hours = 1; hours < 10; hours += 1) {
      clock += HOUR;
      expect(messages((await accounts(token)).body)).toBeUndefined();
    }
    clock += HOUR;
    expect(await refused(token)).toEqual(['invalid_token']);
  });

  it('holds for a session put back from elsewhere, as a restart would', async () => {
    const { token } = await signIn(server(), 'main');
    // The copy is detached from the server's own record, so nothing done to that record afterwards
    // can change the times put back below.
    const kept = structuredClone(server().state.sessions.get(token)!);
    server().state.sessions.clear();
    // Eleven hours pass both the idle time and the lifetime. The record is put back after the
    // clock has moved, so the refusal must come from checking its times when the token is used.
    clock += 11 * HOUR;
    server().state.sessions.set(token, kept);
    expect(await refused(token)).toEqual(['invalid_token']);
    // A record without times (written before sessions ended) does not live for ever either.
    server().state.sessions.set(token, { token, logins: kept.logins } as never);
    expect(await refused(token)).toEqual(['invalid_token']);
  });

  it('keeps at most the bound of sessions: the one unused longest makes room', async () => {
    // The clock moves by 1 between steps so that no two uses share a time. Last uses are then
    // second at 1, third at 2 and first at 3. The fourth sign-in, at 4, exceeds the bound of 3,
    // and the second session goes; had age since sign-in decided, the first would have gone.
    const first = await signIn(server(), 'main');
    clock += 1;
    const second = await signIn(server(), 'second');
    clock += 1;
    const third = await signIn(server(), 'panicOnly');
    clock += 1;
    await accounts(first.token);
    clock += 1;
    const fourth = await signIn(server(), 'main');
    expect(server().state.sessions.size).toBe(3);
    expect(await refused(second.token)).toEqual(['invalid_token']);
    for (const { token } of [first, third, fourth]) {
      expect(messages((await accounts(token)).body)).toBeUndefined();
    }
  });
});

describe('operations outside the session', () => {
  // The access token is built to match the account named, so a refusal in these tests is about the
  // session and not about a wrong credential.
  const statusOf = (account: { id: number; masterCompanyId: number }, email: string) => ({
    query: PANEL_STATUS_QUERY,
    variables: {
      email,
      accountId: account.id,
      masterCompanyId: account.masterCompanyId,
      accessToken: `demo-access-${account.masterCompanyId}-${account.id}`,
      isCloud: true,
    },
  });

  // The login is checked before the account: the first case fails on the e-mail, which the session
  // does not hold. The other two use the session's own login and fail on the account, the last
  // because id 1001 counts just together with its company.
  it.each([
    [
      'another login’s account',
      DEMO_ACCOUNTS.shop,
      DEMO_LOGINS.second.email,
      'login_not_in_session',
    ],
    [
      'an account of another login under an own login',
      DEMO_ACCOUNTS.shop,
      DEMO_LOGINS.main.email,
      'account_not_in_session',
    ],
    [
      'an own account id under another company',
      { id: 1001, masterCompanyId: 99 },
      DEMO_LOGINS.main.email,
      'account_not_in_session',
    ],
  ])('refuses a panel request naming %s', async (_case, account, email, key) => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(server(), statusOf(account, email), token);
    expect(body.data).toEqual({ panelStatus: null });
    expect(body.errors).toEqual([
      expect.objectContaining({ message: key, extensions: { code: 'FORBIDDEN' } }),
    ]);
  });

  // The counterpart of the refusals above: the same kind of request passes once login and account
  // belong to the session, so the refusals are not due to its form.
  it('answers the same request for an own account', async () => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(
      server(),
      statusOf(DEMO_ACCOUNTS.home, DEMO_LOGINS.main.email),
      token,
    );
    expect(body.errors).toBeUndefined();
    expect(body.data).toEqual({ panelStatus: expect.objectContaining({ accountId: 1001 }) });
  });

  it('refuses to log out a login the session does not hold', async () => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(
      server(),
      { query: LOGOUT, variables: { email: DEMO_LOGINS.second.email } },
      token,
    );
    expect(messages(body)).toEqual(['login_not_in_session']);
    // The refused logout must leave the session as it was, with its own login still signed in.
    expect((await accounts(token)).body.errors).toBeUndefined();
  });
});

describe('Logout', () => {
  const logout = (email: string, token: string) =>
    postGraphQL<{ Logout: { token: string | null } }>(
      server(),
      { query: LOGOUT, variables: { email } },
      token,
    );

  it('keeps the token while other logins remain and ends the session with the last', async () => {
    const { token } = await signIn(server(), 'main');
    // Sent with the first token, so both logins share one session and the logouts below take them
    // away one at a time.
    await signIn(server(), 'panicOnly', token);

    expect((await logout(DEMO_LOGINS.main.email, token)).body.data).toEqual({ Logout: { token } });
    // The token still works but covers just the remaining login's accounts; those of the login
    // that left are gone at once.
    expect(ids((await accounts(token)).body.data!.Accounts)).toEqual(['10:3001', '10:3002']);

    // This logout empties the session's list of logins. The reply is then null in place of the
    // token, and the old token is refused from here on.
    expect((await logout(DEMO_LOGINS.panicOnly.email, token)).body.data).toEqual({
      Logout: { token: null },
    });
    expect(messages((await accounts(token)).body)).toEqual(['invalid_token']);
  });
});

describe('loginMultipleAccounts', () => {
  // No token is sent, so an accepted request starts a new session. Company 10 is sent for each
  // login, but the resolver does not filter by it: the second login's account 30:1001 still comes
  // back.
  const migrate = (users: { email: string; password: string }[]) =>
    postGraphQL<{ loginMultipleAccounts: { token: string; accounts: Account[] } }>(server(), {
      query: LOGIN_MULTIPLE_ACCOUNTS,
      variables: {
        app: DEMO_APP_ID,
        userAccounts: users.map((u) => ({ ...u, masterCompanyId: 10, isCloud: true })),
      },
    });

  it('signs several logins in under one token', async () => {
    const { body } = await migrate([DEMO_LOGINS.second, DEMO_LOGINS.panicOnly]);
    const reply = body.data!.loginMultipleAccounts;
    // The order follows the logins as they were sent, then each login's own accounts. The
    // session's list must agree with the reply, order included.
    expect(ids(reply.accounts)).toEqual(['10:1002', '30:1001', '10:3001', '10:3002']);
    expect(ids((await accounts(reply.token)).body.data!.Accounts)).toEqual(ids(reply.accounts));
  });

  // The wrong password comes second, after a login that would be accepted. The resolver checks
  // them all before it touches a session, so the good login is not signed in either. An empty list
  // gets the same key from an earlier check, and the login without accounts passes the password
  // check but leaves nothing to accept.
  it.each([
    [
      'one wrong password',
      [DEMO_LOGINS.second, { ...DEMO_LOGINS.main, password: 'nope1234' }],
      'invalid_username_or_password',
    ],
    ['no login at all', [], 'invalid_username_or_password'],
    ['only logins without accounts', [DEMO_LOGINS.noAccounts], 'user_without_enabled_accounts'],
  ])('refuses the whole request with %s', async (_case, users, key) => {
    const { body } = await migrate(users);
    expect(body.data).toEqual({ loginMultipleAccounts: null });
    expect(messages(body)).toEqual([key]);
  });
});

it('gives every server instance its own state', async () => {
  const other = await startTestServer();
  try {
    const { token } = await signIn(server(), 'main');
    // Checked after the sign-in on the first server: a store shared between instances would hold
    // that session here too.
    expect(other.state.sessions.size).toBe(0);
    const { body } = await postGraphQL(other, { query: ACCOUNTS }, token);
    expect(messages(body)).toEqual(['invalid_token']);
    // Changes the panel of one server in place. The other still reads 0, so the demo panels are
    // not shared objects either.
    other.state.panel(DEMO_ACCOUNTS.home).partitions[0].armDisarmStatus = 1;
    expect(server().state.panel(DEMO_ACCOUNTS.home).partitions[0].armDisarmStatus).toBe(0);
  } finally {
    // This second server is started by the test itself, so the test must close it, even when an
    // expectation above fails.
    await other.close();
  }
});
