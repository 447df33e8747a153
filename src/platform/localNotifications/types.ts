// What the app hands the local notifications, whichever platform shows them.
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
