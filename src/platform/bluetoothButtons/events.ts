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
