/*
 * Carries a sign-in from the typed values to the next route. It empties the store, asks the
 * server, saves the token, fills the store and then opens either the password change or the route
 * chosen for the accounts. A failure along the way becomes a login message, and whatever had been
 * saved by then is taken back through undoSession.
 */
import { Keyboard } from 'react-native';

import { setUser } from '../../core/analytics';
import { getGraphQLErrors } from '../../core/api/failures';
import { crashReporter, onError } from '../../core/errors';
import { getRouteName, resetToRoute, type NavigationLike } from '../../core/navigation/helpers';
import {
  resetStore,
  setAccountList,
  setLoading,
  setSelectedAccount,
  type AppAction,
} from '../../core/state/actions';
import { JsonStorage } from '../../core/storage';
import { getNotificationList } from '../services';
import type { CredentialFormState, LoginValues } from '../credentials';
import { makeLoginRequest, NoEnabledAccountsError } from './requests';

export const EMAIL_FIRST_LOGIN = 'emailFirstLogin';
export const MASTER_COMPANY_ID_FIRST_LOGIN = 'masterCompanyIdFirstLogin';

export interface LoginSubmitInputs extends Pick<
  CredentialFormState,
  'setLoginMessage' | 'setLoginButtonClicked' | 'setEmailFieldFocus' | 'setPasswordFieldFocus'
> {
  dispatch: (action: AppAction) => unknown;
  navigation: NavigationLike;
  resetForm: () => void;
}

// A sign-in that failed after its token was stored must not come back as a session at the next
// start: the token, the first-login keys and the half-set store go again.
async function undoSession(dispatch: LoginSubmitInputs['dispatch'], keys: string[]) {
  // Each removal has its own try, so a key that fails is reported and the remaining keys and the
  // store reset still get their turn.
  for (const key of keys) {
    try {
      await JsonStorage.removeItem(key);
    } catch (error) {
      onError(error);
    }
  }
  dispatch(resetStore());
}

/** The sign-in road, run by the form only with values that pass the schema. */
export async function submitLogin(
  values: LoginValues,
  {
    dispatch,
    navigation,
    resetForm,
    setLoginMessage,
    setLoginButtonClicked,
    setEmailFieldFocus,
    setPasswordFieldFocus,
  }: LoginSubmitInputs,
): Promise<void> {
  const email = values.email ?? '';
  const password = values.password ?? '';
  Keyboard.dismiss();
  dispatch(resetStore());
  dispatch(setLoading(true));
  setLoginButtonClicked(false);
  // The storage keys this attempt has touched, which is what the catch has to undo.
  const written: string[] = [];
  try {
    const login = await makeLoginRequest({ email, password });
    // Noted before the write, so that a write failing midway is cleaned up as well.
    written.push('token');
    await JsonStorage.setItem('token', login.token);
    dispatch(setAccountList(login.accounts));
    void getNotificationList();
    // The list has at least one entry, because checkLoginReply throws on an empty one.
    const [first] = login.accounts;
    dispatch(setSelectedAccount(first));
    dispatch(setLoading(false));
    setEmailFieldFocus(false);
    setPasswordFieldFocus(false);
    void setUser({ login: email, company: first.masterCompanyId });
    crashReporter.setUser('', '', email);
    resetForm();
    // A null or absent flag counts as not yet changed and leads to the password change too.
    if (login.alreadyChangedPassword !== true) {
      written.push(EMAIL_FIRST_LOGIN);
      await JsonStorage.setItem(EMAIL_FIRST_LOGIN, email);
      written.push(MASTER_COMPANY_ID_FIRST_LOGIN);
      await JsonStorage.setItem(MASTER_COMPANY_ID_FIRST_LOGIN, first.masterCompanyId);
      const targetView = await getRouteName(login.accounts);
      navigation.navigate('ChangePassword', { targetView, password });
    } else {
      resetToRoute(navigation, await getRouteName(login.accounts));
    }
  } catch (error) {
    dispatch(setLoading(false));
    // Only the first GraphQL error is shown, and its message serves as a translation key.
    const [graphQLError] = getGraphQLErrors(error);
    if (graphQLError) {
      // The client's error link has logged it already.
      setLoginMessage(graphQLError.message);
    } else if (error instanceof NoEnabledAccountsError) {
      setLoginMessage('user_without_enabled_accounts');
    } else {
      onError(error);
      setLoginMessage('network_error');
    }
    // Still empty when the request itself failed: nothing was saved, and the store was already
    // reset at the start.
    if (written.length > 0) await undoSession(dispatch, written);
  }
}
