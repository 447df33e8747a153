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
  // The latest ten: the new event first, the one that led before it second.
  expect(after).toHaveLength(10);
  expect(after[1]).toEqual(before[0]);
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

const TIMELINE_MONTH = `
  query TimelineQuery($isCloud: Boolean!, $masterCompanyId: Int, $accountId: Int,
    $beginDate: String, $endDate: String) {
    Timeline(isCloud: $isCloud, masterCompanyId: $masterCompanyId, accountId: $accountId,
      beginDate: $beginDate, endDate: $endDate) { id type date }
  }
`;
const OCCURRENCE_LOG = `
  query OccurrenceLogQuery($occurrenceId: String) {
    OccurrenceLog(occurrenceId: $occurrenceId) { id text date }
  }
`;
const OCCURRENCE_IMAGE = `
  query OccurrenceImageQuery($occurrenceId: String) {
    OccurrenceImage(occurrenceId: $occurrenceId) { imageSource }
  }
`;
const EVENT_DETAIL = `
  query EventDetailQuery($masterCompanyId: Int, $accountId: Int, $eventId: Int) {
    eventDetail(masterCompanyId: $masterCompanyId, accountId: $accountId, eventId: $eventId) {
      id text
    }
  }
`;

async function month(
  ref: { id: number; masterCompanyId: number },
  beginDate: string,
  endDate: string,
) {
  const { body } = await postGraphQL<{ Timeline: Item[] }>(
    server,
    {
      query: TIMELINE_MONTH,
      variables: {
        isCloud: true,
        accountId: ref.id,
        masterCompanyId: ref.masterCompanyId,
        beginDate,
        endDate,
      },
    },
    token,
  );
  return body.data!.Timeline;
}

it('gives the events of the month asked for, and of earlier months too', async () => {
  const thisMonth = accountWallClock(-3).slice(0, 7);
  const earlier = accountWallClock(-3, 45 * 24 * 60).slice(0, 7);
  for (const prefix of [thisMonth, earlier]) {
    const items = await month(home, `${prefix}-01T00:00:00`, `${prefix}-31T23:59:59`);
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => item.date.startsWith(prefix))).toBe(true);
  }
  const all = await month(home, '2000-01-01T00:00:00', '2100-01-01T00:00:00');
  expect(new Set(all.map((item) => item.type))).toEqual(new Set([-1, 0, 1, 2, 4, 5, 6]));
});

it('refuses the log and images of another login’s occurrence or event', async () => {
  const other = await signIn(server, 'second');
  const shopItems = (
    await postGraphQL<{ TimelineRecent: (Item & { occurrenceId: string })[] }>(
      server,
      {
        query: TIMELINE_RECENT_QUERY,
        variables: {
          isCloud: true,
          accountId: DEMO_ACCOUNTS.shop.id,
          masterCompanyId: DEMO_ACCOUNTS.shop.masterCompanyId,
        },
      },
      other.token,
    )
  ).body.data!.TimelineRecent;
  const occurrenceId = shopItems[0].occurrenceId;
  for (const query of [OCCURRENCE_LOG, OCCURRENCE_IMAGE]) {
    const asOwner = await postGraphQL(server, { query, variables: { occurrenceId } }, other.token);
    expect(asOwner.body.errors).toBeUndefined();
    const asStranger = await postGraphQL(server, { query, variables: { occurrenceId } }, token);
    expect(asStranger.body.errors?.[0].message).toBe('account_not_in_session');
  }
  const detail = await postGraphQL(
    server,
    {
      query: EVENT_DETAIL,
      variables: {
        ...DEMO_ACCOUNTS.shop,
        accountId: DEMO_ACCOUNTS.shop.id,
        eventId: shopItems[0].id,
      },
    },
    token,
  );
  expect(detail.body.errors?.[0].message).toBe('account_not_in_session');
});

it('takes the web service of an event’s images from the account’s own record', async () => {
  const [alarm] = (await recent(warehouse, false)).data!.TimelineRecent.filter((i) => i.type === 1);
  const ownWebService = server.state
    .sessionAccounts(server.state.sessions.get(token)!)
    .find((a) => a.id === warehouse.id)!.webService;
  const images = await postGraphQL<{ eventImage: { url: string }[] }>(
    server,
    {
      query: EVENT_IMAGE_QUERY,
      variables: { eventId: String(alarm.id), webService: ownWebService },
    },
    token,
  );
  expect(images.body.data!.eventImage.length).toBeGreaterThan(0);
  // Another account's event is not reached through this account's web service either.
  const [homeAlarm] = (await recent(home)).data!.TimelineRecent.filter((i) => i.type === 1);
  const foreign = await postGraphQL(
    server,
    {
      query: EVENT_IMAGE_QUERY,
      variables: { eventId: String(homeAlarm.id), webService: ownWebService },
    },
    token,
  );
  expect(foreign.body.errors?.[0].message).toBe('account_not_in_session');
});
