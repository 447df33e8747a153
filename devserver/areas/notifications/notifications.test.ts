/** @jest-environment node */
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../../demo';
import { notificationState, registeredPushToken, STATUS } from './data';
import { validateDocument } from '../../schema';
import { postGraphQL, signIn, withDevServer } from '../../testServer';
import { NOTIFICATION_PROPERTIES } from '../../testDocuments';

/**
 * What comes back is a function: the tests call it when they run to reach the server and its
 * state, so they can check stored state as well as answers.
 */
const server = withDevServer();

const LIST = `
  query NotificationListQuery($users: [NotificationUser]) {
    getNotificationList(users: $users) {
      recent { ...NotificationProperties }
      old { ...NotificationProperties }
      unread
    }
  }
  ${NOTIFICATION_PROPERTIES}
`;

const PUSH = `
  mutation updatePushToken($pushToken: String!, $majorVersion: Int!, $platform: String,
    $email: String!, $masterCompanyId: Int!, $appVersion: String, $appPackage: String) {
    updatePushToken(pushToken: $pushToken, majorVersion: $majorVersion, platform: $platform,
      email: $email, masterCompanyId: $masterCompanyId, appVersion: $appVersion,
      appPackage: $appPackage)
  }
`;

const LOG = `
  mutation logToPapertrail($message: String, $error: String, $email: String) {
    logToPapertrail(message: $message, error: $error, email: $email) { value }
  }
`;

type Item = { id: string; accountId: number; status: number; date: string };
type ListAnswer = { getNotificationList: { recent: Item[]; old: Item[]; unread: number } };

/**
 * Builds one entry of the users variable. The resolver never reads accountName, so its text is
 * arbitrary; the other three fields decide whether the account is accepted.
 */
const user = (email: string, ref: { id: number; masterCompanyId: number }) => ({
  email,
  accountId: ref.id,
  masterCompanyId: ref.masterCompanyId,
  accountName: 'any',
});

it('validates the documents the app sends', () => {
  // STATUS_REPORT and DELIVERY are constants declared further down. Reading them here works only
  // because this callback runs after the whole module has been evaluated; at the top level it
  // would throw.
  for (const doc of [LIST, PUSH, LOG, STATUS_REPORT, DELIVERY])
    expect(validateDocument(doc)).toEqual([]);
});

describe('getNotificationList', () => {
  it('answers the asked accounts, the last day as recent, newest first, with the unread count', async () => {
    const { token } = await signIn(server(), 'main');
    const { email } = DEMO_LOGINS.main;
    const { body } = await postGraphQL<ListAnswer>(
      server(),
      {
        query: LIST,
        variables: {
          users: [user(email, DEMO_ACCOUNTS.home), user(email, DEMO_ACCOUNTS.office)],
        },
      },
      token,
    );
    const list = body.data!.getNotificationList;
    // toEqual on the ids also fixes the order, so this checks the newest-first sort across both
    // accounts, not just within one.
    expect(list.recent.map((n) => n.accountId)).toEqual([1001, 1002]);
    expect(list.old.map((n) => n.accountId)).toEqual([1001]);
    expect(list.recent[0].status).toBe(STATUS.SENT);
    // The viewed one of the older day is read; the other two are not.
    expect(list.unread).toBe(2);
  });

  // Both cases name the same account and differ in the login: first one the session holds, then
  // one it does not. The pattern below accepts either message, so the test fixes that the request
  // is refused with a single error, not which check refuses it.
  it.each([
    ['an account of no login of the session', user(DEMO_LOGINS.main.email, DEMO_ACCOUNTS.panicA)],
    ['a login outside the session', user(DEMO_LOGINS.panicOnly.email, DEMO_ACCOUNTS.panicA)],
  ])('refuses %s', async (_case, asked) => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(
      server(),
      { query: LIST, variables: { users: [asked] } },
      token,
    );
    expect(body.errors?.map((e) => e.message)).toEqual([
      expect.stringMatching(/account_not_in_session|login_not_in_session/),
    ]);
  });

  it('refuses a request without a session', async () => {
    // With an empty list the resolver's loop never reaches requireAccount, so the refusal expected
    // here cannot come from that check on each asked account.
    const { body } = await postGraphQL(server(), { query: LIST, variables: { users: [] } });
    expect(body.errors?.map((e) => e.message)).toEqual(['invalid_token']);
  });
});

