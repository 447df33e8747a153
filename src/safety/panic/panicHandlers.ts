// The panic roads' shared steps: the request itself, the location gate every trigger passes,
// and the help-me countdown's open, cancel and end.
import type { Dispatch } from 'redux';

import { IS_IOS, locationPermissions } from '../../core/constants';
import { onError } from '../../core/errors';
import { i18n } from '../../core/i18n';
import { setHelpMeCountown } from '../../core/state/actions';
import type { AccountRecord, Position } from '../../core/state/types';
import { openAppSettings } from '../../notifications/appSettings';
import { requestLocationPermission } from '../location/requestLocationPermission';
import {
  failedRequestQueue,
  FIRST_SEND_BOUND_MS,
  type FailedRequestQueue,
} from './failedRequestQueue';
import { buildPanicRequest, isPanicSender, type PanicRequest } from './panicRequest';

/** Pause between a granted location check and the countdown. */
export const COUNTDOWN_OPEN_DELAY_MS = 500;

export interface PanicInput {
  account: AccountRecord | null | undefined;
  /** A position without a fix (or none at all) still sends, with empty coordinates. */
  position: Position | null | undefined;
}

/** A first send unanswered this long is given up; the request stays stored for a resend. */
export const PANIC_ANSWER_BOUND_MS = FIRST_SEND_BOUND_MS;

/** The script's queue and clock; a test that restarts the script brings its own. */
export interface PanicSendContext {
  queue?: Pick<FailedRequestQueue, 'sendNewRequest'>;
  now?: () => Date;
}

/**
 * Sends one help request; settles once the platform accepted it or it waits stored for a resend
 * (never rejects). Without a panic sender nothing is sent and nothing stored.
 */
export async function sendPanicRequest(
  { account, position }: PanicInput,
  { queue = failedRequestQueue, now = () => new Date() }: PanicSendContext = {},
): Promise<void> {
  if (!isPanicSender(account)) return;
  let request: PanicRequest;
  try {
    request = buildPanicRequest(account, position, now());
  } catch (error) {
    onError(error);
    return;
  }
  await queue.sendNewRequest(request).catch(onError);
}

/** Sends one help request and returns at once. */
export function handlePanicRequest(input: PanicInput): void {
  void sendPanicRequest(input);
}

/** Whether the position may be taken for a panic request; iOS offers the settings otherwise. */
export async function hasLocationForPanic(): Promise<boolean> {
  let permission: string = locationPermissions.UNAUTHORIZED;
  try {
    permission = await requestLocationPermission();
  } catch (error) {
    onError(error);
  }
  if (permission === locationPermissions.AUTHORIZED) return true;
  if (IS_IOS) {
    openAppSettings({
      title: i18n.t('geolocation:location_title'),
      alert: i18n.t('geolocation:permission_request_text'),
    });
  }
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
