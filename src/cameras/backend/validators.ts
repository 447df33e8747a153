// Freshness rules of the camera session and the snapshot caches.
import { moment, type unitOfTime } from '../../core/i18n/dates';
import type { DaveduImageInfo } from '../../core/state/types';

export function isUpdated(
  lastUpdate: unknown,
  timeDiff: number | null | undefined,
  unit: unitOfTime.Diff | null | undefined,
): boolean {
  if (!lastUpdate || !timeDiff || !unit) return false;
  const when = moment(lastUpdate as any);
  if (!when.isValid()) return false;
  return Math.trunc(moment().diff(when, unit, true)) < timeDiff;
}

/** A camera session serves for 40 s after it was obtained. */
export function isAccessTokenValid(lastUse: unknown): boolean {
  return isUpdated(lastUse, 40, 'seconds');
}

export function isBase64Image(text: unknown): boolean {
  return typeof text === 'string' && text.includes('base64');
}

export function isSnapValid(
  snapObj: { snap?: unknown; lastUpdate?: unknown } | null | undefined,
  timeDiff: number,
  unit: unitOfTime.Diff,
): boolean {
  if (!snapObj || Object.keys(snapObj).length === 0) return false;
  if (!snapObj.snap || !snapObj.lastUpdate) return false;
  return isUpdated(snapObj.lastUpdate, timeDiff, unit);
}

export function isDaveduImageInfoValid(
  daveduImageInfo: DaveduImageInfo | null | undefined,
  accountId: unknown,
  masterCompanyId?: unknown,
): boolean {
  if (!daveduImageInfo || Object.keys(daveduImageInfo).length === 0) return false;
  // Ids repeat across companies: a session serves the account of its id and its company only.
  if (daveduImageInfo.id !== accountId) return false;
  if (daveduImageInfo.masterCompanyId !== masterCompanyId) return false;
  return isAccessTokenValid(daveduImageInfo.lastUse);
}