describe('updatePushToken', () => {
  it('registers a token per login and withdraws it with the empty text', async () => {
    const { token } = await signIn(server(), 'second');
    const { email } = DEMO_LOGINS.second;
    // The email is sent in upper case but looked up below in its demo spelling, so the test also
    // fails if a registration is filed under the caller's spelling and cannot be found again.
    const variables = {
      pushToken: 'device-push-1',
      majorVersion: 4,
      platform: 'android',
      email: email.toUpperCase(),
      masterCompanyId: 10,
      appVersion: '4.0.0',
      appPackage: 'com.orvane.protect',
    };
    const first = await postGraphQL(server(), { query: PUSH, variables }, token);
    expect(first.body).toEqual({ data: { updatePushToken: true } });
    expect(registeredPushToken(server().state, email)).toBe('device-push-1');

    // The empty text takes the resolver's delete branch, so the lookup afterwards gives undefined
    // rather than an empty token. The other variables stay the same, which leaves the token as the
    // only cause of the change.
    await postGraphQL(server(), { query: PUSH, variables: { ...variables, pushToken: '' } }, token);
    expect(registeredPushToken(server().state, email)).toBeUndefined();
  });

  it('refuses a login that the session does not hold', async () => {
    const { token } = await signIn(server(), 'main');
    // The optional platform, appVersion and appPackage are left out; the email of a login that
    // never signed in to this session is the reason for the refusal.
    const { body } = await postGraphQL(
      server(),
      {
        query: PUSH,
        variables: {
          pushToken: 'x',
          majorVersion: 4,
          email: DEMO_LOGINS.second.email,
          masterCompanyId: 10,
        },
      },
      token,
    );
    expect(body.errors?.map((e) => e.message)).toEqual(['login_not_in_session']);
  });
});

it('keeps server log lines', async () => {
  const { token } = await signIn(server(), 'main');
  const { body } = await postGraphQL(
    server(),
    {
      query: LOG,
      variables: { message: '[UPDATE-TOKEN] - failed', error: 'Error: x', email: null },
    },
    token,
  );
  expect(body).toEqual({ data: { logToPapertrail: { value: true } } });
  // Looks for the line among whatever else the log holds, so extra lines do not break the test.
  // The null email must come back as null, not be dropped.
  expect(notificationState(server().state).serverLog).toContainEqual({
    message: '[UPDATE-TOKEN] - failed',
    error: 'Error: x',
    email: null,
  });
});

const STATUS_REPORT = `
  mutation updateNotificationStatus($ids: [String], $status: Int!, $date: String) {
    updateNotificationStatus(ids: $ids, status: $status, date: $date) { value }
  }
`;

const DELIVERY = `
  mutation notificationLog($notificationId: String, $pushToken: String) {
    notificationLog(notificationId: $notificationId, pushToken: $pushToken) { value }
  }
`;

describe('updateNotificationStatus', () => {
  // State keeps one list per account, so the lists are flattened before the search by id. An
  // unknown id gives undefined, and the value is read afresh on each call.
  const statusOf = (id: string) =>
    [...notificationState(server().state).notifications.values()].flat().find((n) => n.id === id)
      ?.status;

  it('raises the session’s notifications only, skipping ids that name none', async () => {
    const { token } = await signIn(server(), 'main');
    const report = (ids: string[], status: number) =>
      postGraphQL(server(), { query: STATUS_REPORT, variables: { ids, status, date: 'x' } }, token);

    // The text 'null' is skipped by its own check and 'gone' because no notification is found for
    // it; neither fails the call, and the real id beside them is still raised.
    expect((await report(['demo-notification-1', 'null', 'gone'], 4)).body).toEqual({
      data: { updateNotificationStatus: { value: true } },
    });
    // A late RECEIVED does not undo the OPENED.
    await report(['demo-notification-1'], STATUS.RECEIVED);
    expect(statusOf('demo-notification-1')).toBe(STATUS.OPENED);
  });

  // The test puts the session's own demo-notification-2 in front of each case's ids. In the first
  // case it has therefore passed the check when the foreign one fails, which would expose a
  // resolver that raised statuses while still checking. In the second, status 9 is refused before
  // any id is looked at.
  it.each([
    [
      'a notification of an account outside the session',
      ['demo-notification-4'],
      3,
      'account_not_in_session',
    ],
    ['an unknown status', ['demo-notification-2'], 9, 'bad_request'],
  ])('refuses %s and moves nothing', async (_case, ids, status, error) => {
    const { token } = await signIn(server(), 'main');
    // Read before the request because the update changes the record in place; the comparison needs
    // the earlier number.
    const before = statusOf('demo-notification-2');
    const { body } = await postGraphQL(
      server(),
      { query: STATUS_REPORT, variables: { ids: ['demo-notification-2', ...ids], status } },
      token,
    );
    expect(body.errors?.map((e) => e.message)).toEqual([error]);
    expect(statusOf('demo-notification-2')).toBe(before);
  });
});

it('keeps delivery log lines of a session only', async () => {
  const variables = { notificationId: 'push-1', pushToken: 'device-1' };
  const refused = await postGraphQL(server(), { query: DELIVERY, variables });
  expect(refused.body.errors?.map((e) => e.message)).toEqual(['invalid_token']);

  const { token } = await signIn(server(), 'main');
  const { body } = await postGraphQL(server(), { query: DELIVERY, variables }, token);
  expect(body).toEqual({ data: { notificationLog: { value: true } } });
  // Exact equality with a single entry also shows that the refused call above stored nothing.
  expect(notificationState(server().state).deliveryLog).toEqual([variables]);
});
