// The home screen's panic handlers: the end and the cancel of the help-me countdown and the
// press of a screen panic button. Sending the request and the location check come with the
// panic request itself; until then a press opens no countdown.
import type { Dispatch } from 'redux';

import { setHelpMeCountown } from '../../core/state/actions';
import type { AccountRecord, Position } from '../../core/state/types';

/** Pause between a granted location check and the countdown. */
export const COUNTDOWN_OPEN_DELAY_MS = 500;

/** Sends one panic request for the account; nothing is sent yet. */
export function handlePanicRequest(_request: {
  account: AccountRecord | undefined;
  position: Position;
}): void {}

/** Whether the position may be taken for a panic request; not yet. */
export async function hasLocationForPanic(): Promise<boolean> {
  return false;
}

/** The end of the countdown: it closes and, unless cancelled, the request goes. */
export function makePanicRequest({
  panicAccountSender,
  position,
  isCountdownCanceled,
  dispatch,
}: {
  panicAccountSender: AccountRecord | undefined;
  position: Position;
  isCountdownCanceled: boolean;
  dispatch: Dispatch;
}): () => void {
  return () => {
    dispatch(setHelpMeCountown(false));
    if (!isCountdownCanceled) handlePanicRequest({ account: panicAccountSender, position });
  };
}

export function handleHelpMeCountdown({ dispatch }: { dispatch: Dispatch }) {
  return (visible: boolean) => {
    dispatch(setHelpMeCountown(visible));
  };
}

export function handleCountdownCancel({
  dispatch,
  setIsCountdownCanceled,
}: {
  dispatch: Dispatch;
  setIsCountdownCanceled: (canceled: boolean) => void;
}) {
  return () => {
    dispatch(setHelpMeCountown(false));
    setIsCountdownCanceled(true);
  };
}

export function handlePanicRequestPress({
  dispatch,
  setIsCountdownCanceled,
}: {
  dispatch: Dispatch;
  setIsCountdownCanceled: (canceled: boolean) => void;
}) {
  return () => {
    setIsCountdownCanceled(false);
    hasLocationForPanic().then(
      (granted) => {
        if (granted) {
          setTimeout(() => dispatch(setHelpMeCountown(true)), COUNTDOWN_OPEN_DELAY_MS);
        }
      },
      () => undefined,
    );
  };
}
