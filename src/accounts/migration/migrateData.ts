// The one-time move of the previous version's logins into this version: every stored login is
// signed in at once, and the previous version's storage, which holds their passwords in plain
// text, is erased once the outcome is on record. Any failure takes one road: it is reported,
// "hasMigrationError" is stored and the user signs in by hand.
import { setUser } from '../../core/analytics';
import { BadAnswerError } from '../../core/api/failures';
import { onError } from '../../core/errors';
import type { NavigationLike } from '../../core/navigation/helpers';
import { setAccountList, setSelectedAccount } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { uniqByProp } from '../../core/utils/lists';
import { WebkitLocalStorageReader } from '../../platform/legacyConfigReader';
import { hideSplash } from '../../platform/splash';
import type { Dispatch } from '../logout';
import { makeLoginRequest, type User } from './requests';

// Fixed texts: the stored configuration holds passwords, so neither it nor a parser's message
// (which may quote it) ever reaches a report.
export const NOT_JSON = "The previous version's stored logins are not JSON";
export const NOT_A_LIST = "The previous version's stored logins are not a list";
export const NO_LOGIN = 'A stored login of the previous version has no user data';
export const NO_MASTER_COMPANY = 'A stored login of the previous version has no master company';
export const WRONG_KIND = 'A stored login of the previous version holds a field of the wrong kind';

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored list of logins, from the JSON text the previous version kept. */
export function parseConfigurations(text: unknown): unknown {
  if (typeof text !== 'string') throw new Error(NOT_JSON);
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(NOT_JSON);
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && Number(value) > 0;

// The previous version's storage is outside input: what it holds goes to the server only when
// it has the kinds the request declares. A password of another kind would come back quoted in
// the server's error message, and from there reach the logs.
function userOf(element: unknown): User {
  const user = isRecord(element) ? element.user : undefined;
  if (!isRecord(user) || !isRecord(user.myData)) throw new Error(NO_LOGIN);
  const { myData } = user;
  let masterCompanyId: unknown = myData.masterCompanyId;
  if (masterCompanyId !== undefined && masterCompanyId !== null && masterCompanyId !== 0) {
    if (!isId(masterCompanyId)) throw new Error(WRONG_KIND);
  } else {
    if (!isRecord(myData.masterCompany)) throw new Error(NO_MASTER_COMPANY);
    masterCompanyId = myData.masterCompany.id;
    if (!isId(masterCompanyId)) throw new Error(WRONG_KIND);
  }
  const isCloud: unknown = myData.isCloud ?? false;
  if (!isText(user.username) || !isText(user.password) || typeof isCloud !== 'boolean') {
    throw new Error(WRONG_KIND);
  }
  return { email: user.username, password: user.password, masterCompanyId, isCloud };
}

/** One login per e-mail, the first stored one of each, in the stored order. */
export function getUserAccountsFromConfigurations(configurations: unknown): User[] {
  if (!Array.isArray(configurations)) throw new Error(NOT_A_LIST);
  return uniqByProp('email', configurations.map(userOf));
}

export interface MigrationInput {
  dispatch: Dispatch;
  navigation: NavigationLike;
}

/** Signs the logins in, keeps the session and opens the drawer on the first account. */
export async function migrateUserAccounts({
  dispatch,
  navigation,
  userAccounts,
}: MigrationInput & { userAccounts: User[] }): Promise<void> {
  const { token, accounts } = await makeLoginRequest(userAccounts);
  // An answer without a session or accounts would open a drawer that can do nothing.
  if (typeof token !== 'string' || token === '') {
    throw new BadAnswerError('The migration answered no session token');
  }
  if (!Array.isArray(accounts) || accounts.length === 0) {
    throw new BadAnswerError('The migration answered no accounts');
  }
  await JsonStorage.setItem('token', token);
  await JsonStorage.setItem('isAlreadyMigrated', true);
  dispatch(setAccountList(accounts));
  const first: AccountRecord = accounts[0];
  dispatch(setSelectedAccount(first));
  await setUser({ login: first.email ?? '', company: first.companyId });
  navigation.navigate('RootDrawerNavigator');
}

// The outcome is on record: the passwords in the previous version's storage can go.
async function eraseLegacyConfig(): Promise<void> {
  try {
    await WebkitLocalStorageReader.clear();
  } catch (error) {
    onError(error);
  }
}

/** The whole migration, as the screen runs it at mount. Never rejects. */
export async function runMigration({ dispatch, navigation }: MigrationInput): Promise<void> {
  try {
    await hideSplash();
  } catch (error) {
    onError(error);
  }

  try {
    const config = await WebkitLocalStorageReader.get();
    const configurations = parseConfigurations(config?.mobileConfigurations);
    const userAccounts = getUserAccountsFromConfigurations(configurations);
    await migrateUserAccounts({ dispatch, navigation, userAccounts });
  } catch (error) {
    onError(error);
    try {
      await JsonStorage.setItem('hasMigrationError', true);
    } catch (writeError) {
      // Without the flag the next start offers the migration again: keep what it needs.
      onError(writeError);
      navigation.navigate('Login');
      return;
    }
    navigation.navigate('Login');
  }
  await eraseLegacyConfig();
}
