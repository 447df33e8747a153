// Notifications the app shows itself, and the Android channels every notification is shown on
// (Notifee).
import notifee, { AndroidImportance } from '@notifee/react-native';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** A sound resource of the app package, or "default". */
  sound: string;
}

export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  /** Android: the channel to show it on. */
  channelId: string;
}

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
