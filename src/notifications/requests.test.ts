/** @jest-environment node */
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../../devserver/demo';
import {
  findNotification,
  notificationState,
  registeredPushToken,
  STATUS,
} from '../../devserver/areas/notifications/data';
import { onError } from '../core/errors';
import { setAccountList } from '../core/state/actions';
import { store } from '../core/state/store';
import type { AccountRecord } from '../core/state/types';
import { JsonStorage } from '../core/storage';
import { clearToken, getNotificationList, updateToken } from './requests';
import { signIn, withSignedOutStandIn } from '../test/session';
import { waitUntil } from '../test/wait';

const { server, named } = withSignedOutStandIn();
// The tests of refused requests read every recorded call of `onError`, so calls left by an earlier
// test would be mistaken for theirs. mockClear drops the recorded calls and keeps the mock's
// implementation.
beforeEach(() => jest.mocked(onError).mockClear());

/**
 * Signs the logins in one by one and returns their accounts joined in login order. It stores the
 * token but leaves the store's account list alone: a test that relies on that list dispatches it
 * itself.
 */
async function session(...logins: (keyof typeof DEMO_LOGINS)[]): Promise<AccountRecord[]> {
  let token: string | undefined;
  const accounts: AccountRecord[] = [];
  for (const login of logins) {
    // Each sign-in is handed the token of the reply before it (undefined for the first), so these
    // calls can't run in parallel.
    const reply = await signIn(server(), login, token);
    token = reply.token;
    accounts.push(...reply.accounts);
  }
  await JsonStorage.setItem('token', token);
  return accounts;
}

describe('getNotificationList', () => {
  it('sends nothing while the device holds no account', async () => {
    // With no account the list of users is empty, and the function returns before it builds a
    // request.
    await getNotificationList();
    expect(named('NotificationListQuery')).toEqual([]);
    expect(store.getState().Notification.notifications).toEqual({});
  });

  it('asks for every listed account and stores the list with the sent ones marked received', async () => {
    const accounts = await session('main');
    store.dispatch(setAccountList(accounts));

    await getNotificationList();

    const [sent] = named('NotificationListQuery');
    // The variables follow the order of the account list, with `id` sent as `accountId` and
    // `tradeName` as `accountName`.
    expect(sent.variables.users).toEqual(
      accounts.map((a) => ({
        email: a.email,
        accountId: a.id,
        masterCompanyId: a.masterCompanyId,
        accountName: a.tradeName,
      })),
    );
    const { recent, old, unread } = store.getState().Notification.notifications;
    const statuses = [...(recent ?? []), ...(old ?? [])].map((n: any) => [n.accountId, n.status]);
    expect(statuses).toEqual([
      [1001, STATUS.RECEIVED], // sent: raised
      [1002, STATUS.RECEIVED],
      [1001, STATUS.VIEWED], // already further: kept
    ]);
    expect(unread).toBe(2);
    // The raised ones are reported (and the report is answered before the next test).
    const reports = notificationState(server().state).statusReports;
    // getNotificationList resolves without waiting for the report, so the test has to poll for it.
    await waitUntil(() => reports.length > 0);
  });

  it('writes nothing when the answer is unchanged', async () => {
    server().state.resetDemoData(); // the seeded entries still sent
    store.dispatch(setAccountList(await session('main')));
    const reports = notificationState(server().state).statusReports;
    // `reports` is the server's own array and grows as reports come in, so the starting length is
    // kept as a number to compare with.
    const before = reports.length;
    await getNotificationList();
    // The server has the RECEIVED report, so it answers the list as the store keeps it.
    await waitUntil(() => reports.length === before + 1);
    const stored = store.getState().Notification.notifications;
    const writes = jest.fn();
    // Subscribed only after the first fetch has settled, so that its writes aren't counted.
    const unsubscribe = store.subscribe(writes);
    await getNotificationList();
    unsubscribe();
    // Identity, not equality: a list rebuilt with the same content would fail here.
    expect(store.getState().Notification.notifications).toBe(stored);
    expect(writes).not.toHaveBeenCalled();
  });

  // The second fetch answers SENT where the store holds RECEIVED. The two lists differ, so the
  // unchanged-answer shortcut isn't taken and the entries are raised and reported once more.
  it('reports RECEIVED again while the server still answers an entry as sent (a lost report)', async () => {
    server().state.resetDemoData(); // the seeded entries still sent
    store.dispatch(setAccountList(await session('main')));
    const reports = notificationState(server().state).statusReports;
    const before = reports.length;
    await getNotificationList();
    // The first report must have landed before the statuses are put back, or it could overwrite
    // SENT with RECEIVED afterwards.
    await waitUntil(() => reports.length === before + 1);
    const [first] = named('updateNotificationStatus');
    expect(first.variables.status).toBe(STATUS.RECEIVED);
    // The report never reached the platform: its entries are still sent there.
    for (const id of first.variables.ids as string[])
      findNotification(server().state, id)!.status = STATUS.SENT;

    await getNotificationList();
    await waitUntil(() => named('updateNotificationStatus').length === 2);
    // A partial match, because a report also carries its date.
    expect(named('updateNotificationStatus')[1].variables).toMatchObject({
      ids: first.variables.ids,
      status: STATUS.RECEIVED,
    });
    for (const id of first.variables.ids as string[]) {
      expect(findNotification(server().state, id)?.status).toBe(STATUS.RECEIVED);
    }
  });

  it('never fails: a refused request goes to the error sink with the users, and nothing changes', async () => {
    // Only `main` is signed in, while the account listed below has the e-mail of `panicOnly`, so
    // the server refuses the query.
    await session('main');
    const outsider = {
      ...DEMO_ACCOUNTS.panicA,
      email: DEMO_LOGINS.panicOnly.email,
      tradeName: 'x',
    };
    store.dispatch(setAccountList([outsider]));

    await expect(getNotificationList()).resolves.toBeUndefined();

    expect(store.getState().Notification.notifications).toEqual({});
    const texts = jest.mocked(onError).mock.calls.map(([text]) => String(text));
    // The sink also gets lines starting with "[GraphQL error]"; they are skipped to reach the one
    // getNotificationList writes itself.
    const text = texts.find((line) => !line.startsWith('[GraphQL error]'));
    expect(text).toMatch(
      /^Error trying to get notification to the users: \[.*\] - Error: .*login_not_in_session/,
    );
  });
});

