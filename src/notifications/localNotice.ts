// A notification shown by the app itself, for instance when the app goes to the background
// while a panel command runs.
import { displayNotification } from '../platform/localNotifications';
import { CHANNEL_ID } from './channels';

export interface LocalNotice {
  /** An identifier of the notice (a random number's text). */
  id: string;
  title: string;
  body: string;
}

export async function displayLocalNotification(notice: LocalNotice): Promise<void> {
  await displayNotification({ ...notice, channelId: CHANNEL_ID });
}
