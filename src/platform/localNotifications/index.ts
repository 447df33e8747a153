// Notifications the app shows itself, and the Android channels every notification is shown on
// (Notifee).
import notifee, { AndroidImportance } from '@notifee/react-native';

import type { LocalNotification, NotificationChannel } from './types';

export type { LocalNotification, NotificationChannel } from './types';

/** Android only; every channel is of high importance (heads-up). */
export async function createChannels(channels: readonly NotificationChannel[]): Promise<void> {
  await notifee.createChannels(
    channels.map((channel) => ({ ...channel, importance: AndroidImportance.HIGH })),
  );
}

export async function displayNotification({
  id,
  title,
  body,
  channelId,
}: LocalNotification): Promise<void> {
  await notifee.displayNotification({ id, title, body, android: { channelId } });
}
