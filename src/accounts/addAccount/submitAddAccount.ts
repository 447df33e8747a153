import { Keyboard } from 'react-native';

import { setEvent } from '../../core/analytics';
import { getGraphQLErrors } from '../../core/api/failures';
import { onError } from '../../core/errors';
import type { NavigationLike } from '../../core/navigation/helpers';
import {
  setAccountList,
  setLoading,
  setNewAccounts,
  type AppAction,
} from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { updateToken } from '../services';
import type { CredentialFormState, LoginValues } from '../credentials';
import {
  EMAIL_FIRST_LOGIN,
  makeLoginRequest,
  MASTER_COMPANY_ID_FIRST_LOGIN,
  NoEnabledAccountsError,
  type LoginReply,
} from '../login';
import { holdPollingPause, releasePollingPause } from './pollingPause';
import { getDevicePushToken } from './pushToken';

export interface AddAccountSubmitInputs extends Pick<
  CredentialFormState,
  'setLoginMessage' | 'setLoginButtonClicked'
> {
  dispatch: (action: AppAction) => unknown;
  navigation: Pick<NavigationLike, 'navigate'>;
  /** `accountList` of the store as it stands at the submit. */
  accountList: readonly AccountRecord[];
  /** The screen's own way back, given on to the confirmation. */
  backView?: string;
}

/** The form's message for a failure: the server's first error code, else "network_error". */
export function messageOf(error: unknown): string {
  const [graphQLError] = getGraphQLErrors(error);
  if (graphQLError?.message) return graphQLError.message;
  if (error instanceof NoEnabledAccountsError) return 'user_without_enabled_accounts';
  return 'network_error';
}

const keyOf = (account: AccountRecord | null | undefined) =>
  JSON.stringify([account?.id ?? null, account?.masterCompanyId ?? null]);

/**
 * The reply's accounts that the list does not hold yet. An account is one monitored place by
 * its id and its master company together: an account of another company that happens to share
 * an id is new, and must not be taken for one the device already has.
 */
export function getNewAccounts(
  reply: readonly AccountRecord[],
  accountList: readonly AccountRecord[],
): AccountRecord[] {
  const known = new Set(accountList.map((account) => keyOf(account)));
  return reply.filter((account) => !known.has(keyOf(account)));
}

async function writeToken(token: string): Promise<void> {
  const write = JsonStorage.setItem('token', token);
  if (!write) throw new Error('The session token could not be stored');
  await write;
}

/** Everything that waits for the new session token: the accounts, then the next screen. */
async function addAccounts(
  email: string,
  password: string,
  login: LoginReply,
  newAccounts: AccountRecord[],
  { dispatch, navigation, accountList, backView }: AddAccountSubmitInputs,
): Promise<void> {
  dispatch(setNewAccounts(newAccounts));
  dispatch(setAccountList([...accountList, ...newAccounts]));
  dispatch(setLoading(false));
  void setEvent('Adding_new_accounts', {
    newAccounts: newAccounts.map(({ id, masterCompanyId }) => ({ id, masterCompanyId })),
  });
  if (login.alreadyChangedPassword === true) {
    navigation.navigate('ConfirmContainer', { backView: backView || 'RootDrawerNavigator' });
    return;
  }
  await JsonStorage.setItem(EMAIL_FIRST_LOGIN, email);
  const companyWrite = JsonStorage.setItem(
    MASTER_COMPANY_ID_FIRST_LOGIN,
    login.accounts[0]?.masterCompanyId,
  );
  if (companyWrite) companyWrite.catch(onError);
  navigation.navigate('ChangePassword', { targetView: 'ConfirmContainer', password });
}

/**
 * Adds a further login to the session. Its accounts that the device does not list yet join the
 * list and wait on the confirmation; the polling stays paused meanwhile, so that no late poll
 * answer overwrites the merged list. Resolves once the push token is registered.
 */
export async function submitAddAccount(
  values: LoginValues,
  inputs: AddAccountSubmitInputs,
): Promise<void> {
  const { dispatch, setLoginMessage, setLoginButtonClicked, accountList } = inputs;
  const email = values.email ?? '';
  const password = values.password ?? '';
  dispatch(setLoading(true));
  holdPollingPause(dispatch);
  Keyboard.dismiss();
  setLoginButtonClicked(false);

  let login: LoginReply;
  try {
    login = await makeLoginRequest({ email, password });
  } catch (error) {
    // The client's error link has logged the failure already.
    dispatch(setLoading(false));
    releasePollingPause(dispatch);
    setLoginButtonClicked(false);
    setLoginMessage(messageOf(error));
    return;
  }

  const newAccounts = getNewAccounts(login.accounts, accountList);
  if (newAccounts.length === 0) {
    dispatch(setLoading(false));
    releasePollingPause(dispatch);
    setLoginMessage('accounts_already_added');
    return;
  }

  writeToken(login.token)
    .then(
      () => addAccounts(email, password, login, newAccounts, inputs),
      (error: unknown) => {
        // Without the new token nothing is added: the road ends here.
        dispatch(setLoading(false));
        releasePollingPause(dispatch);
        setLoginMessage('network_error');
        onError(error);
      },
    )
    .catch(onError);

  try {
    const pushToken = await getDevicePushToken();
    if (pushToken) await updateToken({ pushToken, accountList: login.accounts });
  } catch (error) {
    // The accounts are added all the same; the confirmation still opens.
    dispatch(setLoading(false));
    setLoginMessage(messageOf(error));
    onError(error);
  }
}
