import type { Dispatch } from 'redux';

import { onError } from '../../core/errors';
import type { AccountRecord } from '../../core/state/types';
import { cameraService } from '../backend/cameraService';
import type { SnapEntry } from '../backend/types';

/**
 * The carousel's load: session, camera list, then (without waiting) the snapshot of the camera
 * at `index`. Fails only when the session does; a failed list shows the error state.
 */
export async function loadCarouselCameras({
  account,
  setHasError,
  snaps,
  index,
  dispatch,
  track = (_name, request) => request,
}: {
  account: AccountRecord;
  setHasError: (value: boolean) => void;
  snaps: SnapEntry[];
  index: number;
  dispatch: Dispatch;
  /** Told of each snapshot request, so the card can show it under way. */
  track?: (name: string, request: Promise<void>) => Promise<void>;
}): Promise<void> {
  const session = await cameraService.getAuth({ selectedAccount: account, dispatch });
  try {
    const list = await cameraService.getCameras({ selectedAccount: account, dispatch, ...session });
    const camName = list[index]?.name;
    if (camName) {
      track(
        camName,
        cameraService.getCameraSnap({
          selectedAccount: account,
          dispatch,
          ...session,
          snaps,
          camName,
        }),
      ).catch(() => undefined);
    }
  } catch (error: any) {
    setHasError(true);
    if (error?.response?.status === 404) {
      const { id, companyId, email } = account;
      onError(`Camera list not found: ${JSON.stringify({ id, companyId, email })}`);
    }
    onError(error);
  }
}
