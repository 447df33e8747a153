// The phone's clipboard. React Native 0.86 still ships its own clipboard module on both
// platforms (marked for extraction); read it lazily so that a later release without it falls
// back to the native module of the same name rather than failing when the app loads.
import * as ReactNative from 'react-native';

interface NativeClipboard {
  setString(text: string): void;
}

function clipboard(): NativeClipboard {
  const core = (ReactNative as { Clipboard?: NativeClipboard }).Clipboard;
  if (core && typeof core.setString === 'function') return core;
  const native = (ReactNative.NativeModules as { Clipboard?: NativeClipboard }).Clipboard;
  if (native && typeof native.setString === 'function') return native;
  throw new Error('The clipboard is not available on this phone');
}

/** Puts `text` on the clipboard as plain text. */
export async function setClipboardText(text: string): Promise<void> {
  clipboard().setString(text);
}
