// The preview's simulated button module: the web version of the facility registers the app's
// handlers here and keeps the paired buttons here, and the development aids act as the module
// would (clicks, the steps of a pairing, Bluetooth going off and on, a removal).
import { BUTTON_EVENTS, type ButtonEventName, type ButtonEventPayload } from './events';

type Handler = (payload: ButtonEventPayload) => void;

/** A button of the simulation, as Android's module reports it: the battery in per cent. */
export interface SimulatedButton {
  bdAddr: string;
  batteryLevel: number | string;
}

// The module's own Bluetooth codes.
const BLUETOOTH_OFF = 1;
const BLUETOOTH_ERROR = 8;
const BLUETOOTH_ON = 12;

export const previewButtonBus = {
  handlers: new Map<string, Set<Handler>>(),
  /** Click events arrive once the app started the module's listener. */
  listening: false,
  /** Pairing events arrive only while the app runs the wizard. */
  wizard: false,
  /** Bluetooth state reports arrive once the app asked for them. */
  managerListening: false,
  bluetoothOn: true,
  paired: [] as SimulatedButton[],
};

/** Sends an event as the module would; clicks arrive only once the app started the listener. */
export function emitPreviewButtonEvent(eventName: ButtonEventName, payload?: ButtonEventPayload) {
  const click = eventName === 'onButtonDoubleClick' || eventName === 'onButtonSingleClick';
  if (click && !previewButtonBus.listening) return;
  for (const handler of [...(previewButtonBus.handlers.get(eventName) ?? [])]) handler(payload);
}

/** The list as Android's module sends it: one JSON text per button, keyed by its address. */
export function previewButtonListPayload(): Record<string, string> {
  return Object.fromEntries(
    previewButtonBus.paired.map((button) => [button.bdAddr, JSON.stringify(button)]),
  );
}

function pairingStep(eventName: ButtonEventName, payload?: ButtonEventPayload): boolean {
  if (!previewButtonBus.wizard) return false;
  emitPreviewButtonEvent(eventName, payload);
  return true;
}

let nextAddress = 1;

/** The development aids; each pairing step answers false when no wizard runs to hear it. */
export const previewButtons = {
  doubleClick: () => emitPreviewButtonEvent(BUTTON_EVENTS.DOUBLE_CLICK, {}),
  singleClick: () => emitPreviewButtonEvent(BUTTON_EVENTS.SINGLE_CLICK, {}),
  /** A button was found and the module connects to it. */
  pairingFound: () => pairingStep(BUTTON_EVENTS.DISCOVERED),
  /** The button found is locked to another device. */
  pairingPrivate: () => pairingStep(BUTTON_EVENTS.DISCOVERED_PRIVATE),
  /** The found button is paired, with the given battery level (per cent). */
  pairingCompleted: (batteryLevel: number | string = 80): boolean => {
    if (!previewButtonBus.wizard) return false;
    const address = `80:E4:DA:00:00:${String(nextAddress++).padStart(2, '0')}`;
    previewButtonBus.paired.push({ bdAddr: address, batteryLevel });
    emitPreviewButtonEvent(BUTTON_EVENTS.COMPLETED);
    previewButtonBus.wizard = false;
    return true;
  },
  /** The pairing failed: by default because Bluetooth is off, else with an error. */
  pairingFailed: (status?: number): boolean => {
    const code = status ?? (previewButtonBus.bluetoothOn ? BLUETOOTH_ERROR : BLUETOOTH_OFF);
    if (!pairingStep(BUTTON_EVENTS.FAILED, { status: code })) return false;
    previewButtonBus.wizard = false;
    return true;
  },
  /** Bluetooth turned off or on; reported when the app asked for the reports. */
  setBluetooth: (on: boolean) => {
    previewButtonBus.bluetoothOn = on;
    if (previewButtonBus.managerListening) {
      emitPreviewButtonEvent(BUTTON_EVENTS.BLUETOOTH, {
        status: on ? BLUETOOTH_ON : BLUETOOTH_OFF,
      });
    }
  },
  /** Every button was unpaired outside the app's own removal, and the module says so. */
  removed: () => {
    previewButtonBus.paired.length = 0;
    emitPreviewButtonEvent(BUTTON_EVENTS.REMOVED);
  },
  /** The buttons the simulation holds as paired. */
  pairedButtons: (): SimulatedButton[] => previewButtonBus.paired.map((button) => ({ ...button })),
};

export const PREVIEW_BLUETOOTH = { OFF: BLUETOOTH_OFF, ERROR: BLUETOOTH_ERROR, ON: BLUETOOTH_ON };
