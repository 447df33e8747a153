import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import '../../core/i18n';
import {
  useBackButtonCycle,
  useBackButtonState,
  type NavigationLike,
} from '../../core/navigation/helpers';
import { FormBackgroundComponent, useProviderTheme } from '../../ui';
import {
  useCredentialFormLifecycle,
  useCredentialFormState,
  useLoginFormValidation,
  type LoginValues,
  type SubmitHelpers,
} from '../credentials';
import { loginFormViewProps } from './formViewProps';
import { useLoginFormHandlers } from './handlers';
import { LoginFormView } from './LoginView';
import { submitLogin } from './submitLogin';
import {
  selectInternalImages,
  selectLogoCustomized,
  useAppSelector,
} from '../../core/state/selectors';

export { makeLoginRequest, checkLoginReply, NoEnabledAccountsError } from './requests';
export type { LoginReply } from './requests';
export { LOGIN } from './documents';
export { useLoginFormHandlers } from './handlers';
export type { LoginFormHandlers } from './handlers';
export { LoginFormView } from './LoginView';
export { loginFormViewProps } from './formViewProps';
export type { LoginFormViewProps } from './LoginView';
export { submitLogin, EMAIL_FIRST_LOGIN, MASTER_COMPANY_ID_FIRST_LOGIN } from './submitLogin';

// The system's default answers the hardware back button on this screen.
const declineBackPress = () => () => false;

export interface LoginProps {
  navigation: NavigationLike;
}

/** The screen of the route "Login": the credential form that makes a device's session. */
export function Login({ navigation }: LoginProps) {
  const dispatch = useDispatch();
  const logoCustomized = useAppSelector(selectLogoCustomized);
  const internalCustomizationImages = useAppSelector(selectInternalImages);
  const formState = useCredentialFormState();
  const { backButtonListener } = useBackButtonState(declineBackPress);
  useBackButtonCycle(backButtonListener);
  const theme = useProviderTheme();
  const { t } = useTranslation('login');
  const handlers = useLoginFormHandlers(formState, navigation);

  const { setLoginMessage, setLoginButtonClicked, setEmailFieldFocus, setPasswordFieldFocus } =
    formState;
  const submit = useCallback(
    (values: LoginValues, { resetForm }: SubmitHelpers) =>
      submitLogin(values, {
        dispatch,
        navigation,
        resetForm,
        setLoginMessage,
        setLoginButtonClicked,
        setEmailFieldFocus,
        setPasswordFieldFocus,
      }),
    [
      dispatch,
      navigation,
      setLoginMessage,
      setLoginButtonClicked,
      setEmailFieldFocus,
      setPasswordFieldFocus,
    ],
  );
  const form = useLoginFormValidation(submit, 'LoginForm');
  useCredentialFormLifecycle(formState);

  return (
    <LoginFormView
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

/** The same container under the name the form has always had. */
export const LoginForm = Login;
