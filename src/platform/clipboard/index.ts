// The phone's clipboard, through Expo's clipboard module (React Native's own is deprecated).
import { setStringAsync } from 'expo-clipboard';

/** Puts `text` on the clipboard as plain text. */
export async function setClipboardText(text: string): Promise<void> {
  if (!(await setStringAsync(text))) throw new Error('The phone refused to copy');
}
