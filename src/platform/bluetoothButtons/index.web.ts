// The browser preview's Bluetooth panic buttons: a simulation held in memory, which the
// development aids pair and click.
import type * as Phone from './index';

export { BUTTON_EVENTS } from './events';

type Handler = (payload: Phone.ButtonEventPayload) => void;

export interface SimulatedButton {
  uuid: string;
  name?: string;
}

/** The buttons the simulation holds as paired. */
export const simulatedButtons: SimulatedButton[] = [];

const handlers = new Map<string, Set<Handler>>();
let listening = false;

/** Sends an event as the module would; click events only once the listener started. */
export function emitButtonEvent(
  eventName: Phone.ButtonEventName,
  payload?: Phone.ButtonEventPayload,
) {
  if (!listening && (eventName === 'onButtonDoubleClick' || eventName === 'onButtonSingleClick')) {
    return;
  }
  for (const handler of [...(handlers.get(eventName) ?? [])]) handler(payload);
}

/** The development aids' double click of a paired button. */
export function simulateDoubleClick(): void {
  emitButtonEvent('onButtonDoubleClick', {});
}

export const removeAllButtons: typeof Phone.removeAllButtons = async () => {
  simulatedButtons.length = 0;
};

export const startEventListener: typeof Phone.startEventListener = () => {
  listening = true;
};
export const startWizard: typeof Phone.startWizard = () => undefined;
export const stopWizard: typeof Phone.stopWizard = () => undefined;
export const getButtonList: typeof Phone.getButtonList = () => {
  const list = simulatedButtons[0]
    ? { bdAddr: simulatedButtons[0].uuid, batteryLevel: 'HighBattery' }
    : undefined;
  if (list) emitButtonEvent('buttonList', list);
};
export const removeButton: typeof Phone.removeButton = (bdAddr) => {
  const index = simulatedButtons.findIndex((button) => button.uuid === bdAddr);
  if (index >= 0) simulatedButtons.splice(index, 1);
  emitButtonEvent('onButtonRemoved');
};
export const checkBluetooth: typeof Phone.checkBluetooth = () =>
  emitButtonEvent('onButtonConnectionFailed', { status: 12 });
export const startManagerListener: typeof Phone.startManagerListener = () => undefined;

export const addButtonListener: typeof Phone.addButtonListener = (eventName, handler) => {
  const set = handlers.get(eventName) ?? new Set<Handler>();
  set.add(handler);
  handlers.set(eventName, set);
  return { remove: () => void set.delete(handler) };
};
