// A notification shown by the app itself, for instance when the app goes to the background
// while a panel command runs. Until the notification library is in the build nothing shows.
export interface LocalNotice {
  /** An identifier of the notice (a random number's text). */
  id: string;
  title: string;
  body: string;
}

export async function displayLocalNotification(_notice: LocalNotice): Promise<void> {
  return undefined;
}
