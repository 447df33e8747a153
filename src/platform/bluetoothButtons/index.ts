// The Bluetooth panic button, over the platform's own native module `Flic`. Its native code is
// not part of this repository: this file is the contract the app holds it to. It carries only
// what the app calls so far; the panic feature extends it with scanning, pairing, the button
// list and the button events.
import { NativeModules } from 'react-native';

interface FlicNativeModule {
  removeAllButtons?: () => Promise<unknown> | unknown;
  startEventListener?: () => void;
}

// A build without the module (an app made without the panic feature) treats every call as done.
function nativeModule(): FlicNativeModule | null {
  return (NativeModules.Flic as FlicNativeModule | undefined) ?? null;
}

/** Unpairs every paired button. */
export async function removeAllButtons(): Promise<void> {
  const flic = nativeModule();
  if (typeof flic?.removeAllButtons !== 'function') return;
  await flic.removeAllButtons();
}

/** Starts the module's button events (double clicks among them) for this run. */
export function startEventListener(): void {
  const flic = nativeModule();
  if (typeof flic?.startEventListener === 'function') flic.startEventListener();
}
