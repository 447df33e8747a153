// Jest stand-in for the push service. `pushMock` holds the permission (held, or what the next
// request answers), the token, the launch push and the registered listeners; tests deliver
// pushes with `deliver`, `open` and `refreshToken`. Every call is recorded by its jest.fn.
import type { PushMessage, Unsubscribe } from './types';

export type { PushMessage, Unsubscribe } from './types';

type Listener<T> = (value: T) => void;

export const pushMock = {
  permission: true,
  /** What the next permission request answers. */
  grantOnRequest: true,
  token: 'mock-push-token',
  launchPush: null as PushMessage | null,
  foreground: new Set<Listener<PushMessage>>(),
  opened: new Set<Listener<PushMessage>>(),
  background: new Set<(message: PushMessage) => Promise<void>>(),
  tokenRefresh: new Set<Listener<string>>(),
};

const add =
  <T>(set: Set<Listener<T>>) =>
  (listener: Listener<T>): Unsubscribe => {
    set.add(listener);
    return () => set.delete(listener);
  };

const request = async () => {
  pushMock.permission = pushMock.grantOnRequest;
  return pushMock.permission;
};

const implementations = {
  hasPermission: async () => pushMock.permission,
  requestPermission: request,
  getToken: async () => pushMock.token,
  resetInstance: async (): Promise<void> => undefined,
  registerForRemoteMessages: async (): Promise<void> => undefined,
  onMessage: add(pushMock.foreground),
  onNotificationOpened: add(pushMock.opened),
  onTokenRefresh: add(pushMock.tokenRefresh),
  onBackgroundMessage: (listener: (message: PushMessage) => Promise<void>): void => {
    pushMock.background.add(listener);
  },
  getLaunchNotification: async () => pushMock.launchPush,
};

export const hasPermission = jest.fn(implementations.hasPermission);
export const requestPermission = jest.fn(implementations.requestPermission);
export const getToken = jest.fn(implementations.getToken);
export const resetInstance = jest.fn(implementations.resetInstance);
export const registerForRemoteMessages = jest.fn(implementations.registerForRemoteMessages);
export const onMessage = jest.fn(implementations.onMessage);
export const onNotificationOpened = jest.fn(implementations.onNotificationOpened);
export const onTokenRefresh = jest.fn(implementations.onTokenRefresh);
export const onBackgroundMessage = jest.fn(implementations.onBackgroundMessage);
export const getLaunchNotification = jest.fn(implementations.getLaunchNotification);

/** Delivers a push to the foreground listeners. */
export function deliver(message: PushMessage): void {
  pushMock.foreground.forEach((listener) => listener(message));
}

/** The user opens a push from the tray. */
export function open(message: PushMessage): void {
  pushMock.opened.forEach((listener) => listener(message));
}

export function refreshToken(token: string): void {
  pushMock.tokenRefresh.forEach((listener) => listener(token));
}

export function __reset(): void {
  Object.assign(pushMock, {
    permission: true,
    grantOnRequest: true,
    token: 'mock-push-token',
    launchPush: null,
  });
  pushMock.foreground.clear();
  pushMock.opened.clear();
  pushMock.background.clear();
  pushMock.tokenRefresh.clear();
  // A stand-in answer that one test set must not reach the next.
  hasPermission.mockReset().mockImplementation(implementations.hasPermission);
  requestPermission.mockReset().mockImplementation(implementations.requestPermission);
  getToken.mockReset().mockImplementation(implementations.getToken);
  resetInstance.mockReset().mockImplementation(implementations.resetInstance);
  registerForRemoteMessages
    .mockReset()
    .mockImplementation(implementations.registerForRemoteMessages);
  onMessage.mockReset().mockImplementation(implementations.onMessage);
  onNotificationOpened.mockReset().mockImplementation(implementations.onNotificationOpened);
  onTokenRefresh.mockReset().mockImplementation(implementations.onTokenRefresh);
  onBackgroundMessage.mockReset().mockImplementation(implementations.onBackgroundMessage);
  getLaunchNotification.mockReset().mockImplementation(implementations.getLaunchNotification);
}
