// The Bluetooth panic button's events as the panic screens hear them. The double click is
// bound to the panic sender and position of the moment the subscription is made; at most one
// such subscription exists, held in the store so that it outlives the screen that made it.
import { AppState } from 'react-native';
import type { Dispatch } from 'redux';

import { IS_IOS } from '../../core/constants';
import { onError } from '../../core/errors';
import { setButtonList, setHelpMeCountown, setHelpMeEventListener } from '../../core/state/actions';
import { selectHelpMeEventListener } from '../../core/state/selectors';
import { store } from '../../core/state/store';
import type { AccountRecord, Position } from '../../core/state/types';
import * as buttons from '../../platform/bluetoothButtons';
import { handlePanicRequest, hasLocationForPanic } from './panicHandlers';

export const BUTTON_STATES = buttons.BUTTON_EVENTS;

export const BLUETOOTH_STATES = { ERROR: 8, OFF: 1, ON: 12 } as const;

export type ButtonEventSubscription = buttons.ButtonSubscription;

interface DoubleClickInputs {
  dispatch: Dispatch;
  panicAccountSender: AccountRecord | undefined;
  position: Position;
}

/**
 * In the foreground the countdown opens and gives the user time to cancel. In the background
 * iOS sends at once; Android's module starts the headless task instead, so nothing happens here.
 */
export async function handleButtonDoubleClick({
  dispatch,
  panicAccountSender,
  position,
}: DoubleClickInputs): Promise<void> {
  if (!(await hasLocationForPanic())) return;
  if (AppState.currentState === 'active') {
    dispatch(setHelpMeCountown(true));
  } else if (IS_IOS) {
    handlePanicRequest({ account: panicAccountSender, position });
  }
}

export function createButtonEventListener(inputs: DoubleClickInputs): ButtonEventSubscription {
  return buttons.addButtonListener(BUTTON_STATES.DOUBLE_CLICK, () => {
    handleButtonDoubleClick(inputs).catch(onError);
  });
}

export function removeButtonEventListener(subscription: ButtonEventSubscription | null): void {
  subscription?.remove();
}

/** Ends the held double-click subscription and holds a new one bound to these values. */
export function renewButtonEventListener(inputs: DoubleClickInputs): void {
  const held = selectHelpMeEventListener(store.getState()) as ButtonEventSubscription | null;
  if (held) removeButtonEventListener(held);
  inputs.dispatch(setHelpMeEventListener(createButtonEventListener(inputs)));
}

function statusOf(payload: buttons.ButtonEventPayload): number | undefined {
  const status = (payload as { status?: unknown } | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The pairing screen's progress; gives the subscriptions, which the screen ends. */
export function addButtonMessageListener({
  setAddingProcessState,
  setErrorCode,
}: {
  setAddingProcessState: (state: string) => void;
  setErrorCode: (code: number | undefined) => void;
}): ButtonEventSubscription[] {
  const progress = [
    BUTTON_STATES.DISCOVERED,
    BUTTON_STATES.DISCOVERED_PRIVATE,
    BUTTON_STATES.COMPLETED,
  ];
  return [
    ...progress.map((name) => buttons.addButtonListener(name, () => setAddingProcessState(name))),
    buttons.addButtonListener(BUTTON_STATES.FAILED, (payload) => {
      setAddingProcessState(BUTTON_STATES.FAILED);
      setErrorCode(statusOf(payload));
    }),
  ];
}

/** Android sends a record of JSON texts, one per button; iOS one button record. */
export function buttonListListener({
  dispatch,
}: {
  dispatch: Dispatch;
}): ButtonEventSubscription[] {
  return [
    buttons.addButtonListener(BUTTON_STATES.BUTTON_LIST, (payload) => {
      if (!payload || typeof payload !== 'object') return;
      if (IS_IOS) {
        dispatch(setButtonList([payload]));
        return;
      }
      const list: unknown[] = [];
      for (const text of Object.values(payload)) {
        try {
          list.push(typeof text === 'string' ? JSON.parse(text) : text);
        } catch (error) {
          onError(error);
        }
      }
      dispatch(setButtonList(list));
    }),
  ];
}

export function managerListener({
  setBluetoothPermissionShown,
}: {
  setBluetoothPermissionShown: (shown: boolean) => void;
}): ButtonEventSubscription[] {
  return [
    buttons.addButtonListener(BUTTON_STATES.BLUETOOTH, (payload) => {
      if (statusOf(payload) === BLUETOOTH_STATES.ON) setBluetoothPermissionShown(false);
    }),
  ];
}

export function bluetoothListener({
  setBluetoothState,
}: {
  setBluetoothState: (on: boolean) => void;
}): ButtonEventSubscription[] {
  return [
    buttons.addButtonListener(BUTTON_STATES.FAILED, (payload) =>
      setBluetoothState(statusOf(payload) === BLUETOOTH_STATES.ON),
    ),
  ];
}
