/** @jest-environment node */
import { DEMO_ACCOUNTS, DEMO_LOGINS, DEMO_PANEL_PASSWORDS } from '../../demo';
import { ACCOUNTS, PANEL_ARM_DISARM, PANEL_STATUS_QUERY } from '../../testDocuments';
import { postGraphQL, signIn, startTestServer, type TestServer } from '../../testServer';

type Ref = { id: number; masterCompanyId: number };
type Panel = {
  accountId?: number;
  requirePassword: boolean;
  async?: boolean;
  error: string | null;
  partitions: { number: string; armDisarmStatus: number }[] | null;
  accountPartitions?: { number: string; armDisarmStatus: number }[] | null;
  zones: { number: string; worked: boolean; inhibited: boolean }[] | null;
  controlledByPgm: boolean;
};

/**
 * Set again before each test, so helpers must read them when called; a value taken from the server
 * while the tests are being declared would not exist yet.
 */
let server: TestServer;
let token: string;

// A fresh server per test: commands change the panels.
beforeEach(async () => {
  server = await startTestServer();
  token = (await signIn(server, 'main')).token;
  // Passing the existing token adds the second login to the same session, so the one token then
  // serves accounts of both logins. Without this step the shop command, sent under the second
  // login's email, would not belong to the session.
  await signIn(server, 'second', token);
});
afterEach(() => server.close());

/**
 * The access token is built from the company id and then the account id, so it fits just the
 * account it was made for. The email defaults to the main login; accounts of the second login need
 * theirs passed in.
 */
const accountVars = (ref: Ref, email = DEMO_LOGINS.main.email) => ({
  email,
  accountId: ref.id,
  masterCompanyId: ref.masterCompanyId,
  accessToken: `demo-access-${ref.masterCompanyId}-${ref.id}`,
  isCloud: true,
});

/**
 * The extra variables are spread last, so a test can override a default, for example with a null
 * access token. The whole body is returned because some tests read errors and others data.
 */
async function status(ref: Ref, extra: Record<string, unknown> = {}) {
  const { body } = await postGraphQL<{ panelStatus: Panel }>(
    server,
    { query: PANEL_STATUS_QUERY, variables: { ...accountVars(ref), ...extra } },
    token,
  );
  return body;
}

/**
 * By default the caller accepts a later answer; tests that pass acceptAsync false in the extras
 * ask for a direct one.
 */
async function command(ref: Ref, extra: Record<string, unknown>, email?: string) {
  const { body } = await postGraphQL<{ panelArmDisarm: Panel }>(
    server,
    {
      query: PANEL_ARM_DISARM,
      variables: { ...accountVars(ref, email), acceptAsync: true, ...extra },
    },
    token,
  );
  return body;
}

describe('panel status', () => {
  it('tells an ordinary panel’s partitions and zones', async () => {
    const panel = (await status(DEMO_ACCOUNTS.home)).data!.panelStatus;
    expect(panel).toEqual(
      expect.objectContaining({ accountId: 1001, requirePassword: false, error: null }),
    );
    expect(panel.partitions).toEqual([{ number: '1', description: 'Geral', armDisarmStatus: 0 }]);
    expect(panel.zones).toHaveLength(3);
  });

  // The three cases follow the branches of readStatus. A missing password sets requirePassword and
  // no error, a wrong one sets the error and leaves requirePassword false, and the right one gives
  // the full status.
  it.each([
    ['no password', {}, { requirePassword: true, error: null, partitions: null }],
    ['a wrong password', { password: '9999' }, { requirePassword: false, error: 'wrong_password' }],
    [
      'the password',
      { password: DEMO_PANEL_PASSWORDS.office },
      { requirePassword: false, error: null },
    ],
  ])('answers a panel that asks for its password, given %s', async (_case, extra, expected) => {
    expect((await status(DEMO_ACCOUNTS.office, extra)).data!.panelStatus).toEqual(
      expect.objectContaining(expected),
    );
  });

  it('refuses a request without the account’s access token', async () => {
    const body = await status(DEMO_ACCOUNTS.home, { accessToken: null });
    expect(body.errors?.map((e) => e.message)).toEqual(['invalid_access_token']);
  });
});

