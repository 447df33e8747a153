// The names of the button module's events, the same on every platform.
export const BUTTON_EVENTS = {
  DISCOVERED: 'onButtonDiscovered',
  DISCOVERED_PRIVATE: 'onButtonDiscoveredPrivate',
  FAILED: 'onButtonConnectionFailed',
  BLUETOOTH: 'onBluetoothStateChange',
  COMPLETED: 'onButtonAddCompleted',
  SINGLE_CLICK: 'onButtonSingleClick',
  DOUBLE_CLICK: 'onButtonDoubleClick',
  BUTTON_LIST: 'buttonList',
  REMOVED: 'onButtonRemoved',
} as const;

export type ButtonEventName = (typeof BUTTON_EVENTS)[keyof typeof BUTTON_EVENTS];

/** A paired button: `batteryLevel` is a percentage on Android, a level name on iOS. */
export interface ButtonRecord {
  bdAddr: string;
  batteryLevel?: number | string;
  [key: string]: unknown;
}

/** What an event carries: a Bluetooth code in `status`, or the button list. */
export type ButtonEventPayload =
  { status?: number; [key: string]: unknown } | Record<string, string> | ButtonRecord | undefined;

export interface ButtonSubscription {
  remove(): void;
}
