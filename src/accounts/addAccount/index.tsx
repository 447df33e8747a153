import React, { useEffect } from 'react';

import { navigateToNextRoute, type NavigationLike } from '../../core/navigation/helpers';
import type { AccountRecord } from '../../core/state/types';
import { useCredentialScreen, type CredentialScreenContext } from '../login';
import { AddAccountView } from './AddAccountView';
import { releasePollingPause } from './pollingPause';
import { submitAddAccount } from './submitAddAccount';
import { selectAccountList, useAppSelector } from '../../core/state/selectors';

export { AddAccountView } from './AddAccountView';
export { submitAddAccount, getNewAccounts, messageOf } from './submitAddAccount';
export {
  CONFIRM_RELEASE_DELAY_MS,
  handOverPollingPause,
  holdPollingPause,
  isPollingPauseHeld,
  releasePollingPause,
} from './pollingPause';
export { getDevicePushToken, setPushTokenSource, type PushTokenSource } from './pushToken';

const NO_ACCOUNTS: AccountRecord[] = [];

interface Route {
  key?: string;
  name?: string;
  params?: { backView?: string };
}

export interface AddAccountContainerProps {
  navigation: NavigationLike;
  route?: Route;
}

interface BackInputs extends CredentialScreenContext {
  navigation: NavigationLike;
  route?: Route;
}

// The arrow and the hardware back button. The listener also answers while the confirmation
// lies above this screen, so it reads this screen's own route; leaving that way ends the
// adding road and with it the polling pause.
const makeBackStep =
  ({ navigation, route, dispatch, formState }: BackInputs) =>
  () => {
    formState.setEmailFieldFocus(false);
    formState.setPasswordFieldFocus(false);
    formState.setLoginMessage('');
    releasePollingPause(dispatch);
    navigateToNextRoute(navigation, route);
    return true;
  };

/** The screen of the route "AddAccountContainer": signs a further login in to the session. */
export function AddAccountContainer({ navigation, route }: AddAccountContainerProps) {
  const accountList = useAppSelector(selectAccountList) ?? NO_ACCOUNTS;
  const backView = route?.params?.backView;
  const { viewProps, backButtonListener, dispatch } = useCredentialScreen({
    navigation,
    namespace: 'account',
    formName: 'AddAccountForm',
    backStep: (context) => makeBackStep({ navigation, route, ...context }),
    submit: (values, _helpers, { dispatch: send, formState }) =>
      submitAddAccount(values, {
        dispatch: send,
        navigation,
        accountList,
        backView,
        setLoginMessage: formState.setLoginMessage,
        setLoginButtonClicked: formState.setLoginButtonClicked,
      }),
  });

  // A road that leaves this screen some other way (a first-login password change that failed
  // and signed the login out) ends here too.
  useEffect(() => () => releasePollingPause(dispatch), [dispatch]);

  return <AddAccountView handleBack={backButtonListener} {...viewProps} />;
}

/** The form under the name it has always had. */
export const AddAccountForm = AddAccountContainer;
