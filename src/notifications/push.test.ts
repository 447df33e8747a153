/** @jest-environment node */
import { Alert, Vibration } from 'react-native';

import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../../devserver/demo';
import {
  findNotification,
  notificationState,
  registeredPushToken,
  STATUS,
} from '../../devserver/areas/notifications/data';
import { NOTIFICATION_STATUS } from '../core/constants';
import { onError } from '../core/errors';
import {
  setAccountListQuery,
  setNotifications,
  setSelectedAccount,
  setTimelineQuery,
} from '../core/state/actions';
import { store } from '../core/state/store';
import type { AccountRecord } from '../core/state/types';
import { JsonStorage } from '../core/storage';
import { __reset as resetKeyValueStore } from '../platform/keyValueStore/mock';
import * as push from '../platform/push/mock';
import { signInAs, withSignedOutStandIn } from '../test/session';
import { settle, waitUntil } from '../test/wait';
import { setNotificationAsViewed, setOpenedNotification } from './notificationList';
import { PAYLOAD_LIST_KEY, removeNotificationPayload, type PushRecord } from './payloadList';
import { createListeners, startNotifications, updateNotificationStatus } from './push';

/**
 * The tests read what was sent through `named`, which lists the requests of one operation with
 * their variables. Counting them is how a test proves that a report went out once, twice or not at
 * all.
 */
const { server, named } = withSignedOutStandIn();
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);

beforeEach(() => {
  // These resets cover the mocks, not the module variables of `./push`. `permissionRequested`,
  // `notificationAlertShown` and `handledLaunchPushes` live as long as the imported module, so
  // they carry over from one test to the next.
  resetKeyValueStore();
  push.__reset();
  jest.mocked(onError).mockClear();
  // `mockClear` drops the recorded calls but keeps the empty implementation set by the spy, so an
  // alert still does nothing in the next test.
  alert.mockClear();
  vibrate.mockClear();
});
/**
 * Reads the store's copy of the list. `writeList` dispatches only after the device write has
 * succeeded, so once an appended push shows here it is on the device too.
 */
const payloadList = () => store.getState().App.notificationPayloadList as PushRecord[];

// A push as the platform sends it for one of the seeded notifications.
function pushFor(
  ref: { id: number; masterCompanyId: number },
  id: string,
  { title = 'Alarme disparado', eventType = '1', notification = true } = {},
): push.PushMessage {
  // The ids travel as text, and `toPushRecord` turns them back into numbers through `dataNumber`.
  // The title and message go into the data only when there is no `notification` part, which
  // exercises the fallback from one to the other.
  const data = {
    messageId: id,
    push_id: `push-${id}`,
    account_id: String(ref.id),
    master_company_id: String(ref.masterCompanyId),
    event_type: eventType,
    ...(notification ? {} : { title, message: 'Zona 01' }),
  };
  // The outer `messageId` differs from the one in the data on purpose: `launchKey` takes the outer
  // one, such as "fcm-one", while the record's `id`, used for status reports and for the list, is
  // the inner "one".
  return {
    messageId: `fcm-${id}`,
    data,
    notification: notification ? { title, body: 'Zona 01' } : undefined,
  };
}

async function mainSession(): Promise<AccountRecord[]> {
  const accounts = await signInAs(server(), ['main', 'second']);
  // `selectAccountFromPush` looks the account up in this stored list, not in the store. Without
  // it, a push that opens the app would select nothing.
  await JsonStorage.setItem('accountList', accounts);
  return accounts;
}

