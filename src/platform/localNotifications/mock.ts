// Jest stand-in for the local notifications: `localNotificationsMock` holds the channels made
// and the notifications shown, in order.
import type { LocalNotification, NotificationChannel } from './types';

export type { LocalNotification, NotificationChannel } from './types';

/**
 * Read the lists through this object: `__reset` assigns new arrays, so a reference taken earlier
 * keeps the old entries.
 */
export const localNotificationsMock = {
  channels: [] as NotificationChannel[],
  shown: [] as LocalNotification[],
};

const create = async (channels: readonly NotificationChannel[]): Promise<void> => {
  // Calls with two channels and then one leave a flat list of three.
  localNotificationsMock.channels.push(...channels);
};
const display = async (notification: LocalNotification): Promise<void> => {
  localNotificationsMock.shown.push(notification);
};

export const createChannels = jest.fn(create);
export const displayNotification = jest.fn(display);

export function __reset(): void {
  localNotificationsMock.channels = [];
  localNotificationsMock.shown = [];
  // `mockReset` also drops the implementation, so `create` must be installed again or nothing
  // would be recorded.
  createChannels.mockReset().mockImplementation(create);
  displayNotification.mockReset().mockImplementation(display);
}
