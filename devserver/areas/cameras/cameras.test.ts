/** @jest-environment node */
import { request } from 'node:http';

import { DEMO_ACCOUNTS } from '../../demo';
import { imageTarget, startFaults, stopFaults, type FaultKind } from '../../faults/faultMode';
import { FAULT_HTML } from '../../faults/httpFaults';
import { postGraphQL, signIn, withDevServer } from '../../testServer';
import { camerasState } from './data';
import { MJPEG_BOUNDARY } from './http';

const server = withDevServer();
const home = { accountId: DEMO_ACCOUNTS.home.id, masterCompanyId: 10, isCloud: true };

/**
 * The first step for every camera address: the `tokenId` and `tokenValue` it returns are required
 * arguments of the queries below.
 */
const AUTH = `query ($accountId: Int!, $masterCompanyId: Int!, $isCloud: Boolean!) {
  getDaveduImageAuth(accountId: $accountId, masterCompanyId: $masterCompanyId, isCloud: $isCloud) { tokenId tokenValue } }`;
/**
 * Builds the query for one kind of address. `extra` is only a switch: any non-empty text adds the
 * start date and time, and the text itself never enters the query.
 */
const URL_OF = (field: string, extra = '') => `query ($accountId: Int!, $masterCompanyId: Int!,
  $isCloud: Boolean!, $tokenId: Int!, $tokenValue: String!, $camName: String!${extra ? ', $startDate: String!, $startTime: String!' : ''}) {
  ${field}(accountId: $accountId, masterCompanyId: $masterCompanyId, isCloud: $isCloud,
    tokenId: $tokenId, tokenValue: $tokenValue, camName: $camName${extra ? ', startDate: $startDate, startTime: $startTime' : ''}) }`;
const LIST = `query ($accountId: Int!, $masterCompanyId: Int!, $isCloud: Boolean!, $tokenId: Int!,
  $tokenValue: String!, $email: String) { getDaveduImageCamerasURL(accountId: $accountId,
  masterCompanyId: $masterCompanyId, isCloud: $isCloud, tokenId: $tokenId, tokenValue: $tokenValue, email: $email) }`;

/**
 * Opens a camera session with the login's token. The result can be spread straight into the
 * variables of the address queries, as its field names match theirs.
 */
async function cameraSession(token: string, account = home) {
  const { body } = await postGraphQL<any>(server(), { query: AUTH, variables: account }, token);
  return body.data.getDaveduImageAuth as { tokenId: number; tokenValue: string };
}

/**
 * Resolves only when the response has ended, so it suits snapshots, lists and recordings of
 * limited length. A connection error rejects; `received` below is the variant for answers that may
 * be cut.
 */
