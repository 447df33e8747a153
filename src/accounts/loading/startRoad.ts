// What "Loading" does at every mount: refresh the session token, send unmigrated logins of the
// previous version to the migration, a device without a token to sign-in, finish off a first
// login whose password change was abandoned, and otherwise fetch the account list afresh and
// open the drawer or the panic-only home. Every exit replaces the whole stack.
import { onError } from '../../core/errors';
import { getRouteName, resetToRoute, type NavigationLike } from '../../core/navigation/helpers';
import { setAccountList, setLoading } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { WebkitLocalStorageReader, type LegacyConfig } from '../../platform/legacyConfigReader';
import { hideSplash } from '../../platform/splash';
import { getAccountList } from '../../core/state/accountList';
import { doLogout, type Dispatch } from '../logout';
import { makeUpdateAuthTokenRequest } from './requests';

export interface StartRoadInput {
  dispatch: Dispatch;
  navigation: NavigationLike;
  /** The account list and selection as the store restored them. */
  accountList: readonly AccountRecord[] | null | undefined;
  selectedAccount: AccountRecord | null | undefined;
}

async function readToken(): Promise<string | null> {
  const token = await JsonStorage.getItem('token');
  return typeof token === 'string' && token !== '' ? token : null;
}

const holdsValue = (value: unknown) => value !== null && value !== undefined;

/** Whether the previous version left logins behind. */
export function hasLegacyLogins(config: LegacyConfig | null | undefined): boolean {
  const stored = config?.mobileConfigurations;
  if (stored === null || stored === undefined) return false;
  if (typeof stored === 'string' || Array.isArray(stored)) return stored.length > 0;
  return typeof stored !== 'object' || Object.keys(stored).length > 0;
}

// Without a network the refresh fails: the start goes on with the stored token, which the
// account list then tries for itself.
async function refreshToken(stored: string): Promise<void> {
  let fresh: string | null;
  try {
    fresh = await makeUpdateAuthTokenRequest();
  } catch (error) {
    onError(error);
    return;
  }
  if (fresh === null) {
    onError(new Error('The token refresh answered no token; the stored one is kept'));
    return;
  }
  if (fresh !== stored) await JsonStorage.setItem('token', fresh);
}

// The previous version's storage only decides whether to migrate: a reader that fails counts
// as one that found nothing, rather than keeping the device on "Loading".
async function readLegacyConfig(): Promise<LegacyConfig> {
  try {
    return await WebkitLocalStorageReader.get();
  } catch (error) {
    onError(error);
    return {};
  }
}

function logoutAndOpenNext(
  { dispatch, navigation, accountList, selectedAccount }: StartRoadInput,
  email: string | null | undefined,
): void {
  doLogout({ dispatch, navigation, accountList, email, selectedAccount })
    .then(({ routeName }) => resetToRoute(navigation, routeName))
    .catch((error: unknown) => {
      // The remaining logins could not be applied: sign-in builds the session up again.
      onError(error);
      dispatch(setLoading(false));
      resetToRoute(navigation, 'Login');
    });
}

function openWithFreshList(input: StartRoadInput): void {
  const { dispatch, navigation } = input;
  getAccountList()
    .then(async (result) => {
      const accounts = result?.data?.Accounts;
      if (!Array.isArray(accounts) || accounts.length === 0) {
        logoutAndOpenNext(input, input.selectedAccount?.email);
        return;
      }
      dispatch(setAccountList(accounts));
      resetToRoute(navigation, await getRouteName(accounts));
    })
    .catch((error: unknown) => {
      // The drawer shows the restored list and keeps polling it.
      onError(error);
      resetToRoute(navigation, 'RootDrawerNavigator');
    });
}

/** Runs the start road; resolves once the route is chosen or its last request has left. */
export async function runStartRoad(input: StartRoadInput): Promise<void> {
  const { navigation } = input;
  try {
    await hideSplash();
  } catch (error) {
    onError(error);
  }

  try {
    const stored = await readToken();
    if (stored !== null) await refreshToken(stored);

    const token = await readToken();
    const legacyConfig = await readLegacyConfig();
    const isAlreadyMigrated = await JsonStorage.getItem('isAlreadyMigrated');
    const hasMigrationError = await JsonStorage.getItem('hasMigrationError');
    if (
      hasLegacyLogins(legacyConfig) &&
      token === null &&
      !holdsValue(isAlreadyMigrated) &&
      !holdsValue(hasMigrationError)
    ) {
      resetToRoute(navigation, 'MigrateDataContainer');
      return;
    }

    const emailFirstLogin = await JsonStorage.getItem('emailFirstLogin');
    if (token === null) {
      resetToRoute(navigation, 'Login');
      return;
    }

    if (typeof emailFirstLogin === 'string' && emailFirstLogin !== '') {
      await JsonStorage.removeItem('emailFirstLogin');
      await JsonStorage.removeItem('masterCompanyIdFirstLogin');
      logoutAndOpenNext(input, emailFirstLogin);
      return;
    }
  } catch (error) {
    // The device's storage failed us: without knowing the session, sign-in is the way on.
    onError(error);
    resetToRoute(navigation, 'Login');
    return;
  }

  openWithFreshList(input);
}
