import type { Dispatch } from 'redux';

import type { AccountRecord } from '../../core/state/types';
import type { HttpFetch } from '../../platform/mjpegPlayer';

export interface CameraRecord {
  name: string;
  [field: string]: unknown;
}

/** A carousel snapshot entry. */
export interface SnapEntry {
  camName: string;
  /** A data URL, or the snapshot's own URL when its download failed. */
  snap: string;
  error: boolean;
  lastUpdate: number;
}

/** A mosaic entry: a camera record, with its snapshot once one is known. */
export interface MosaicEntry extends CameraRecord {
  snap?: string | null;
  error?: boolean;
  lastUpdate?: number;
}

export interface CameraSession {
  tokenId: number;
  tokenValue: string;
}

export interface AccountInputs {
  selectedAccount: AccountRecord;
  /** The HTTP reader; the platform's unless a test hands its own. */
  fetch?: HttpFetch;
}

export interface WithDispatch {
  dispatch: Dispatch;
}