describe('panel commands', () => {
  it('arms an ordinary panel and the account list follows', async () => {
    const answer = (
      await command(DEMO_ACCOUNTS.home, { partitionNumber: '1', command: 'armPanel' })
    ).data!.panelArmDisarm;
    expect(answer).toEqual(expect.objectContaining({ async: false, error: null }));
    expect(answer.partitions).toEqual([
      expect.objectContaining({ number: '1', armDisarmStatus: 1 }),
    ]);
    // The same partition is '1' in partitions but '001' here, because accountPartitions pads
    // numbers to three digits.
    expect(answer.accountPartitions).toEqual([{ number: '001', armDisarmStatus: 1 }]);

    const { body } = await postGraphQL<{ Accounts: (Ref & { panelStatus: number })[] }>(
      server,
      { query: ACCOUNTS },
      token,
    );
    // Matches on id and company together, the pair that also keys accounts in the server's state.
    expect(
      body.data!.Accounts.find((a) => a.id === 1001 && a.masterCompanyId === 10)!.panelStatus,
    ).toBe(1);
  });

  it('reports zones that could not be inhibited', async () => {
    const answer = (
      await command(DEMO_ACCOUNTS.home, {
        partitionNumber: '1',
        command: 'armAndInhibitZones',
        zones: [{ number: '01' }, { number: '03' }],
      })
    ).data!.panelArmDisarm;
    // Zones are indexed by number so that the checks do not depend on their order. Zone 03 was
    // asked for but could not be inhibited, so it reports worked false.
    const byNumber = Object.fromEntries(answer.zones!.map((z) => [z.number, z]));
    expect(byNumber['01']).toEqual(expect.objectContaining({ inhibited: true, worked: true }));
    expect(byNumber['03']).toEqual(expect.objectContaining({ inhibited: false, worked: false }));
  });

  it('fails to inhibit, on demand, a zone it may inhibit, and still arms', async () => {
    // Set straight in the server's state: the zone keeps its permission, yet the simulation treats
    // its inhibition as failed.
    server.state.panel(DEMO_ACCOUNTS.home).failingZones = ['02'];
    const answer = (
      await command(DEMO_ACCOUNTS.home, {
        partitionNumber: '1',
        command: 'armAndInhibitZones',
        zones: [{ number: '01' }, { number: '02' }],
      })
    ).data!.panelArmDisarm;
    expect(answer.partitions).toEqual([expect.objectContaining({ armDisarmStatus: 1 })]);
    // Zone 03 was not asked for, so it counts as worked although it is not inhibited. Only a
    // requested zone that could not be inhibited reports worked false, as 02 does.
    expect(answer.zones!.map((z) => [z.number, z.inhibited, z.worked])).toEqual([
      ['01', true, true],
      ['02', false, false],
      ['03', false, true],
    ]);
  });

  // The password is checked before the partition and the zones, so the open-zone case must send
  // the right one to get as far as opened_zones. Partition 7 matches no number, plain or padded,
  // which leaves nothing to arm.
  it.each([
    [
      'an open zone',
      DEMO_ACCOUNTS.office,
      { partitionNumber: '3', password: '1234' },
      'opened_zones',
    ],
    ['no password', DEMO_ACCOUNTS.office, { partitionNumber: '1' }, 'need_password'],
    [
      'an unknown partition',
      DEMO_ACCOUNTS.home,
      { partitionNumber: '7' },
      'user_without_permission_in_partition',
    ],
  ])('refuses to arm with %s and leaves the panel as it was', async (_case, ref, extra, error) => {
    // Copies the numbers out, since a command changes the partition objects in place and a kept
    // reference would change with them.
    const before = server.state.panel(ref).partitions.map((p) => p.armDisarmStatus);
    const answer = (await command(ref, { command: 'armPanel', ...extra })).data!.panelArmDisarm;
    expect(answer.error).toBe(error);
    expect(server.state.panel(ref).partitions.map((p) => p.armDisarmStatus)).toEqual(before);
  });

  it('arms over an open zone once that zone is inhibited, and a refused arm inhibits nothing', async () => {
    const inhibit = {
      partitionNumber: '3',
      password: DEMO_PANEL_PASSWORDS.office,
      command: 'armAndInhibitZones',
      acceptAsync: false,
    };
    // Zone 02 belongs to another partition and is not touched.
    const refused = await command(DEMO_ACCOUNTS.office, { ...inhibit, zones: [{ number: '02' }] });
    expect(refused.data!.panelArmDisarm.error).toBe('opened_zones');
    // Inhibition is written only after the blocking check has passed, so a refused arm must leave
    // every zone as it was.
    expect(server.state.panel(DEMO_ACCOUNTS.office).zones.some((z) => z.inhibited)).toBe(false);

    // Zone 03 is now in the set to inhibit, so it no longer counts as blocking and partition 3
    // goes to status 1.
    const armed = (await command(DEMO_ACCOUNTS.office, { ...inhibit, zones: [{ number: '03' }] }))
      .data!.panelArmDisarm;
    expect(armed.error).toBeNull();
    expect(armed.partitions).toContainEqual(
      expect.objectContaining({ number: '3', armDisarmStatus: 1 }),
    );
  });

  it('answers a panel driven by a PGM output with the notice only', async () => {
    // The PGM check comes before those for password, command and partition, so the answer carries
    // the flag and null lists, with nothing armed.
    const answer = (
      await command(
        DEMO_ACCOUNTS.shop,
        { partitionNumber: '1', command: 'armPanel' },
        DEMO_LOGINS.second.email,
      )
    ).data!.panelArmDisarm;
    expect(answer).toEqual(expect.objectContaining({ controlledByPgm: true, partitions: null }));
  });

  it('disarms every partition through the "-1" entry', async () => {
    const answer = (
      await command(DEMO_ACCOUNTS.office, {
        partitionNumber: '-1',
        command: 'disarmPanel',
        password: DEMO_PANEL_PASSWORDS.office,
        acceptAsync: false,
      })
    ).data!.panelArmDisarm;
    // The first entry is no real partition: it is put in front of the list with the overall
    // status, which is 0 only because all three partitions are now 0.
    expect(answer.partitions!.map((p) => [p.number, p.armDisarmStatus])).toEqual([
      ['-1', 0],
      ['1', 0],
      ['2', 0],
      ['3', 0],
    ]);
  });
});

