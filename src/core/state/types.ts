// Records held by the store.
import type { AccountPropertiesFragment } from '../api/answerTypes';

/**
 * An account as the server sends it (the account fragment's fields). Every field may be absent:
 * the store starts with an empty record, and tests and older stored images carry a few fields.
 */
export type AccountRecord = Partial<AccountPropertiesFragment>;

/** Local name, colour and photo of an account on this device. */
export interface AccountAsset {
  id: number | string;
  /** The account's company; looks saved by earlier versions lack it. */
  masterCompanyId?: number | string;
  accountName?: string;
  accountColor?: string;
  accountImage?: string;
}

export interface Position {
  coords: { latitude: number; longitude: number; accuracy: number | string };
  timestamp: number;
}

export interface ScheduledArrival {
  account?: { id?: number | string; tradeName?: string; email?: string };
  status?: string;
  digits?: { hours: number; minutes: number; seconds?: number };
  scheduledTime?: unknown;
  moment?: unknown;
  progress?: number;
  [field: string]: unknown;
}

export interface WebserviceConfig {
  hasPermissionToOpenSO: boolean;
  hasBilletEnabled: boolean;
}

/** Camera-image session. `lastUse` comes back from the device as its JSON text. */
export interface DaveduImageInfo {
  tokenId?: number | string;
  tokenValue?: string;
  lastUse?: Date | string;
  id?: number | string;
  /** The company of the account `id`: ids repeat across companies. */
  masterCompanyId?: number | string;
}

export interface CameraLive {
  name?: string;
  url?: string;
  backView?: string;
  error?: unknown;
}

export interface NotificationCenter {
  isAppReady: boolean;
  visible: boolean;
}

export interface NotificationsRecord {
  recent?: unknown[];
  old?: unknown[];
  unread?: number;
}

export interface ImageRecord {
  occurrenceId?: number | string;
  date?: string;
  imageSource?: string;
  type?: unknown;
  [field: string]: unknown;
}

export interface TimelinePolling {
  interval: number;
  datetime: string | null;
  command: number | null;
  /** The account the command was sent for: only its list is polled, and only it stops it. */
  account?: { id?: number | string | null; masterCompanyId?: number | string | null } | null;
}
