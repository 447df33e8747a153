// Which account a record stands for, and which of the device's own looks (name, colour,
// photo) belongs to it. Two firms can give different places the same account id, so an
// account is its id together with its master company.
import type { AccountAsset, AccountRecord } from '../state/types';

type AccountRef = { id?: unknown; masterCompanyId?: unknown } | null | undefined;

/** Whether two records stand for one account: the same id under the same master company. */
export function isSameAccount(a: AccountRef, b: AccountRef): boolean {
  return (
    a !== null &&
    a !== undefined &&
    b !== null &&
    b !== undefined &&
    a.id === b.id &&
    a.masterCompanyId === b.masterCompanyId
  );
}

// Looks saved by earlier versions carry the account id alone.
const isIdOnly = (asset: AccountAsset) =>
  asset.masterCompanyId === undefined || asset.masterCompanyId === null;

/**
 * The look saved for `account`, if any. A look saved with the id alone (by an earlier version)
 * is taken only while no other account of `accountList` shares that id: otherwise nothing
 * tells whose look it was, and showing it on both is what must not happen.
 */
export function findAccountAsset(
  assetsList: readonly (AccountAsset | null | undefined)[] | null | undefined,
  account: AccountRef,
  accountList?: readonly (AccountRecord | null | undefined)[] | null,
): AccountAsset | undefined {
  if (account === null || account === undefined) return undefined;
  const assets = (assetsList ?? []).filter((asset): asset is AccountAsset => !!asset);
  const own = assets.find((asset) => !isIdOnly(asset) && isSameAccount(asset, account));
  if (own) return own;
  const idOnly = assets.find((asset) => isIdOnly(asset) && asset.id === account.id);
  if (!idOnly) return undefined;
  const shared = (accountList ?? []).some(
    (other) => other?.id === account.id && other?.masterCompanyId !== account.masterCompanyId,
  );
  return shared ? undefined : idOnly;
}

/**
 * The list after saving `newAsset` for its account: the account's earlier look goes (an
 * id-only one too, which it replaces) and the new one is appended, so the list stays in the
 * order of last saving. Other companies' looks for the same id stay.
 */
export function withAccountAsset(
  assetsList: readonly (AccountAsset | null | undefined)[] | null | undefined,
  newAsset: AccountAsset,
): AccountAsset[] {
  const others = (assetsList ?? []).filter(
    (asset): asset is AccountAsset =>
      !!asset && !(asset.id === newAsset.id && (isIdOnly(asset) || isSameAccount(asset, newAsset))),
  );
  return [...others, newAsset];
}