describe('startNotifications', () => {
  it('with the permission held, registers every login before it resolves', async () => {
    await mainSession();
    // No wait is needed after this call: with the permission held, `startNotifications` awaits the
    // token's registration for both logins before it resolves.
    await startNotifications();
    expect(named('updatePushToken').map((op) => op.variables.email)).toEqual([
      DEMO_LOGINS.main.email,
      DEMO_LOGINS.second.email,
    ]);
    expect(registeredPushToken(server().state, DEMO_LOGINS.second.email)).toBe('mock-push-token');
    expect(push.requestPermission).not.toHaveBeenCalled();
  });

  it('selects the account of the push that opened the app once a run, not at every set-up', async () => {
    const accounts = await mainSession();
    const home = accounts.find((a) => a.id === DEMO_ACCOUNTS.home.id)!;
    // The launch push is remembered under "fcm-demo-notification-3" for as long as the module
    // lives, so another test in this file that launches with the same id would find it handled
    // already.
    push.pushMock.launchPush = pushFor(DEMO_ACCOUNTS.office, 'demo-notification-3');

    await startNotifications();
    // The selection is started but not awaited by `handleInitialNotification`, so it may land
    // after the set-up has resolved.
    await waitUntil(() => store.getState().Account.selectedAccount?.id === DEMO_ACCOUNTS.office.id);

    // The user goes back to another account; the next app-state change must keep that choice.
    store.dispatch(setSelectedAccount(home));
    await startNotifications();
    await settle();
    expect(store.getState().Account.selectedAccount?.id).toBe(DEMO_ACCOUNTS.home.id);
  });

  it('asks once a run without waiting for the answer, and offers the settings once', async () => {
    await mainSession();
    push.pushMock.permission = false;
    push.pushMock.grantOnRequest = false;
    let answer: (granted: boolean) => void = () => undefined;
    // Keeps the question open until the test calls `answer`. The resolver is captured only when
    // `requestPermission` runs, hence the empty function as a start value.
    push.requestPermission.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    await startNotifications(); // resolves while the question is still open
    expect(alert).not.toHaveBeenCalled();
    // The system's dialog sends the app to the background and back: the set-up runs again and
    // must not put a second dialog over the first.
    await startNotifications();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    // The refusal reaches the `then` handler after `startNotifications` has long resolved, so the
    // alert has to be waited for.
    answer(false);
    await waitUntil(() => alert.mock.calls.length === 1);
    expect(alert.mock.calls[0][0]).toBe('Notifications');

    // Back from the alert (or from the settings page without a change): nothing more this run.
    await startNotifications();
    // Something that must not happen can't be waited for; `settle` gives pending work time to
    // finish before the counts are checked.
    await settle();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(named('updatePushToken')).toEqual([]);
  });

  it('registers the token once the user grants the permission', async () => {
    // A run of its own: the question is asked once a run.
    let fresh!: typeof import('./push');
    // The module imported at the top has already spent its one question in the test before. A
    // second copy starts with `permissionRequested` false. The assertions still read the push mock
    // imported at the top, so that copy has to reach the same mock functions.
    jest.isolateModules(() => {
      fresh = require('./push');
    });
    push.pushMock.permission = false;
    push.pushMock.grantOnRequest = true;
    await fresh.startNotifications();
    // `getToken` is the first step of `completePushSetup`, so its call shows that the grant led on
    // to the registration.
    await waitUntil(() => push.getToken.mock.calls.length === 1);
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the stored pushes again, and leaves the overlay hidden without any', async () => {
    await mainSession();
    await startNotifications();
    // An empty stored list makes `restoreNotificationPayloadList` return before it dispatches
    // anything, so the overlay's visibility is left as it was.
    expect(store.getState().App.notificationCenter.visible).toBe(false);

    const stored = [
      {
        title: 'a',
        dateTime: '2026-01-01T10:00:00.000Z',
        androidPushIconBackgroundColor: '#888888',
      },
      {
        title: 'b',
        dateTime: '2026-01-01T11:00:00.000Z',
        androidPushIconBackgroundColor: '#888888',
      },
    ];
    // Written straight to the device, as if left by an earlier run. The restore puts the list into
    // the store unchanged, so the dates stay texts and `toEqual` can compare against the same
    // array.
    await JsonStorage.setItem(PAYLOAD_LIST_KEY, stored);
    await startNotifications();
    expect(payloadList()).toEqual(stored);
    expect(store.getState().App.notificationCenter).toEqual({ isAppReady: true, visible: true });
  });
});