describe('updateToken', () => {
  // The accounts are reduced to one entry per e-mail, the first one giving the company, so two
  // logins make two mutations however many accounts they hold.
  it('registers once per login, under the company of its first account, all at once', async () => {
    const accounts = await session('main', 'second');
    await updateToken({ pushToken: 'push-abc', accountList: accounts });

    const sent = named('updatePushToken').map((op) => op.variables);
    expect(sent).toEqual([
      {
        pushToken: 'push-abc',
        majorVersion: 4,
        platform: 'ios',
        email: DEMO_LOGINS.main.email,
        masterCompanyId: 10,
        appVersion: '4.0.0',
        appPackage: 'com.orvane.protect',
      },
      expect.objectContaining({ email: DEMO_LOGINS.second.email, masterCompanyId: 10 }),
    ]);
    // No polling needed: updateToken resolves only once every registration has settled.
    expect(registeredPushToken(server().state, DEMO_LOGINS.second.email)).toBe('push-abc');
  });

  it('takes the stored list when given an empty one, and skips accounts without an e-mail', async () => {
    const accounts = await session('panicOnly');
    // The first account has no e-mail and is passed over, which leaves one login to register.
    store.dispatch(setAccountList([{ id: 1, masterCompanyId: 10 }, ...accounts]));
    await updateToken({ pushToken: 'push-def', accountList: [] });
    expect(named('updatePushToken').map((op) => op.variables.email)).toEqual([
      DEMO_LOGINS.panicOnly.email,
    ]);
  });

  it('logs a refused registration to the server and the sink, and registers the others', async () => {
    const accounts = await session('main');
    const outsider = { id: 3001, masterCompanyId: 10, email: DEMO_LOGINS.panicOnly.email };

    // The refused login comes first in the list, to show that its failure doesn't keep the later
    // one from being registered: each login catches its own error.
    await expect(
      updateToken({ pushToken: 'push-ghi', accountList: [outsider, ...accounts] }),
    ).resolves.toBeUndefined();

    expect(registeredPushToken(server().state, DEMO_LOGINS.main.email)).toBe('push-ghi');
    const message = `[UPDATE-TOKEN][10][N/A][${DEMO_LOGINS.panicOnly.email}][N/A] - Error tryng to update token`;
    await new Promise((resolve) => setTimeout(resolve, 50)); // the log line is not waited for
    // The whole log is compared, so the successful registration must have left no line in it.
    expect(notificationState(server().state).serverLog).toEqual([
      {
        message,
        error: expect.stringContaining('login_not_in_session'),
        email: DEMO_LOGINS.panicOnly.email,
      },
    ]);
    // The brackets of the message are escaped for the pattern, "[10]" becoming "\[10\]"; bare,
    // they would be read as a character class matching a single "1" or "0".
    expect(jest.mocked(onError)).toHaveBeenCalledWith(
      // The error's text and, as every text of the push module's sink, a trailing blank.
      expect.stringMatching(
        new RegExp(`^${message.replace(/[[\]]/g, '\\$&')}: .*login_not_in_session.* $`),
      ),
    );
  });
});

describe('clearToken', () => {
  it('withdraws the login’s registration with the empty token', async () => {
    const accounts = await session('main');
    // Registered first, so that the undefined at the end shows a removal and not a token that was
    // never there.
    await updateToken({ pushToken: 'push-jkl', accountList: accounts });
    await clearToken({ email: DEMO_LOGINS.main.email, masterCompanyId: 10 });
    // The last mutation is taken because the registration above went out under the same name.
    expect(named('updatePushToken').at(-1)?.variables).toMatchObject({ pushToken: '' });
    expect(registeredPushToken(server().state, DEMO_LOGINS.main.email)).toBeUndefined();
  });

  it('fails with the client’s error', async () => {
    await session('main');
    // Unlike updateToken, clearToken catches nothing, so its caller has to handle the rejection.
    await expect(
      clearToken({ email: DEMO_LOGINS.second.email, masterCompanyId: 10 }),
    ).rejects.toThrow(/login_not_in_session/);
  });
});
