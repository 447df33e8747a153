// The device's own name, colour and photo of each account, and the seen list of the one-time
// tooltip that announces the editor. The server never learns of either.
import type { Dispatch } from 'redux';

import type { NavigationLike } from '../../core/navigation/helpers';
import { setAccountAssetsList, setListTooltipAccountChange } from '../../core/state/actions';
import type { AccountAsset } from '../../core/state/types';
import { withAccountAsset } from '../../core/utils';

export interface SetAssetsListInput {
  dispatch: Dispatch;
  /** The store's `accountAssetsList` as it stands. */
  assetsList: readonly AccountAsset[] | null | undefined;
  newAsset: AccountAsset;
}

/**
 * Saves one account's look, named by its id and master company: the new entry replaces the
 * account's earlier one and goes to the end, so the list stays in order of last saving.
 */
export function setAssetsList({ dispatch, assetsList, newAsset }: SetAssetsListInput): void {
  dispatch(setAccountAssetsList(withAccountAsset(assetsList, newAsset)));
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
