import React from 'react';

import type { NavigationLike } from '../../core/navigation/helpers';
import { useCredentialScreen } from './credentialScreen';
import { LoginFormView } from './LoginView';
import { submitLogin } from './submitLogin';

export { makeLoginRequest, checkLoginReply, NoEnabledAccountsError } from './requests';
export type { LoginReply } from './requests';
export { LOGIN } from './documents';
export { useLoginFormHandlers } from './handlers';
export type { LoginFormHandlers } from './handlers';
export { LoginFormView } from './LoginView';
export { useCredentialScreen, type CredentialScreenContext } from './credentialScreen';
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
  const { viewProps } = useCredentialScreen({
    navigation,
    namespace: 'login',
    formName: 'LoginForm',
    backStep: declineBackPress,
    submit: (values, { resetForm }, { dispatch, formState }) =>
      submitLogin(values, {
        dispatch,
        navigation,
        resetForm,
        setLoginMessage: formState.setLoginMessage,
        setLoginButtonClicked: formState.setLoginButtonClicked,
        setEmailFieldFocus: formState.setEmailFieldFocus,
        setPasswordFieldFocus: formState.setPasswordFieldFocus,
      }),
  });
  return <LoginFormView {...viewProps} />;
}

/** The same container under the name the form has always had. */
export const LoginForm = Login;
