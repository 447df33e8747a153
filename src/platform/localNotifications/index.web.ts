// The browser preview shows no system notifications: what would show is written to the console.
import type { LocalNotification, NotificationChannel } from './types';

export type { LocalNotification, NotificationChannel } from './types';

export async function createChannels(_channels: readonly NotificationChannel[]): Promise<void> {}

export async function displayNotification({ title, body }: LocalNotification): Promise<void> {
  console.info(`[notification] ${title}: ${body}`);
}
