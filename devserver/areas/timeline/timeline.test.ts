/** @jest-environment node */
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../../demo';
import { accountWallClock } from './data';
import {
  EVENT_IMAGE_QUERY,
  IMAGE_BY_SOURCE_QUERY,
  PANEL_ARM_DISARM,
  TIMELINE_RECENT_QUERY,
} from '../../testDocuments';
import { postGraphQL, signIn, startTestServer, type TestServer } from '../../testServer';

type Item = { id: number; type: number; date: string; images: { imageSource: string }[] };

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = (await signIn(server, 'main')).token;
});
afterEach(() => server.close());

const home = DEMO_ACCOUNTS.home;
const warehouse = DEMO_ACCOUNTS.warehouse;

async function recent(ref: { id: number; masterCompanyId: number }, isCloud = true) {
  const { body } = await postGraphQL<{ TimelineRecent: Item[] }>(
    server,
    {
      query: TIMELINE_RECENT_QUERY,
      variables: { isCloud, accountId: ref.id, masterCompanyId: ref.masterCompanyId },
    },
    token,
  );
  return body;
}

it('writes the account’s wall clock without an offset', () => {
  const noon = Date.UTC(2026, 11, 28, 12, 0, 0);
  expect(accountWallClock(-3, 0, noon)).toBe('2026-12-28T09:00:00');
  expect(accountWallClock(-4, 30, noon)).toBe('2026-12-28T07:30:00');
});

it('adds an event for every command the panel carries out, newest first', async () => {
  const before = (await recent(home)).data!.TimelineRecent;
  await postGraphQL(
    server,
    {
      query: PANEL_ARM_DISARM,
      variables: {
        email: DEMO_LOGINS.main.email,
        accountId: home.id,
        masterCompanyId: home.masterCompanyId,
        accessToken: `demo-access-${home.masterCompanyId}-${home.id}`,
        isCloud: true,
        partitionNumber: '1',
        command: 'armPanel',
      },
    },
    token,
  );
  const after = (await recent(home)).data!.TimelineRecent;
  expect(after).toHaveLength(before.length + 1);
  expect(after[0].type).toBe(2);
  const skew = Date.parse(`${after[0].date}Z`) - Date.parse(`${accountWallClock(-3)}Z`);
  expect(Math.abs(skew)).toBeLessThan(5000);
});

it('refuses the timeline and the images of an account outside the session', async () => {
  expect((await recent(DEMO_ACCOUNTS.shop)).errors?.[0].message).toBe('account_not_in_session');
  const [alarm] = (await recent(warehouse, false)).data!.TimelineRecent.filter((i) => i.type === 1);
  const images = (webService: string) =>
    postGraphQL(
      server,
      { query: EVENT_IMAGE_QUERY, variables: { eventId: String(alarm.id), webService } },
      token,
    );
  expect((await images('http://elsewhere.test/ws')).body.errors?.[0].message).toBe(
    'account_not_in_session',
  );
  const source = (imageSource: string) =>
    postGraphQL(
      server,
      { query: IMAGE_BY_SOURCE_QUERY, variables: { type: 'EVENT', imageSource } },
      token,
    );
  expect((await source('30-1001-alarm-1')).body.errors?.[0].message).toBe('account_not_in_session');
  expect((await source(alarm.images[0].imageSource)).body.data).toEqual({
    imageBySource: `${server.httpUrl.replace(/\/graphql$/, '')}/event-images/${alarm.images[0].imageSource}.png`,
  });
});
