// The device's own name, colour and photo of each account, and the seen list of the one-time
// tooltip that announces the editor. The server never learns of either.
import type { Dispatch } from 'redux';

import type { NavigationLike } from '../../core/navigation/helpers';
import { setAccountAssetsList, setListTooltipAccountChange } from '../../core/state/actions';
import type { AccountAsset } from '../../core/state/types';

export interface SetAssetsListInput {
  dispatch: Dispatch;
  /** The store's `accountAssetsList` as it stands. */
  assetsList: readonly AccountAsset[] | null | undefined;
  newAsset: AccountAsset;
}

/**
 * Saves one account's look. Looks are keyed by the account id alone, so the new entry replaces
 * any entry of that id and goes to the end: the list stays in order of last saving.
 */
export function setAssetsList({ dispatch, assetsList, newAsset }: SetAssetsListInput): void {
  const others = (assetsList ?? []).filter((asset) => asset?.id !== newAsset.id);
  dispatch(setAccountAssetsList([...others, newAsset]));
}

/** Marks the account's editing tooltip as acted on (an id already listed stays listed once). */
export function setTooltipAccountChange({
  id,
  dispatch,
}: {
  id: AccountAsset['id'];
  dispatch: Dispatch;
}): void {
  dispatch(setListTooltipAccountChange(id));
}

export interface EditAccountPressInput {
  /** Whether the identity header shows its tooltip now. */
  showEditAccountOnboarding: boolean;
  setShowEditAccountOnboarding: (show: boolean) => void;
  navigation: Pick<NavigationLike, 'navigate'>;
  /** The selected account's id. */
  id: AccountAsset['id'];
  dispatch: Dispatch;
}

/** Opens the account editor; a tooltip on show is put away for good for this account. */
export function editAccountPress({
  showEditAccountOnboarding,
  setShowEditAccountOnboarding,
  navigation,
  id,
  dispatch,
}: EditAccountPressInput): void {
  if (showEditAccountOnboarding) {
    setTooltipAccountChange({ id, dispatch });
    setShowEditAccountOnboarding(false);
  }
  navigation.navigate('AccountImageAndDate');
}
