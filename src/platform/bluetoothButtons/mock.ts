// Jest stand-in for the Bluetooth panic buttons: `bluetoothButtonsMock.pairedButtons` holds the
// buttons a test pretends are paired; `emitButtonEvent` sends an event as the module would.
import type * as Phone from './index';

export { BUTTON_EVENTS } from './events';

type Handler = (payload: Phone.ButtonEventPayload) => void;

/**
 * Shared by the functions below and the tests; handlers are grouped by event name, and __reset
 * empties both members.
 */
export const bluetoothButtonsMock = {
  pairedButtons: [] as { uuid: string }[],
  handlers: new Map<string, Set<Handler>>(),
};

/**
 * Kept as a named function so that __reset can install it again after mockReset has dropped the
 * implementation.
 */
const removeAll = async (): Promise<void> => {
  bluetoothButtonsMock.pairedButtons = [];
};

export const removeAllButtons = jest.fn(removeAll);
/**
 * The bare mocks here only record their calls and answer undefined. No event follows them, so a
 * test sends the answer itself with emitButtonEvent.
 */
export const startEventListener = jest.fn();
export const startWizard = jest.fn();
export const stopWizard = jest.fn();
export const getButtonList = jest.fn();
export const removeButton = jest.fn((_bdAddr: string) => undefined);
export const checkBluetooth = jest.fn();
export const startManagerListener = jest.fn();

export const addButtonListener: jest.MockedFunction<typeof Phone.addButtonListener> = jest.fn(
  (eventName, handler) => {
    const set = bluetoothButtonsMock.handlers.get(eventName) ?? new Set<Handler>();
    set.add(handler);
    bluetoothButtonsMock.handlers.set(eventName, set);
    return { remove: () => void set.delete(handler) };
  },
);

/**
 * Delivers at once and without conditions: clicks arrive here even if startEventListener was not
 * called, unlike in the browser simulation.
 */
export function emitButtonEvent(
  eventName: Phone.ButtonEventName,
  payload?: Phone.ButtonEventPayload,
) {
  // The copy fixes who hears this event, so handlers may subscribe or unsubscribe while it is
  // delivered.
  for (const handler of [...(bluetoothButtonsMock.handlers.get(eventName) ?? [])]) handler(payload);
}

/** How many handlers listen to the event now. */
export function listenerCount(eventName: Phone.ButtonEventName): number {
  return bluetoothButtonsMock.handlers.get(eventName)?.size ?? 0;
}

export function __reset(): void {
  bluetoothButtonsMock.pairedButtons = [];
  // A subscription kept from before still holds its old set, so its remove cannot touch handlers
  // added later.
  bluetoothButtonsMock.handlers.clear();
  removeAllButtons.mockReset().mockImplementation(removeAll);
  for (const fn of [
    startEventListener,
    startWizard,
    stopWizard,
    getButtonList,
    removeButton,
    checkBluetooth,
    startManagerListener,
    addButtonListener,
  ]) {
    // mockClear forgets the calls but keeps the implementation, which addButtonListener needs to
    // go on registering handlers.
    fn.mockClear();
  }
}
