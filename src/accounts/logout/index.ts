// Signing out, one login at a time. A login leaves the device and the others stay under the
// token the server hands back; with no token back, no login left or a failed request, the whole
// device is signed out. The panic set-up follows the logins that remain.
import { setEvent } from '../../core/analytics';
import { onError } from '../../core/errors';
import { navigateToNextRoute, type NavigationLike } from '../../core/navigation/helpers';
import {
  resetStore,
  setAccountList,
  setButtonList,
  setLoading,
  setPanicAccount,
  setSelectedAccount,
  type AppAction,
} from '../../core/state/actions';
import { selectAccountListQuery, selectPanicAccount } from '../../core/state/selectors';
import { flush, store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { clearToken } from '../services';
import { removeAllButtons } from '../../platform/bluetoothButtons';
import { getAccountWithPanicEnabled } from '../../core/state/accountList';
import { getAccountsNotInEmail } from '../../core/state/accountList';
import { logoutRequest } from './requests';

export { logoutRequest } from './requests';

export type Dispatch = (action: AppAction) => unknown;

export type LogoutRouteName = 'RootDrawerNavigator' | 'Login';

export interface LogoutResult {
  /** Where the caller may go next: the drawer while other logins remain, else sign-in. */
  routeName: LogoutRouteName;
}

export interface LogoutInput {
  dispatch: Dispatch;
  navigation: NavigationLike;
  /** The list as the caller holds it, the leaving login's own accounts included. */
  accountList: readonly AccountRecord[] | null | undefined;
  /** The login that leaves. */
  email: string | null | undefined;
  selectedAccount: AccountRecord | null | undefined;
}

// Writes that nobody waits for still report their failure.
function storeOnTheSide(key: string, value: unknown): void {
  const write = JsonStorage.setItem(key, value);
  if (write) write.catch(onError);
}

/**
 * Withdraws the login's push token, under the company of its first account in the list. Never
 * fails: a logout goes on without it.
 */
export async function clearLoginPushToken({
  email,
  accountList,
}: {
  email: string | null | undefined;
  accountList: readonly AccountRecord[] | null | undefined;
}): Promise<void> {
  try {
    const account =
      typeof email === 'string' && email !== ''
        ? (accountList ?? []).find((item) => item?.email === email)
        : undefined;
    if (!account || typeof email !== 'string') {
      throw new Error('No account of the leaving login in the list: its push token stays');
    }
    await clearToken({ email, masterCompanyId: account.masterCompanyId });
  } catch (error) {
    onError(error);
  }
}

/** No panic account and no paired button are left. */
export function clearPanicResources(dispatch: Dispatch): void {
  // Unpairing is best effort: the logout neither waits for it nor minds its failure.
  removeAllButtons().catch(() => undefined);
  dispatch(setButtonList([]));
  dispatch(setPanicAccount({}));
  storeOnTheSide('localPanicAccounts', []);
}

/**
 * Keeps the panic account when its login stays; otherwise hands the role to the first remaining
 * account that allows panic, or clears the panic set-up when there is none.
 */
export function reassignPanicAccount(
  remaining: readonly AccountRecord[],
  email: string | null | undefined,
  dispatch: Dispatch,
): void {
  const panicEnabled = getAccountWithPanicEnabled(remaining);
  if (panicEnabled.length === 0) {
    clearPanicResources(dispatch);
    return;
  }
  const panicAccount = selectPanicAccount(store.getState());
  if (panicAccount?.email !== email) return;
  dispatch(setPanicAccount(panicEnabled[0]));
  storeOnTheSide('localPanicAccounts', panicEnabled);
}

/**
 * The full sign-out: no token, no stored list, the store back to its start, written to the
 * device, and the app back on "Loading". The token goes first: the drawer ignores the list's
 * changes from then on, so the reset cannot make it log out again. A failing step clears the
 * loading flag and skips the rest; the caller still goes to sign-in.
 */
export async function removeToken({
  dispatch,
  navigation,
}: {
  dispatch: Dispatch;
  navigation: NavigationLike;
}): Promise<LogoutResult> {
  const query = selectAccountListQuery(store.getState());
  try {
    if (typeof query?.stopPolling === 'function') query.stopPolling();
  } catch (error) {
    onError(error);
  }
  try {
    await JsonStorage.removeItem('token');
    void setEvent('Logout');
    dispatch(setLoading(false));
    navigation.navigate('Loading');
    await JsonStorage.removeItem('accountList');
    dispatch(resetStore());
    await flush();
  } catch (error) {
    dispatch(setLoading(false));
    onError(error);
  }
  return { routeName: 'Login' };
}

/** Takes one login off the device; see the file's head for the roads. */
export async function doLogout({
  dispatch,
  navigation,
  accountList,
  email,
  selectedAccount,
}: LogoutInput): Promise<LogoutResult> {
  dispatch(setLoading(true));
  await clearLoginPushToken({ email, accountList });

  let token: string | null | undefined;
  try {
    ({ token } = await logoutRequest(email));
  } catch (error) {
    // The server may still hold the login, but the device lets every login go.
    onError(error);
    dispatch(setLoading(false));
    clearPanicResources(dispatch);
    return removeToken({ dispatch, navigation });
  }

  if (!token) {
    clearPanicResources(dispatch);
    return removeToken({ dispatch, navigation });
  }

  void setEvent('Logout');
  await JsonStorage.setItem('token', token);
  const remaining = getAccountsNotInEmail(accountList, email);
  if (remaining.length === 0) return removeToken({ dispatch, navigation });

  dispatch(setAccountList(remaining));
  if (selectedAccount?.email === email) dispatch(setSelectedAccount(remaining[0]));
  reassignPanicAccount(remaining, email, dispatch);
  dispatch(setLoading(false));
  navigateToNextRoute(navigation);
  return { routeName: 'RootDrawerNavigator' };
}