describe('a command to a non-cloud panel', () => {
  const { warehouse } = DEMO_ACCOUNTS;
  const send = () =>
    command(warehouse, { partitionNumber: '1', command: 'armPanel', isCloud: false });
  // Returns the live account record, which the refusal cases edit in place. It is a function
  // because each test has its own server.
  const kept = () => server.state.accounts.get(`${warehouse.masterCompanyId}:${warehouse.id}`)!;

  it('goes through with the web-service credentials the platform keeps', async () => {
    const body = await send();
    expect(body.errors).toBeUndefined();
    expect(body.data!.panelArmDisarm.error).toBeNull();
  });

  it.each([
    ['no user name', { webServiceUsername: null }],
    ['no password', { webServicePassword: null }],
    ['no web service at all', { webServicePath: null }],
  ])('is refused when the platform keeps %s for the account', async (_case, change) => {
    // Each case blanks a single field and leaves the others, so each one is shown to be required
    // by itself.
    Object.assign(kept(), change);
    const before = server.state.panel(warehouse).partitions.map((p) => p.armDisarmStatus);
    const body = await send();
    // This refusal is a GraphQL error with null data, unlike a panel's own refusals, which come
    // back as data with the error field filled.
    expect(body.data).toEqual({ panelArmDisarm: null });
    expect(body.errors?.map((e) => e.message)).toEqual(['without_web_service_credentials']);
    expect(server.state.panel(warehouse).partitions.map((p) => p.armDisarmStatus)).toEqual(before);
  });
});
