// How the drawer shows an account: the device's own look of it (name, colour, photo) over
// what the server says, and whether the account editor is still announced for it.
import type { AccountAsset, AccountRecord } from '../../core/state/types';
import { findAccountAsset } from '../../core/utils';

export type AccountLook = AccountAsset | Record<string, never>;

const NO_LOOK: Record<string, never> = Object.freeze({}) as Record<string, never>;

/**
 * The look saved for the account (its id and master company), else an empty record;
 * `accountList` settles whose an id-only look of an earlier version is.
 */
export function getAccountAssets(
  assetsList: readonly AccountAsset[] | null | undefined,
  account: AccountRecord | null | undefined,
  accountList?: readonly AccountRecord[] | null,
): AccountLook {
  return findAccountAsset(assetsList, account, accountList) ?? NO_LOOK;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The name to show: the local name when it has one, else the trade name, else the code. */
export function getDisplayName(
  account: AccountRecord | null | undefined,
  look: AccountLook | null | undefined,
  fallbackToCode = false,
): string {
  if (filled(look?.accountName)) return look.accountName;
  if (filled(account?.tradeName)) return account.tradeName;
  if (fallbackToCode && account?.accountCode != null) return String(account.accountCode);
  return '';
}

/**
 * The new-feature mark of the account editor shows until the user has acted on the editor's
 * tooltip for this account.
 */
export function isEditTooltipShown(
  listTooltipAccountChange: readonly (string | number)[] | null | undefined,
  id: number | string | null | undefined,
): boolean {
  return !(listTooltipAccountChange ?? []).includes(id as string | number);
}
