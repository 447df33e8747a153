// The Bluetooth panic button, over the platform's own native module `Flic`. Its native code is
// not part of this repository: this file is the contract the app holds it to. Operations are
// fire-and-forget; the module answers through events (an emitter over the module on iOS, the
// device-wide event channel on Android).
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import {
  BUTTON_EVENTS,
  type ButtonEventName,
  type ButtonEventPayload,
  type ButtonRecord,
  type ButtonSubscription,
} from './events';

export { BUTTON_EVENTS };

export type { ButtonEventName, ButtonEventPayload, ButtonRecord, ButtonSubscription };

interface FlicNativeModule {
  startEventListener?: () => void;
  startWizard?: () => void;
  stopWizard?: () => void;
  getButtonList?: () => void;
  removeButton?: (bdAddr: string) => void;
  removeAllButtons?: () => Promise<unknown> | unknown;
  checkBluetooth?: () => void;
  startManagerListener?: () => void;
  addListener?: (eventName: string) => void;
  removeListeners?: (count: number) => void;
}

// A build without the module (an app made without the panic feature) treats every call as done.
function nativeModule(): FlicNativeModule | null {
  return (NativeModules.Flic as FlicNativeModule | undefined) ?? null;
}

let emitter: NativeEventEmitter | typeof DeviceEventEmitter | null = null;
function eventEmitter() {
  if (!emitter) {
    const flic = nativeModule();
    emitter =
      Platform.OS === 'ios' && flic
        ? new NativeEventEmitter(flic as ConstructorParameters<typeof NativeEventEmitter>[0])
        : DeviceEventEmitter;
  }
  return emitter;
}

function call(name: Exclude<keyof FlicNativeModule, 'removeAllButtons'>, ...args: [string?]) {
  const operation = nativeModule()?.[name] as ((...values: unknown[]) => void) | undefined;
  if (typeof operation === 'function') operation(...args);
}

/** Unpairs every paired button. */
export async function removeAllButtons(): Promise<void> {
  const flic = nativeModule();
  if (typeof flic?.removeAllButtons !== 'function') return;
  await flic.removeAllButtons();
}

/** Starts the module's button events (double clicks among them) for this run. */
export function startEventListener(): void {
  call('startEventListener');
}

export function startWizard(): void {
  call('startWizard');
}

export function stopWizard(): void {
  call('stopWizard');
}

/** "buttonList" follows. */
export function getButtonList(): void {
  call('getButtonList');
}

/** "onButtonRemoved" follows. */
export function removeButton(bdAddr: string): void {
  call('removeButton', bdAddr);
}

/** iOS: "onButtonConnectionFailed" follows with the Bluetooth state. */
export function checkBluetooth(): void {
  call('checkBluetooth');
}

/** "onBluetoothStateChange" events follow. */
export function startManagerListener(): void {
  call('startManagerListener');
}

export function addButtonListener(
  eventName: ButtonEventName,
  handler: (payload: ButtonEventPayload) => void,
): ButtonSubscription {
  const subscription = eventEmitter().addListener(eventName, handler);
  return { remove: () => subscription.remove() };
}
