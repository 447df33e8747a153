// The panic roads' shared steps: the request itself, the location gate every trigger passes,
// and the help-me countdown's open, cancel and end.
import type { Dispatch } from 'redux';

import { IS_IOS, locationPermissions } from '../../core/constants';
import { onError } from '../../core/errors';
import { i18n } from '../../core/i18n';
import { setHelpMeCountown } from '../../core/state/actions';
import type { AccountRecord, Position } from '../../core/state/types';
import { openAppSettings } from '../../notifications/appSettings';
import { handleLocations } from '../location/locationTracking';
import { requestLocationPermission } from '../location/requestLocationPermission';
import { failedRequestQueue, type FailedRequestQueue } from './failedRequestQueue';
import { buildPanicRequest, isPanicSender, sendPanic, type PanicRequest } from './panicRequest';

/** Pause between a granted location check and the countdown. */
export const COUNTDOWN_OPEN_DELAY_MS = 500;

export interface PanicInput {
  account: AccountRecord | null | undefined;
  position: Position;
}

/** A send unanswered this long is queued too, so it survives the end of the script. */
export const PANIC_ANSWER_BOUND_MS = 20_000;

/** The script's queue and clock; a test that restarts the script brings its own. */
export interface PanicSendContext {
  queue?: Pick<FailedRequestQueue, 'queueFailedRequests'>;
  now?: () => Date;
}

/**
 * Sends one help request; settles once the platform accepted it or it is queued (never
 * rejects). Without a panic sender nothing is sent and nothing queued.
 */
export async function sendPanicRequest(
  { account, position }: PanicInput,
  { queue: failedRequests = failedRequestQueue, now = () => new Date() }: PanicSendContext = {},
): Promise<void> {
  if (!isPanicSender(account)) return;
  let request: PanicRequest;
  try {
    request = buildPanicRequest(account, position, now());
  } catch (error) {
    onError(error);
    return;
  }
  let queued: Promise<void> | null = null;
  const queue = () => {
    queued ??= failedRequests.queueFailedRequests(request).catch(onError);
    return queued;
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<'unanswered'>((resolve) => {
    timer = setTimeout(() => resolve('unanswered'), PANIC_ANSWER_BOUND_MS);
  });
  const answered = sendPanic(request).then(
    () => {
      handleLocations({ ...account, accountId: account.id });
      return 'accepted' as const;
    },
    (error: unknown) => {
      onError(error);
      return queue().then(() => 'queued' as const);
    },
  );
  const first = await Promise.race([answered, unanswered]);
  clearTimeout(timer);
  if (first === 'unanswered') await queue();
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
