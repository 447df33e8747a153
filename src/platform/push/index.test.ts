// The push and local-notification facilities over stand-ins of their libraries (Firebase throws
// at import under jest): what the app reads of a push, and what the channels hand the library.
import notifee, { AndroidNotificationSetting, AuthorizationStatus } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { name: 'messaging' };
  return {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => instance),
    hasPermission: jest.fn(async () => 0),
    // As the library answers on Android: "authorized" at once, without asking anyone.
    requestPermission: jest.fn(async () => 1),
    onMessage: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
  };
});

const push = jest.requireActual<typeof import('./index')>('./index');
const local = jest.requireActual<typeof import('../localNotifications/index')>(
  '../localNotifications/index',
);

it.each([
  [0, false],
  [1, true],
  [2, true],
  [-1, false],
])('a permission status %s counts as held: %s', async (status, held) => {
  jest.mocked(messaging.hasPermission).mockResolvedValueOnce(status as never);
  await expect(push.hasPermission()).resolves.toBe(held);
});

describe('asking for the notification permission', () => {
  const originalOS = Platform.OS;
  beforeEach(() => {
    jest.mocked(messaging.requestPermission).mockClear();
    jest.mocked(notifee.requestPermission).mockClear();
  });
  afterEach(() => {
    Platform.OS = originalOS;
  });

  // What Notifee's Android module answers: the settings record after the system's dialog (or,
  // before Android 13, the settings as they stand), DENIED or AUTHORIZED only.
  const androidAnswer = (authorizationStatus: AuthorizationStatus) => ({
    authorizationStatus,
    android: { alarm: AndroidNotificationSetting.ENABLED },
    ios: {
      alert: 1,
      badge: 1,
      criticalAlert: 1,
      showPreviews: 1,
      sound: 1,
      carPlay: 1,
      lockScreen: 1,
      announcement: 1,
      notificationCenter: 1,
      inAppNotificationSettings: 1,
      authorizationStatus,
    },
    web: {},
  });

  it.each([
    [AuthorizationStatus.DENIED, false],
    [AuthorizationStatus.AUTHORIZED, true],
  ])(
    'on Android the system is asked, and an answer of %s counts as held: %s',
    async (status, held) => {
      Platform.OS = 'android';
      const request = jest
        .spyOn(notifee, 'requestPermission')
        .mockResolvedValueOnce(androidAnswer(status) as never);
      await expect(push.requestPermission()).resolves.toBe(held);
      expect(request).toHaveBeenCalledTimes(1);
      expect(messaging.requestPermission).not.toHaveBeenCalled();
    },
  );

  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('on iOS the push service asks; an answer of %s counts as held: %s', async (status, held) => {
    Platform.OS = 'ios';
    const request = jest.spyOn(notifee, 'requestPermission');
    jest.mocked(messaging.requestPermission).mockResolvedValueOnce(status as never);
    await expect(push.requestPermission()).resolves.toBe(held);
    expect(request).not.toHaveBeenCalled();
  });
});

it('hands over the title, body, sound, badge and data of a push', async () => {
  jest.mocked(messaging.getInitialNotification).mockResolvedValueOnce({
    messageId: 'm-1',
    notification: {
      title: 'T',
      body: 'B',
      ios: { sound: { name: 'alarm', critical: true }, badge: '3' },
    },
    data: { push_id: 'p-1' },
  } as never);
  await expect(push.getLaunchNotification()).resolves.toEqual({
    messageId: 'm-1',
    notification: { title: 'T', body: 'B', sound: 'alarm', badge: 3 },
    data: { push_id: 'p-1' },
  });

  let listener: (message: never) => void = () => undefined;
  jest.mocked(messaging.onMessage).mockImplementationOnce((_m, l) => {
    listener = l;
    return () => undefined;
  });
  const received: unknown[] = [];
  push.onMessage((message) => received.push(message));
  listener({ data: { title: 'only data' } } as never);
  expect(received).toEqual([
    { messageId: undefined, notification: undefined, data: { title: 'only data' } },
  ]);
});

it('makes every channel of high importance with its sound', async () => {
  const create = jest.spyOn(notifee, 'createChannels');
  await local.createChannels([{ id: 'a', name: 'A', description: 'A', sound: 'alarm' }]);
  expect(create).toHaveBeenCalledWith([
    { id: 'a', name: 'A', description: 'A', sound: 'alarm', importance: 4 },
  ]);
});
