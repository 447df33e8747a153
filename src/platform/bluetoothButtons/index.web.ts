// The browser preview's Bluetooth panic buttons: a simulation held in memory, which the
// development aids pair and click.
import type { ButtonEventName, ButtonEventPayload, ButtonSubscription } from './events';

export { BUTTON_EVENTS } from './events';

export type {
  ButtonEventName,
  ButtonEventPayload,
  ButtonRecord,
  ButtonSubscription,
} from './events';

type Handler = (payload: ButtonEventPayload) => void;

export interface SimulatedButton {
  uuid: string;
  name?: string;
}

/** The buttons the simulation holds as paired. */
export const simulatedButtons: SimulatedButton[] = [];

const handlers = new Map<string, Set<Handler>>();
let listening = false;

/** Sends an event as the module would; click events only once the listener started. */
export function emitButtonEvent(eventName: ButtonEventName, payload?: ButtonEventPayload) {
  if (!listening && (eventName === 'onButtonDoubleClick' || eventName === 'onButtonSingleClick')) {
    return;
  }
  for (const handler of [...(handlers.get(eventName) ?? [])]) handler(payload);
}

/** The development aids' double click of a paired button. */
export function simulateDoubleClick(): void {
  emitButtonEvent('onButtonDoubleClick', {});
}

export const removeAllButtons = async (): Promise<void> => {
  simulatedButtons.length = 0;
};

export const startEventListener = (): void => {
  listening = true;
};
export const startWizard = (): void => undefined;
export const stopWizard = (): void => undefined;
export const getButtonList = (): void => {
  const list = simulatedButtons[0]
    ? { bdAddr: simulatedButtons[0].uuid, batteryLevel: 'HighBattery' }
    : undefined;
  if (list) emitButtonEvent('buttonList', list);
};
export const removeButton = (bdAddr: string): void => {
  const index = simulatedButtons.findIndex((button) => button.uuid === bdAddr);
  if (index >= 0) simulatedButtons.splice(index, 1);
  emitButtonEvent('onButtonRemoved');
};
export const checkBluetooth = (): void =>
  emitButtonEvent('onButtonConnectionFailed', { status: 12 });
export const startManagerListener = (): void => undefined;

export const addButtonListener = (
  eventName: ButtonEventName,
  handler: (payload: ButtonEventPayload) => void,
): ButtonSubscription => {
  const set = handlers.get(eventName) ?? new Set<Handler>();
  set.add(handler);
  handlers.set(eventName, set);
  return { remove: () => void set.delete(handler) };
};
