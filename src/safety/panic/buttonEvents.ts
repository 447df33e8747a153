// The Bluetooth button's double click, bound to the panic sender and position of the moment
// the subscription is made. Until the button events are built the subscription hears nothing.
import type { Dispatch } from 'redux';

import type { AccountRecord, Position } from '../../core/state/types';

export interface ButtonEventSubscription {
  remove(): void;
}

export function createButtonEventListener(_inputs: {
  dispatch: Dispatch;
  panicAccountSender: AccountRecord | undefined;
  position: Position;
}): ButtonEventSubscription {
  return { remove: () => undefined };
}

export function removeButtonEventListener(subscription: ButtonEventSubscription | null): void {
  subscription?.remove();
}
