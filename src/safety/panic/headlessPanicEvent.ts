// The help request sent while no screen is open; the headless task of src/app calls this once
// the stored panic account and position are back. The platform may end the task's process as
// soon as the work settles, so the work waits until the request was answered or queued on the
// device, within a bound that the platform's own limits leave room for.
import type { AccountRecord, Position } from '../../core/state/types';
import { within } from './failedRequestQueue';
import { hasLocationForPanic, sendPanicRequest } from './panicHandlers';
import { isPanicSender } from './panicRequest';

export type { Position };

export interface HeadlessPanicInput {
  account: AccountRecord | Record<string, unknown> | null | undefined;
  position: Position | null | undefined;
}

export type HeadlessPanicWork = () => Promise<void>;

export const HEADLESS_WORK_BOUND_MS = 25_000;

export function headlessPanicEvent({ account, position }: HeadlessPanicInput): HeadlessPanicWork {
  return () =>
    within(
      (async () => {
        const granted = await hasLocationForPanic();
        // A stored position that is missing goes as empty coordinates: the request matters more.
        if (!granted || !isPanicSender(account as AccountRecord)) return;
        await sendPanicRequest({ account: account as AccountRecord, position });
      })(),
      HEADLESS_WORK_BOUND_MS,
    );
}
