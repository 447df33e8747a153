import { Keyboard } from 'react-native';

import { onError } from '../../core/errors';
import type { NavigationLike } from '../../core/navigation/helpers';
import type { RouteName } from '../../core/navigation/routes';
import { setAccountList, setLoading, type AppAction } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { getAccountsNotInEmail } from '../../core/state/accountList';
import type { ChangePasswordValues } from '../credentials';
import { EMAIL_FIRST_LOGIN, MASTER_COMPANY_ID_FIRST_LOGIN } from '../login/submitLogin';
import { doLogout } from '../logout';
import { makeUpdatePasswordRequest } from './requests';

export interface ChangePasswordSubmitInputs {
  dispatch: (action: AppAction) => unknown;
  navigation: NavigationLike;
  /** The route to open once the password is changed, and the password the login signed in with. */
  targetView: RouteName;
  password: string | undefined;
  accountList: readonly AccountRecord[] | null | undefined;
  selectedAccount: AccountRecord | null | undefined;
  setLoginMessage: (message: string) => void;
  setConfirmButtonClicked: (clicked: boolean) => void;
  setNewPasswordFieldFocused: (focused: boolean) => void;
  setConfirmPasswordFieldFocused: (focused: boolean) => void;
  resetForm: () => void;
}

// Each key is tried on its own, so one failed removal does not keep the other in place.
async function removeFirstLoginKeys(): Promise<unknown[]> {
  const failures: unknown[] = [];
  for (const key of [EMAIL_FIRST_LOGIN, MASTER_COMPANY_ID_FIRST_LOGIN]) {
    try {
      await JsonStorage.removeItem(key);
    } catch (error) {
      failures.push(error);
    }
  }
  return failures;
}

/**
 * The first-login password change, run by the form only with values that pass the schema.
 * A refused change lets the login go; a change the server took stands, whatever happens to
 * the first-login keys after it.
 */
export async function submitChangePassword(
  values: ChangePasswordValues,
  {
    dispatch,
    navigation,
    targetView,
    password,
    accountList,
    selectedAccount,
    setLoginMessage,
    setConfirmButtonClicked,
    setNewPasswordFieldFocused,
    setConfirmPasswordFieldFocused,
    resetForm,
  }: ChangePasswordSubmitInputs,
): Promise<void> {
  Keyboard.dismiss();
  dispatch(setLoading(true));
  let email: unknown = null;
  try {
    email = await JsonStorage.getItem(EMAIL_FIRST_LOGIN);
    const masterCompanyId = await JsonStorage.getItem(MASTER_COMPANY_ID_FIRST_LOGIN);
    setConfirmButtonClicked(false);
    await makeUpdatePasswordRequest({
      email,
      masterCompanyId,
      password,
      newPassword: values.new_password ?? '',
    });
  } catch (error) {
    for (const failure of await removeFirstLoginKeys()) onError(failure);
    const login = typeof email === 'string' ? email : null;
    dispatch(setAccountList(getAccountsNotInEmail(accountList, login)));
    // The overlay stays on until the logout clears it; should the logout itself fail, it goes.
    doLogout({ dispatch, navigation, accountList, email: login, selectedAccount }).catch(
      (logoutError: unknown) => {
        onError(logoutError);
        dispatch(setLoading(false));
      },
    );
    setLoginMessage('network_error');
    onError(error);
    return;
  }

  // The server has the new password now: a key left behind is reported, and the road goes on.
  for (const failure of await removeFirstLoginKeys()) onError(failure);
  dispatch(setLoading(false));
  setNewPasswordFieldFocused(false);
  setConfirmPasswordFieldFocused(false);
  resetForm();
  navigation.navigate(targetView);
}
