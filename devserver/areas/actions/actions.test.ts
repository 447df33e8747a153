/** @jest-environment node */
import { print, type DocumentNode } from 'graphql';

import {
  PANEL_PGM_STATUS_QUERY,
  SERVICE_LIST_QUERY,
} from '../../../src/safety/actionsBar/documents';
import {
  CANCEL_SCHEDULED_ARRIVAL_MUTATION,
  CONFIRM_SCHEDULED_ARRIVAL_MUTATION,
  SCHEDULED_ARRIVAL_REQUEST_MUTATION,
} from '../../../src/safety/arrival/documents';
import { REQUEST_PATROL_CAR_MUTATION } from '../../../src/safety/onDemand/documents';
import { accountKey } from '../../data';
import { DEMO_ACCOUNTS, DEMO_LOGINS, DEMO_PANEL_PASSWORDS } from '../../demo';
import { postGraphQL, signIn, startTestServer, type TestServer } from '../../testServer';
import { actionsState } from './data';

type Ref = { id: number; masterCompanyId: number };

let server: TestServer;
let token: string;

// A fresh server per test: the actions change what the stand-in keeps.
beforeEach(async () => {
  server = await startTestServer();
  token = (await signIn(server, 'main')).token;
});
afterEach(() => server.close());

/**
 * The credential is built from the company and the account id, so it differs for each account.
 * Callers that need a wrong one spread their own `accessToken` over the result.
 */
