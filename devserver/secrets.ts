// Comparing what a request says against a stored secret, and the account check of panel work.
import { createHash, timingSafeEqual } from 'node:crypto';

import { requireAccount, type DevContext } from './context';
import type { AccountRecord } from './data';
import { ERROR, fail } from './errors';

/** Equal texts, in a time that tells nothing about where they differ. */
export function sameSecret(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The session's account named by the request, with the account credential panel work needs. */
export function requirePanelAccount(
  ctx: DevContext,
  args: { email: string; accountId: number; masterCompanyId: number; accessToken?: string | null },
): AccountRecord {
  const account = requireAccount(ctx, args);
  if (account.accessToken && !sameSecret(args.accessToken ?? '', account.accessToken)) {
    fail(ERROR.invalidAccessToken, 'FORBIDDEN');
  }
  return account;
}