describe('a push in the foreground', () => {
  // The outer `beforeEach` runs first, so the listeners are added after the push mock is reset.
  // One set per test matters: with two, a push would be handled twice and the counts below would
  // double.
  beforeEach(() => createListeners());

  it('reports RECEIVED, logs the delivery, heads the list, counts as unread and shows in the overlay', async () => {
    await mainSession();
    store.dispatch(setNotifications({ recent: [], old: [], unread: 4 }));

    push.deliver(pushFor(DEMO_ACCOUNTS.office, 'demo-notification-3'));

    // Read without waiting, because `handleIncomingPush` updates the list, vibrates and shows the
    // overlay in the same synchronous pass. Only the queued payload and the server requests come
    // later.
    const { recent, unread } = store.getState().Notification.notifications;
    expect(recent?.[0]).toMatchObject({
      id: 'demo-notification-3',
      accountId: DEMO_ACCOUNTS.office.id,
      status: NOTIFICATION_STATUS.RECEIVED,
      accountName: expect.any(String),
    });
    // The count held 4 and the push adds one.
    expect(unread).toBe(5);
    expect(vibrate).toHaveBeenCalledWith(500);
    expect(store.getState().App.notificationCenter.visible).toBe(true);
    await waitUntil(() => payloadList().length === 1);
    await waitUntil(() => notificationState(server().state).deliveryLog.length === 1);
    // The delivery log goes by the data's `push_id`, whereas the status report below goes by its
    // `messageId`; the two must not be swapped.
    expect(notificationState(server().state).deliveryLog).toEqual([
      { notificationId: 'push-demo-notification-3', pushToken: 'mock-push-token' },
    ]);
    expect(named('updateNotificationStatus')[0].variables).toMatchObject({
      ids: ['demo-notification-3'],
      status: NOTIFICATION_STATUS.RECEIVED,
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(findNotification(server().state, 'demo-notification-3')?.status).toBe(STATUS.RECEIVED);
  });

  it('keeps both of two quick pushes and an append that a dismissal overlaps', async () => {
    await mainSession();
    push.deliver(pushFor(DEMO_ACCOUNTS.home, 'one'));
    push.deliver(pushFor(DEMO_ACCOUNTS.office, 'two'));
    // Both appends go through one queue: the second reads the device copy only after "one" has
    // been written, so it stores both in order of arrival.
    await waitUntil(() => payloadList().length === 2);
    expect(payloadList().map((r) => r.id)).toEqual(['one', 'two']);

    // The user dismisses the first card while a third push is being stored.
    const [first] = payloadList();
    // The append is queued before the dismissal. The dismissal then reads [one, two, three] from
    // the device and writes [two, three]; had it started from the list on screen, "three" would be
    // lost.
    push.deliver(pushFor(DEMO_ACCOUNTS.home, 'three'));
    await removeNotificationPayload(first);
    await settle();

    expect(payloadList().map((r) => r.id)).toEqual(['two', 'three']);
    const stored = (await JsonStorage.getItem(PAYLOAD_LIST_KEY)) as PushRecord[];
    expect(stored.map((r) => r.id)).toEqual(['two', 'three']);
  });

  it('heads the list with a push of no title but does not queue it in the overlay', async () => {
    await mainSession();
    // With an empty title the body "Zona 01" is still something to show, so the push enters the
    // list, while `appendNotificationPayload` returns before it shows the overlay or queues
    // anything.
    push.deliver(pushFor(DEMO_ACCOUNTS.home, 'quiet', { title: '', notification: false }));
    await settle();
    expect(store.getState().Notification.notifications.recent?.[0]).toMatchObject({ id: 'quiet' });
    expect(payloadList()).toEqual([]);
    expect(store.getState().App.notificationCenter.visible).toBe(false);
    expect(vibrate).not.toHaveBeenCalled(); // a data message does not vibrate
  });

  it('lists no push with neither title nor body, yet reports it, logs it and refetches', async () => {
    await mainSession();
    store.dispatch(setNotifications({ recent: [], old: [], unread: 2 }));
    const timeline = jest.fn(async () => undefined);
    store.dispatch(setTimelineQuery({ refetch: timeline }));
    const empty = pushFor(DEMO_ACCOUNTS.office, 'demo-notification-3', { notification: false });
    // Without these two and without a `notification` part, the record has an empty title and no
    // body, which is the case `updateListWithNewNotification` turns away. The count therefore
    // stays at 2.
    delete (empty.data as Record<string, unknown>).title;
    delete (empty.data as Record<string, unknown>).message;

    push.deliver(empty);
    await waitUntil(() => named('notificationLog').length === 1);
    await waitUntil(() => named('updateNotificationStatus').length === 1);
    expect(store.getState().Notification.notifications).toEqual({ recent: [], old: [], unread: 2 });
    expect(timeline).toHaveBeenCalledTimes(1);
    expect(payloadList()).toEqual([]);
  });

  // Type "3" refreshes for cloud accounts and others alike, so the rows with "2" and "4" tell the
  // kinds apart: "2" counts only for a cloud account and "4" only for one that is not. The
  // warehouse thus stands for the second kind and home for the first.
  it.each([
    // [selected account, its ref, event type, refreshes the account list]
    ['warehouse', DEMO_ACCOUNTS.warehouse, '3', true],
    ['warehouse', DEMO_ACCOUNTS.warehouse, '2', false],
    ['home', DEMO_ACCOUNTS.home, '3', true],
    ['home', DEMO_ACCOUNTS.home, '4', false],
  ] as const)(
    'for the selected %s (%j) with event type %s, refreshes the accounts: %s',
    async (_name, ref, eventType, refreshes) => {
      const accounts = await mainSession();
      const account = accounts.find(
        (a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId,
      )!;
      // The selected account has to be the push's own, since `refetchAccountsIfRelevant` returns
      // early when the ids differ.
      store.dispatch(setSelectedAccount(account));
      const refetch = jest.fn(async () => undefined);
      store.dispatch(setAccountListQuery({ refetch }));

      push.deliver(pushFor(ref, 'refresh', { eventType, notification: false }));
      await settle();

      expect(refetch).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    },
  );

  it('opened from the tray reports RECEIVED and selects its account, when the device holds it', async () => {
    await mainSession();
    push.open(pushFor(DEMO_ACCOUNTS.office, 'demo-notification-3'));
    await waitUntil(() => store.getState().Account.selectedAccount?.id === DEMO_ACCOUNTS.office.id);
    await waitUntil(() => named('updateNotificationStatus').length === 1);
    expect(named('updateNotificationStatus')[0].variables.status).toBe(
      NOTIFICATION_STATUS.RECEIVED,
    );

    // This account is not in the list stored by `mainSession`, so the lookup finds nothing and the
    // selection stays with the office.
    push.open(pushFor(DEMO_ACCOUNTS.panicA, 'elsewhere'));
    await settle();
    expect(store.getState().Account.selectedAccount?.id).toBe(DEMO_ACCOUNTS.office.id);
  });
});

describe('updateNotificationStatus', () => {
  // A list with no valid id sends no request. One valid id is enough to send the list, and it goes
  // out as given, "null" included.
  it.each([
    [['null', ''], null],
    [[undefined], null],
    [
      ['demo-notification-1', 'null'],
      ['demo-notification-1', 'null'],
    ],
  ])('for %j sends %j', async (ids, sent) => {
    await mainSession();
    await updateNotificationStatus({ ids, status: NOTIFICATION_STATUS.VIEWED });
    const reports = named('updateNotificationStatus');
    expect(reports.map((op) => op.variables.ids)).toEqual(sent ? [sent] : []);
  });

  it('never rejects: a refused report is logged on the server and in the sink', async () => {
    await signInAs(server(), ['panicOnly']);
    // Taken before the call, to show at the end that the refused report changed nothing on the
    // server.
    const before = findNotification(server().state, 'demo-notification-1')?.status;
    // A notification of an account that this session does not hold.
    await expect(
      updateNotificationStatus({ ids: ['demo-notification-1'], status: 3 }),
    ).resolves.toBeUndefined();
    // The promise above resolves without waiting for the server's log entry to arrive.
    await waitUntil(() => notificationState(server().state).serverLog.length === 1);
    const tag = '[NOTIFICATION-STATUS][N/A][N/A][N/A][N/A] - ';
    expect(notificationState(server().state).serverLog[0].message).toBe(
      `${tag}Error trying to update notification status - id: ["demo-notification-1"], status: 3`,
    );
    // The sink gets the error's text at the end, while the message on the server ends with the
    // status.
    expect(jest.mocked(onError)).toHaveBeenCalledWith(
      expect.stringContaining(
        `${tag}Error trying to update notification status: id: ["demo-notification-1"], status: 3 - Error: `,
      ),
    );
    expect(findNotification(server().state, 'demo-notification-1')?.status).toBe(before);
  });
});

describe('the statuses on the device', () => {
  const entry = (id: string, status: number) => ({ id, status, title: id });

  it('opening an unread entry lowers the count, never below 0, and reports OPENED once', async () => {
    await mainSession();
    store.dispatch(
      setNotifications({
        recent: [entry('demo-notification-1', 2)],
        old: [entry('demo-notification-2', 3)],
        unread: 0,
      }),
    );
    const [opened] = store.getState().Notification.notifications.recent as any[];
    // The count is 0 although the entry is unread, so a plain subtraction would give -1.
    setOpenedNotification({ notification: opened, section: 'recent' });
    const after = store.getState().Notification.notifications;
    expect(after.unread).toBe(0);
    expect((after.recent as any[])[0].status).toBe(NOTIFICATION_STATUS.OPENED);

    // Passes the updated entry, whose status is already OPENED; that is what keeps a second report
    // from being sent.
    setOpenedNotification({ notification: (after.recent as any[])[0], section: 'recent' });
    await settle();
    expect(named('updateNotificationStatus').map((op) => op.variables)).toEqual([
      expect.objectContaining({ ids: ['demo-notification-1'], status: 4 }),
    ]);
  });

  it('leaving the list raises what is below VIEWED, reports it in one go, and clears the count', async () => {
    await mainSession();
    store.dispatch(
      setNotifications({
        recent: [entry('demo-notification-1', 2), entry('demo-notification-3', 4)],
        old: [entry('demo-notification-2', 1)],
        unread: 2,
      }),
    );
    setNotificationAsViewed();
    const { recent, old, unread } = store.getState().Notification.notifications;
    // The statuses 2 and 4 in `recent` and 1 in `old` become 3, 4 and 3: an opened entry is not
    // lowered to VIEWED. Only the two raised entries are reported, in a single request across both
    // sections.
    expect([...(recent as any[]), ...(old as any[])].map((n) => n.status)).toEqual([3, 4, 3]);
    expect(unread).toBe(0);
    await waitUntil(() => named('updateNotificationStatus').length === 1);
    expect(named('updateNotificationStatus')[0].variables.ids).toEqual([
      'demo-notification-1',
      'demo-notification-2',
    ]);
  });
});

describe('the rest of the set-up', () => {
  it('registers a refreshed token for every login', async () => {
    await mainSession();
    // This group has no `beforeEach` for the listeners, so the test registers them itself before
    // the token changes.
    createListeners();
    push.refreshToken('fresh-token');
    await waitUntil(() => named('updatePushToken').length === 2);
    expect(registeredPushToken(server().state, DEMO_LOGINS.main.email)).toBe('fresh-token');
  });

  it('makes the ordinary channel first, then the alarm channel with the app’s own sound', async () => {
    const { setupChannels } = require('./push') as typeof import('./push');
    const local =
      require('../platform/localNotifications/mock') as typeof import('../platform/localNotifications/mock');
    local.__reset();
    await setupChannels();
    // The order is part of the check. Android fixes a channel's sound once the channel exists, so
    // another sound needs a new id, not just another value here.
    expect(local.localNotificationsMock.channels.map((c) => [c.id, c.sound])).toEqual([
      ['zezezud-v3-channel', 'default'],
      ['zezezud-v3-alarm-channel', 'alarm'],
    ]);
  });

  it.each([
    ['refreshed', false],
    [null, true],
    ['something else', true],
  ])('on iOS, with %j stored, resets the push identity: %s', async (stored, resets) => {
    const kv =
      require('../platform/keyValueStore/mock') as typeof import('../platform/keyValueStore/mock');
    // Must be in place before the module is loaded below, because the check runs on import. With
    // null the key stays absent, as after a new installation.
    if (stored !== null) await kv.setItem('isRefreshedFirebase', stored);
    push.resetInstance.mockClear();
    jest.isolateModules(() => {
      require('./push');
    });
    await settle();
    expect(push.resetInstance).toHaveBeenCalledTimes(resets ? 1 : 0);
    // The mark is written only after the reset has succeeded; a failed reset leaves it unset and
    // is tried again at the next start.
    if (resets) expect(await kv.getItem('isRefreshedFirebase')).toBe('refreshed');
  });
});
