/** @jest-environment node */
// A push that reaches a closed app: the push library runs its background task on the script as it
// loaded, with no screen mounted, so its handler comes with the entry and its module stays small.
import { AppRegistry } from 'react-native';

import { DEMO_ACCOUNTS } from '../../devserver/demo';
import {
  findNotification,
  notificationState,
  STATUS,
} from '../../devserver/areas/notifications/data';
import { NOTIFICATION_STATUS } from '../core/constants';
import type * as PushMock from '../platform/push/mock';
import { signInAs, withSignedOutStandIn } from '../test/session';
import { waitUntil } from '../test/wait';

// The facility as the app's modules get it, jest's stand-in (also in the entry's fresh registry).
const push = require('../platform/push') as typeof PushMock;
const { server, named } = withSignedOutStandIn();
beforeEach(() => push.__reset());

// A start without any screen: only what the entry registers as it loads.
function loadEntry(): void {
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'OrvaneProtect');
  jest.isolateModules(() => {
    require('../main');
  });
}

it('the entry registers the handler, which reports RECEIVED and logs the delivery', async () => {
  await signInAs(server(), ['main']);
  loadEntry();
  expect(push.onBackgroundMessage).toHaveBeenCalledTimes(1);
  const [handler] = [...push.pushMock.background];

  await handler({
    messageId: 'fcm-demo-notification-3',
    notification: { title: 'Alarme', body: 'Zona 01' },
    data: {
      messageId: 'demo-notification-3',
      push_id: 'push-demo-notification-3',
      account_id: String(DEMO_ACCOUNTS.office.id),
      master_company_id: String(DEMO_ACCOUNTS.office.masterCompanyId),
    },
  });

  // The task may end as soon as the handler resolves: both reports have been answered by then.
  expect(named('updateNotificationStatus').map((op) => op.variables)).toEqual([
    {
      ids: ['demo-notification-3'],
      status: NOTIFICATION_STATUS.RECEIVED,
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    },
  ]);
  expect(findNotification(server().state, 'demo-notification-3')?.status).toBe(STATUS.RECEIVED);
  expect(notificationState(server().state).deliveryLog).toEqual([
    { notificationId: 'push-demo-notification-3', pushToken: 'mock-push-token' },
  ]);
});

it('dates the report in GMT', async () => {
  await signInAs(server(), ['main']);
  const { updateNotificationStatus } = require('./status') as typeof import('./status');
  // Only the clock: the request still goes over a real socket.
  jest.useFakeTimers({
    now: new Date('2026-03-01T02:03:04.567-03:00'),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  try {
    await updateNotificationStatus({ ids: ['demo-notification-3'], status: 2 });
  } finally {
    jest.useRealTimers();
  }
  await waitUntil(() => named('updateNotificationStatus').length === 1);
  expect(named('updateNotificationStatus')[0].variables.date).toBe('2026-03-01 05:03:04');
});

it('brings neither the date library nor the notification list code', () => {
  const loaded = (name: string) => () => {
    throw new Error(`${name} was loaded`);
  };
  jest.isolateModules(() => {
    jest.doMock('moment', loaded('moment'));
    jest.doMock('moment-timezone', loaded('moment-timezone'));
    jest.doMock('./notificationList', loaded('the notification list'));
    jest.doMock('./payloadList', loaded('the in-app list'));
    expect(() => require('./status')).not.toThrow();
  });
  for (const name of ['moment', 'moment-timezone', './notificationList', './payloadList']) {
    jest.dontMock(name);
  }
});
