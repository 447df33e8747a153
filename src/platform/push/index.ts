// The push service (Firebase Cloud Messaging) on both phone platforms: the platform's server
// sends through it, so the token is this service's on Android and iOS alike.
import notifee, { AuthorizationStatus as LocalAuthorizationStatus } from '@notifee/react-native';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken as messagingGetToken,
  hasPermission as messagingHasPermission,
  onMessage as messagingOnMessage,
  onNotificationOpenedApp as messagingOnOpened,
  onTokenRefresh as messagingOnTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission as messagingRequestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushMessage, Unsubscribe } from './types';

export type { PushMessage, Unsubscribe } from './types';

// The service hands the badge over as text.
function toBadge(value: string | undefined): number | undefined {
  const badge = Number(value);
  return value === undefined || value === '' || !Number.isFinite(badge) ? undefined : badge;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const { notification } = message;
  const iosSound = notification?.ios?.sound;
  return {
    messageId: message.messageId,
    notification: notification && {
      title: notification.title,
      body: notification.body,
      sound:
        notification.android?.sound ?? (typeof iosSound === 'string' ? iosSound : iosSound?.name),
      badge: toBadge(notification.ios?.badge),
    },
    data: message.data,
  };
}

// Provisional delivery (iOS quiet notifications) is a permission held all the same.
const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

export async function hasPermission(): Promise<boolean> {
  return granted(await messagingHasPermission(getMessaging()));
}

/** Asks the user; resolves with whether the permission is held afterwards. */
export async function requestPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    // The push library answers "authorized" on Android without asking anyone, while Android 13
    // and later show no notification until the user allows POST_NOTIFICATIONS. Notifee asks the
    // system for it (and, on older versions, reads whether notifications are on).
    const settings = await notifee.requestPermission();
    return settings.authorizationStatus === LocalAuthorizationStatus.AUTHORIZED;
  }
  return granted(await messagingRequestPermission(getMessaging()));
}

export function getToken(): Promise<string> {
  return messagingGetToken(getMessaging());
}

/** Drops the service's identity of this installation; the next token is a new one. */
export function resetInstance(): Promise<void> {
  return deleteToken(getMessaging());
}

/** iOS delivers remote messages only to a device registered for them. */
export function registerForRemoteMessages(): Promise<void> {
  return registerDeviceForRemoteMessages(getMessaging());
}

/** A push that reaches the app while it is in the foreground (shown or data only). */
export function onMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return messagingOnMessage(getMessaging(), (message) => listener(toPushMessage(message)));
}

/** A push that the system showed while the app was in the background. */
export function onBackgroundMessage(listener: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message) => listener(toPushMessage(message)));
}

/** A push the user opened from the system tray while the app was running in the background. */
export function onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe {
  return messagingOnOpened(getMessaging(), (message) => listener(toPushMessage(message)));
}

/** The push whose opening started the app, if any. */
export async function getLaunchNotification(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return messagingOnTokenRefresh(getMessaging(), listener);
}