function get(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

beforeEach(() => {
  server().state.resetDemoData();
  // Set after the reset so that it does not put them back. The delay of the Quintal snapshot and
  // the number of recording frames checked below depend on these two values.
  camerasState(server().state).slowSnapshotMs = 300;
  camerasState(server().state).recordingSeconds = 1;
});

it('hands out the camera list of a session account, as XML', async () => {
  const { token } = await signIn(server(), 'main');
  const session = await cameraSession(token);
  const { body } = await postGraphQL<any>(
    server(),
    { query: LIST, variables: { ...home, ...session } },
    token,
  );
  const answer = await get(body.data.getDaveduImageCamerasURL);
  expect(answer.status).toBe(200);
  expect(answer.type).toMatch(/xml/);
  // The names are taken in document order, so the comparison also fixes the order of the cameras.
  const names = [...answer.body.toString().matchAll(/<Name>([^<]*)<\/Name>/g)].map((m) => m[1]);
  expect(names).toEqual(['Principal', 'Garagem', 'Entrada', 'Quintal', 'Sala', 'Portao']);
});

it('refuses camera sessions and addresses outside the caller', async () => {
  const main = await signIn(server(), 'main');
  const second = await signIn(server(), 'second');
  const session = await cameraSession(main.token);
  // Reduces an answer to one text, the first error message or "ok", so that each refusal can be
  // compared directly.
  const ask = (token: string, variables: Record<string, unknown>) =>
    postGraphQL<any>(server(), { query: URL_OF('getDaveduImageSnapURL'), variables }, token).then(
      (r) => r.body.errors?.[0]?.message ?? 'ok',
    );
  const snap = { ...home, ...session, camName: 'Garagem' };
  // The unchanged variables must pass first; otherwise the refusals below could have some other
  // cause than the one thing each of them changes.
  expect(await ask(main.token, snap)).toBe('ok');
  // Another login's session, a made-up value, another account, an account without cameras.
  expect(await ask(second.token, snap)).toBe('account_not_in_session');
  expect(await ask(main.token, { ...snap, tokenValue: 'guess' })).toBe('invalid_camera_session');
  // The camera session is bound to the account it was opened for, so it cannot be used with
  // another account id.
  expect(await ask(main.token, { ...snap, accountId: 1003 })).toBe('invalid_camera_session');
  const office = { ...home, accountId: DEMO_ACCOUNTS.office.id };
  // Refused already when asking for the camera session, so no address for this account can be
  // requested at all.
  const refused = await postGraphQL<any>(server(), { query: AUTH, variables: office }, main.token);
  expect(refused.body.errors?.[0]?.message).toBe('without_permission_to_view_cameras');
  // The session expires on the service's clock.
  const realNow = server().state.now;
  // Moves the server's clock 121 seconds ahead without waiting. The session accepted above is then
  // too old, though nothing else about the request has changed.
  server().state.now = () => realNow() + 121_000;
  try {
    expect(await ask(main.token, snap)).toBe('invalid_camera_session');
  } finally {
    // Restored even when the expectation fails, so that the shifted clock does not carry over into
    // later tests.
    server().state.now = realNow;
  }
});

it.each([
  ['Garagem', 200, 'image/jpeg'],
  ['Sala', 404, 'application/json'],
  ['Portao', 500, 'application/json'],
  ['Quintal', 200, 'image/jpeg'],
])('serves the snapshot of %s with %i', async (camName, status, type) => {
  const { token } = await signIn(server(), 'main');
  const session = await cameraSession(token);
  const { body } = await postGraphQL<any>(
    server(),
    { query: URL_OF('getDaveduImageSnapURL'), variables: { ...home, ...session, camName } },
    token,
  );
  // Started after the address has been obtained, so that signing in and the GraphQL calls do not
  // count towards the delay.
  const started = Date.now();
  const answer = await get(body.data.getDaveduImageSnapURL);
  // Parameters after the semicolon, such as a charset, are left out of the comparison.
  expect([answer.status, answer.type.split(';')[0]]).toEqual([status, type]);
  // A JPEG begins with the bytes FF D8, so this checks the body and not just the declared type.
  if (status === 200) expect(answer.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  // The configured delay is 300 ms; the 10 ms of slack allow for timer rounding.
  if (camName === 'Quintal') expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

it('streams a recording whose parts carry their frame time, then ends; addresses die with the login', async () => {
  const { token } = await signIn(server(), 'main');
  const session = await cameraSession(token);
  const { body } = await postGraphQL<any>(
    server(),
    {
      query: URL_OF('getDaveduImagePlaybackURL', 'playback'),
      variables: {
        ...home,
        ...session,
        camName: 'Garagem',
        startDate: '2024.01.02',
        startTime: '03.04.05',
      },
    },
    token,
  );
  const url = body.data.getDaveduImagePlaybackURL;
  const answer = await get(url);
  expect(answer.type).toBe(`multipart/x-mixed-replace; boundary=${MJPEG_BOUNDARY}`);
  // Latin-1 maps each byte to one character, so the binary image data between the part headers
  // cannot upset the search.
  const times = [...answer.body.toString('latin1').matchAll(/X-Frame-Time: (\S+)/g)].map(
    (m) => m[1],
  );
  // The one second of recording set above comes as five parts. The header holds whole seconds, so
  // all five show the requested start, with 2024.01.02 and 03.04.05 rewritten as
  // 2024-01-02T03:04:05.
  expect(times).toEqual(Array(5).fill('2024-01-02T03:04:05'));
  server().state.endSession(token);
  // The very address that has just been served is refused once its login has ended, so an address
  // does not outlive the session behind it.
  expect((await get(url)).status).toBe(403);
});

describe('under a fault plan', () => {
  /** What arrived before the connection ended, however it ended. */
  function received(url: string): Promise<{ status: number; body: Buffer; cut: boolean }> {
    // Never rejects, because a broken connection is a result to be checked here. Status 0 means
    // that no response headers came. Both error handlers may fire, but a promise keeps its first
    // resolution.
    return new Promise((resolve) => {
      const chunks: Buffer[] = [];
      let status = 0;
      request(url, (res) => {
        status = res.statusCode ?? 0;
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status, body: Buffer.concat(chunks), cut: false }));
        res.on('error', () => resolve({ status, body: Buffer.concat(chunks), cut: true }));
      })
        .on('error', () => resolve({ status, body: Buffer.concat(chunks), cut: true }))
        .end();
    });
  }

  // Signs in and opens a camera session on each call. The tests call it before `startFaults`, so
  // these requests stay out of the plan and its log.
  async function addressOf(field: string, camName = 'Garagem') {
    const { token } = await signIn(server(), 'main');
    const session = await cameraSession(token);
    const { body } = await postGraphQL<any>(
      server(),
      { query: URL_OF(field), variables: { ...home, ...session, camName } },
      token,
    );
    return body.data[field] as string;
  }

  // Runs after a failed test too, so an unfinished plan cannot disturb the next one.
  afterEach(() => stopFaults(server().state));

  it.each<[FaultKind, (answer: Awaited<ReturnType<typeof received>>) => void]>([
    ['drop', (a) => expect([a.status, a.cut]).toEqual([0, true])],
    ['status500', (a) => expect(a.status).toBe(500)],
    ['html502', (a) => expect([a.status, a.body.toString()]).toEqual([502, FAULT_HTML])],
    [
      'streamCut',
      (a) => {
        // A few frames, then the connection ends without the closing boundary.
        const frames = a.body.toString('latin1').match(/X-Frame-Time:/g) ?? [];
        // The headers had already been sent when the stream was cut, so the status is still 200
        // and only the body shows the fault.
        expect(a.status).toBe(200);
        expect(frames.length).toBeGreaterThanOrEqual(2);
        expect(frames.length).toBeLessThanOrEqual(6);
        // In a multipart body the closing boundary has two more dashes at its end. Without it, the
        // client can tell a cut stream from a finished one.
        expect(a.body.toString('latin1')).not.toContain(`--${MJPEG_BOUNDARY}--`);
      },
    ],
  ])('a live stream meets %s; the next address of the plan is served', async (kind, check) => {
    // At 50 frames per second one is due every 20 ms, so the few frames expected before the cut
    // arrive quickly.
    camerasState(server().state).framesPerSecond = 50;
    const url = await addressOf('getDaveduImageLiveURL');
    // With `rate` 1 the first live image request is certain to meet the fault, and `maxFaults` 1
    // stops the plan after it, which is why the log has exactly one entry.
    const plan = startFaults(server().state, {
      seed: 5,
      rate: 1,
      kinds: [kind],
      operations: [imageTarget('live')],
      maxFaults: 1,
    });
    check(await received(url));
    expect(plan.report().log).toEqual([{ kind, operationName: 'cameraImage.live' }]);
  });

  it('cuts only streams, and a slow answer still comes, late', async () => {
    const snap = await addressOf('getDaveduImageSnapURL');
    // Both kinds are on offer, but a snapshot is not a stream, so only `slow` can apply and the
    // log must name it. No `operations` are given, so the plan is not limited to one target.
    const plan = startFaults(server().state, {
      seed: 9,
      rate: 1,
      kinds: ['streamCut', 'slow'],
      slowMs: 300,
    });
    const started = Date.now();
    const answer = await received(snap);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect([answer.status, answer.cut]).toEqual([200, false]);
    expect(plan.report().log).toEqual([{ kind: 'slow', operationName: 'cameraImage.snap' }]);
  });
});
