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

export const hasPermission = jest.fn(async () => pushMock.permission);
export const requestPermission = jest.fn(request);
export const getToken = jest.fn(async () => pushMock.token);
export const resetInstance = jest.fn(async (): Promise<void> => undefined);
export const registerForRemoteMessages = jest.fn(async (): Promise<void> => undefined);
export const onMessage = jest.fn(add(pushMock.foreground));
export const onNotificationOpened = jest.fn(add(pushMock.opened));
export const onTokenRefresh = jest.fn(add(pushMock.tokenRefresh));
export const onBackgroundMessage = jest.fn(
  (listener: (message: PushMessage) => Promise<void>): void => {
    pushMock.background.add(listener);
  },
);
export const getLaunchNotification = jest.fn(async () => pushMock.launchPush);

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
  for (const fn of [
    hasPermission,
    requestPermission,
    getToken,
    resetInstance,
    registerForRemoteMessages,
    onMessage,
    onNotificationOpened,
    onTokenRefresh,
    onBackgroundMessage,
    getLaunchNotification,
  ]) {
    fn.mockClear();
  }
}
