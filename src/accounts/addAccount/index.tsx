import React, { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import '../../core/i18n';
import {
  useBackButtonCycle,
  useBackButtonState,
  navigateToNextRoute,
  type NavigationLike,
} from '../../core/navigation/helpers';
import type { AppAction } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { FormBackgroundComponent, useProviderTheme } from '../../ui';
import {
  useCredentialFormLifecycle,
  useCredentialFormState,
  useLoginFormValidation,
  type CredentialFormState,
  type LoginValues,
} from '../credentials';
import { loginFormViewProps, useLoginFormHandlers } from '../login';
import { AddAccountView } from './AddAccountView';
import { releasePollingPause } from './pollingPause';
import { submitAddAccount } from './submitAddAccount';
import {
  selectAccountList,
  selectInternalImages,
  selectLogoCustomized,
  useAppSelector,
} from '../../core/state/selectors';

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

interface BackInputs extends Pick<
  CredentialFormState,
  'setEmailFieldFocus' | 'setPasswordFieldFocus' | 'setLoginMessage'
> {
  navigation: NavigationLike;
  route?: Route;
  dispatch: (action: AppAction) => unknown;
}

// The arrow and the hardware back button. The listener also answers while the confirmation
// lies above this screen, so it reads this screen's own route; leaving that way ends the
// adding road and with it the polling pause.
const makeBackStep =
  ({ navigation, route, dispatch, ...formState }: BackInputs) =>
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
  const dispatch = useDispatch();
  const accountList = useAppSelector(selectAccountList) ?? NO_ACCOUNTS;
  const logoCustomized = useAppSelector(selectLogoCustomized);
  const internalCustomizationImages = useAppSelector(selectInternalImages);
  const theme = useProviderTheme();
  const { t } = useTranslation('account');
  const formState = useCredentialFormState();
  const { setLoginMessage, setLoginButtonClicked, setEmailFieldFocus, setPasswordFieldFocus } =
    formState;
  const handlers = useLoginFormHandlers(formState, navigation);

  const { backButtonListener } = useBackButtonState(makeBackStep, {
    navigation,
    route,
    dispatch,
    setEmailFieldFocus,
    setPasswordFieldFocus,
    setLoginMessage,
  });
  useBackButtonCycle(backButtonListener);

  // A road that leaves this screen some other way (a first-login password change that failed
  // and signed the login out) ends here too.
  useEffect(() => () => releasePollingPause(dispatch), [dispatch]);

  const backView = route?.params?.backView;
  const submit = useCallback(
    (values: LoginValues) =>
      submitAddAccount(values, {
        dispatch,
        navigation,
        accountList,
        backView,
        setLoginMessage,
        setLoginButtonClicked,
      }),
    [dispatch, navigation, accountList, backView, setLoginMessage, setLoginButtonClicked],
  );
  const form = useLoginFormValidation(submit, 'AddAccountForm');
  useCredentialFormLifecycle(formState);

  return (
    <AddAccountView
      handleBack={backButtonListener}
      {...loginFormViewProps({
        form,
        formState,
        handlers,
        FormBackgroundComponent,
        logoCustomized,
        internalCustomizationImages,
        t: t,
        theme,
      })}
    />
  );
}

/** The form under the name it has always had. */
export const AddAccountForm = AddAccountContainer;
