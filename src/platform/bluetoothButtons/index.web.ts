// The browser preview's Bluetooth panic buttons: a simulation held in memory, which the
// development aids pair, click and unpair (preview.ts). It answers as Android's module does.
import type { ButtonEventName, ButtonEventPayload, ButtonSubscription } from './events';
import {
  emitPreviewButtonEvent,
  PREVIEW_BLUETOOTH,
  previewButtonBus,
  previewButtonListPayload,
} from './preview';

export { BUTTON_EVENTS } from './events';

export type {
  ButtonEventName,
  ButtonEventPayload,
  ButtonRecord,
  ButtonSubscription,
} from './events';

export type { SimulatedButton } from './preview';

/**
 * Matches the handler type in preview.ts, so the sets created below fit the bus's handler map.
 */
type Handler = (payload: ButtonEventPayload) => void;

/** Sends an event as the module would. */
export const emitButtonEvent = emitPreviewButtonEvent;

/**
 * Empties the shared array in place and sends no event; a later getButtonList then reports an
 * empty record.
 */
export const removeAllButtons = async (): Promise<void> => {
  previewButtonBus.paired.length = 0;
};

/**
 * Opens the gate in emitPreviewButtonEvent: until this flag is up, single and double clicks are
 * dropped, not queued.
 */
export const startEventListener = (): void => {
  previewButtonBus.listening = true;
};
export const startWizard = (): void => {
  previewButtonBus.wizard = true;
};
export const stopWizard = (): void => {
  previewButtonBus.wizard = false;
};
/**
 * The answer is delivered before this call returns, so a listener has to be registered first to
 * hear it.
 */
export const getButtonList = (): void => {
  emitButtonEvent('buttonList', previewButtonListPayload());
};
/**
 * An address that is not paired removes nothing, yet the event still goes out, without a payload.
 */
export const removeButton = (bdAddr: string): void => {
  const index = previewButtonBus.paired.findIndex((button) => button.bdAddr === bdAddr);
  if (index >= 0) previewButtonBus.paired.splice(index, 1);
  emitButtonEvent('onButtonRemoved');
};
/**
 * Answers through the failure event even when Bluetooth is on: status 12 for on, 1 for off.
 */
export const checkBluetooth = (): void =>
  emitButtonEvent('onButtonConnectionFailed', {
    status: previewButtonBus.bluetoothOn ? PREVIEW_BLUETOOTH.ON : PREVIEW_BLUETOOTH.OFF,
  });
export const startManagerListener = (): void => {
  previewButtonBus.managerListening = true;
};

/**
 * A set holds a function once per event, so a handler added twice runs once and either
 * subscription's remove ends it.
 */
export const addButtonListener = (
  eventName: ButtonEventName,
  handler: (payload: ButtonEventPayload) => void,
): ButtonSubscription => {
  const set = previewButtonBus.handlers.get(eventName) ?? new Set<Handler>();
  set.add(handler);
  previewButtonBus.handlers.set(eventName, set);
  return { remove: () => void set.delete(handler) };
};