const accountVars = (ref: Ref, email: string = DEMO_LOGINS.main.email) => ({
  email,
  accountId: ref.id,
  masterCompanyId: ref.masterCompanyId,
  accessToken: `demo-access-${ref.masterCompanyId}-${ref.id}`,
  isCloud: true,
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 * Passing undefined also selects it; a request without a session has to pass an empty string.
 */
async function send<T>(doc: DocumentNode, variables: Record<string, unknown>, as = token) {
  const { body } = await postGraphQL<T>(server, { query: print(doc), variables }, as);
  return body;
}

const errorOf = (body: { errors?: readonly { message: string }[] }) => body.errors?.[0]?.message;

describe('automation outputs', () => {
  // `extra` is spread last, so it can add a password or replace the credential.
  const read = (ref: Ref, extra: Record<string, unknown> = {}, as?: string) =>
    send<{ PanelPGMStatus: { error: string | null; pgms: unknown[] | null } }>(
      PANEL_PGM_STATUS_QUERY,
      { ...accountVars(ref), ...extra },
      as,
    );

  it('lists the outputs of an account of the session', async () => {
    const body = await read(DEMO_ACCOUNTS.home);
    expect(body.data?.PanelPGMStatus).toEqual({
      requirePassword: false,
      error: null,
      pgms: [
        { number: '1', name: 'Portão da garagem', status: 0 },
        { number: '2', name: 'Luz da varanda', status: 1 },
        { number: '3', name: 'Irrigação', status: 0 },
      ],
    });
  });

  // A missing or wrong password is reported in the answer's own `error` field, not as a GraphQL
  // error.
  it.each([
    ['no password', {}, 'need_password'],
    ['a wrong password', { password: '0000' }, 'wrong_password'],
    ['the password', { password: DEMO_PANEL_PASSWORDS.office }, null],
  ])('asks a panel with a password for it: %s', async (_name, extra, error) => {
    const answer = (await read(DEMO_ACCOUNTS.office, extra)).data?.PanelPGMStatus;
    expect(answer?.error).toBe(error);
    // Outputs must be listed exactly when there is no error, so a refused read cannot leak them.
    expect(Boolean(answer?.pgms?.length)).toBe(error === null);
  });

  it('answers that an unreachable panel does not answer', async () => {
    // This account belongs to another login, so both the token and the e-mail have to be that
    // login's.
    const other = (await signIn(server, 'noSignal')).token;
    const body = await send<{ PanelPGMStatus: { error: string | null } }>(
      PANEL_PGM_STATUS_QUERY,
      accountVars(DEMO_ACCOUNTS.noSignal, DEMO_LOGINS.noSignal.email),
      other,
    );
    expect(body.data?.PanelPGMStatus?.error).toBe('no_response_from_panel');
  });

  // The table is built before any `beforeEach` has run, when `token` is still unset. The fourth
  // column therefore only marks whether to send one.
  it.each([
    ['without a session', DEMO_ACCOUNTS.home, {}, null, 'invalid_token'],
    [
      'for an account outside the session',
      DEMO_ACCOUNTS.panicA,
      {},
      'token',
      'account_not_in_session',
    ],
    [
      'with a wrong account credential',
      DEMO_ACCOUNTS.home,
      { accessToken: 'x' },
      'token',
      'invalid_access_token',
    ],
  ])('refuses a read %s', async (_name, ref, extra, withToken, message) => {
    // The empty string stands for no session; undefined would fall back to the signed-in token.
    const body = await read(ref, extra, withToken ? token : '');
    expect(errorOf(body)).toBe(message);
    expect(body.data?.PanelPGMStatus ?? null).toBeNull();
  });
});

describe('service list', () => {
  const list = (ref: Ref, as?: string) =>
    send<{ zezezudServiceList: unknown[] | null }>(
      SERVICE_LIST_QUERY,
      { isCloud: true, masterCompanyId: ref.masterCompanyId, accountId: ref.id },
      as,
    );

  it('lists the services offered to an account that may ask for them', async () => {
    const body = await list(DEMO_ACCOUNTS.office);
    expect(body.data?.zezezudServiceList).toEqual([
      { id: 11, name: 'Acompanhamento na chegada' },
      { id: 12, name: 'Ronda extra' },
      { id: 13, name: 'Vistoria do imóvel' },
    ]);
  });

  it.each([
    ['an account without the service', DEMO_ACCOUNTS.home, 'without_permission_for_services'],
    ['an account outside the session', DEMO_ACCOUNTS.panicA, 'account_not_in_session'],
  ])('refuses %s', async (_name, ref, message) => {
    expect(errorOf(await list(ref))).toBe(message);
  });
});

describe('patrol car', () => {
  const request = (ref: Ref, extra: Record<string, unknown> = {}) =>
    send<{ RequestPatrolCar: { value: string } | null }>(REQUEST_PATROL_CAR_MUTATION, {
      ...accountVars(ref),
      ...extra,
    });
  const value = async (ref: Ref) => (await request(ref)).data?.RequestPatrolCar?.value;

  it('sends a car once and then says it was already asked for', async () => {
    expect(await value(DEMO_ACCOUNTS.home)).toBe('patrol_car_request_ok');
    expect(await value(DEMO_ACCOUNTS.home)).toBe('patrol_car_request_already_open');
    // Both requests are kept, including the one answered as already open.
    expect(actionsState(server.state).patrolRequests).toEqual([
      accountKey(DEMO_ACCOUNTS.home),
      accountKey(DEMO_ACCOUNTS.home),
    ]);
  });

  // A set answer is used up by one request and opens nothing: the next request gets
  // `patrol_car_request_ok`, not the already-open answer.
  it('answers a set answer once, and "unexpected_error" for an account without the service', async () => {
    actionsState(server.state).nextPatrolAnswer = 'patrol_car_request_displaced';
    expect(await value(DEMO_ACCOUNTS.home)).toBe('patrol_car_request_displaced');
    expect(await value(DEMO_ACCOUNTS.home)).toBe('patrol_car_request_ok');
    expect(await value(DEMO_ACCOUNTS.office)).toBe('unexpected_error');
  });

  it('refuses an account outside the session', async () => {
    expect(errorOf(await request(DEMO_ACCOUNTS.panicA))).toBe('account_not_in_session');
  });
});

describe('scheduled arrival', () => {
  const ref = DEMO_ACCOUNTS.home;
  const vars = (r: Ref = ref) => ({
    email: DEMO_LOGINS.main.email,
    accountId: r.id,
    masterCompanyId: r.masterCompanyId,
  });
  // The times are `unknown` so that a test can also send text or fractions.
  const start = async (hours: unknown, minutes: unknown, r: Ref = ref) =>
    send<{ scheduledArrivalRequest: { value: string } }>(SCHEDULED_ARRIVAL_REQUEST_MUTATION, {
      ...vars(r),
      hours,
      minutes,
    });
  const startValue = async (hours: unknown, minutes: unknown, r?: Ref) =>
    (await start(hours, minutes, r)).data?.scheduledArrivalRequest?.value;
  const confirm = async () =>
    (
      await send<{ confirmScheduledArrival: { value: string } }>(
        CONFIRM_SCHEDULED_ARRIVAL_MUTATION,
        vars(),
      )
    ).data?.confirmScheduledArrival?.value;
  const cancel = async () =>
    (
      await send<{ cancelScheduledArrival: { value: string } }>(
        CANCEL_SCHEDULED_ARRIVAL_MUTATION,
        vars(),
      )
    ).data?.cancelScheduledArrival?.value;
  // A function, because the server is new in each test and the entry changes between steps.
  const arrival = () => actionsState(server.state).arrivals.get(accountKey(ref));

  // The clock is replaced to make the start time exact. The second request, at 60,000 ms, changes
  // 1 h 30 to 1 h 40 but keeps `startedAt` at 1,000, so the longer time still counts from the
  // first start. Once confirmed, the arrival is no longer running and a second confirmation finds
  // none.
  it('starts, lengthens from the first start, and confirms an arrival', async () => {
    server.state.now = () => 1_000;
    expect(await startValue(1, 30)).toBe('request_scheduled_arrival_ok');
    server.state.now = () => 60_000;
    expect(await startValue(1, 40)).toBe('request_scheduled_arrival_ok');
    expect(arrival()).toMatchObject({ hours: 1, minutes: 40, startedAt: 1_000, status: 'running' });
    expect(await confirm()).toBe('confirm_scheduled_arrival_ok');
    expect(arrival()?.status).toBe('confirmed');
    expect(await confirm()).toBe('without_scheduled_arrival');
  });

  // With nothing running there is nothing to cancel. Afterwards the entry stays in the map with
  // its status changed.
  it('cancels a running arrival only', async () => {
    expect(await cancel()).toBe('without_scheduled_arrival');
    await startValue(0, 15);
    expect(await cancel()).toBe('cancel_scheduled_arrival_ok');
    expect(arrival()?.status).toBe('canceled');
  });

  // Hours and minutes are judged separately as well as together: 1 h 60 is refused although 2 h
  // would be short enough, while 24 h 5 passes and 48 h 10 is too long.
  it.each([
    ['no time at all', 0, 0, 'invalid_scheduled_time'],
    ['minutes past the hour', 1, 60, 'invalid_scheduled_time'],
    ['more than two days', 48, 10, 'invalid_scheduled_time'],
    ['a day and more, lengthened', 24, 5, 'request_scheduled_arrival_ok'],
  ])('judges the duration: %s', async (_name, hours, minutes, expected) => {
    expect(await startValue(hours, minutes)).toBe(expected);
  });

  // Text and fractions fail GraphQL's own `Int` check, so the error names the type and the
  // duration is never judged.
  it('takes the hours and minutes as whole numbers only', async () => {
    expect(errorOf(await start('1', 30))).toMatch(/Int/);
    expect(errorOf(await start(1, 7.5))).toMatch(/Int/);
  });

  it('answers a set refusal once, and refuses an account without the service', async () => {
    actionsState(server.state).nextArrivalAnswer = 'unexpected_error';
    expect(await startValue(0, 15)).toBe('unexpected_error');
    // A forced refusal must not leave an arrival behind.
    expect(arrival()).toBeUndefined();
    expect(await startValue(0, 15, DEMO_ACCOUNTS.office)).toBe('scheduled_arrival_not_allowed');
  });

  it('refuses an account outside the session', async () => {
    expect(errorOf(await start(0, 15, DEMO_ACCOUNTS.panicA))).toBe('account_not_in_session');
  });
});
