// The browser preview has no push service: the permission is held, the token is a fixed text,
// and pushes come from the development aids (./preview).
import { previewPushBus, takeLaunchPush } from './preview';
import type { PushMessage, Unsubscribe } from './types';

export type { PushMessage, Unsubscribe } from './types';

export const PREVIEW_PUSH_TOKEN = 'preview-push-token';

export async function hasPermission(): Promise<boolean> {
  return true;
}

export async function requestPermission(): Promise<boolean> {
  return true;
}

export async function getToken(): Promise<string> {
  return PREVIEW_PUSH_TOKEN;
}

/**
 * Nothing is dropped here: getToken answers the same fixed text before and after a reset, whereas
 * on the phones the token is deleted.
 */
export async function resetInstance(): Promise<void> {}

export async function registerForRemoteMessages(): Promise<void> {}

/**
 * The bus holds the listener itself, not a converting wrapper as on the phones, so the returned
 * function removes it by that same reference.
 */
export function onMessage(listener: (message: PushMessage) => void): Unsubscribe {
  previewPushBus.foreground.add(listener);
  return () => previewPushBus.foreground.delete(listener);
}

/**
 * The listener is discarded, so work done only in a background handler does not run in the
 * preview.
 */
export function onBackgroundMessage(_listener: (message: PushMessage) => Promise<void>): void {}

export function onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe {
  previewPushBus.opened.add(listener);
  return () => previewPushBus.opened.delete(listener);
}

export async function getLaunchNotification(): Promise<PushMessage | null> {
  return takeLaunchPush();
}

/**
 * The fixed token gives nothing to report, so the listener is never called; the empty function
 * lets callers unsubscribe as they do on the phones.
 */
export function onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
  return () => undefined;
}
