/*
 * Holds the state behind the first-login password form and joins it to the submit. Focus and
 * button flags live here, the server message and keyboard flag come from the shared credential
 * hooks, and the typed values from the form hook. A valid submit goes to submitChangePassword
 * together with the setters it needs to clear the screen again. Everything then flows down to
 * ChangePasswordView, which only draws it.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';

import '../../core/i18n';
import type { NavigationLike } from '../../core/navigation/helpers';
import type { RouteName } from '../../core/navigation/routes';
import { FormBackgroundComponent, useProviderTheme } from '../../ui';
import {
  changePasswordSchema,
  useCredentialFormLifecycle,
  useCredentialFormState,
  useCredentialForm,
  type ChangePasswordValues,
  type SubmitHelpers,
} from '../credentials';
import { ChangePasswordView } from './ChangePasswordView';
import { submitChangePassword } from './submitChangePassword';
import {
  selectAccountList,
  selectSelectedAccount,
  useAppSelector,
} from '../../core/state/selectors';

export { makeUpdatePasswordRequest } from './requests';
export { UPDATE_PASSWORD } from './documents';
export { ChangePasswordView } from './ChangePasswordView';
export type { ChangePasswordViewProps } from './ChangePasswordView';
export { submitChangePassword } from './submitChangePassword';

/**
 * Both fields start as empty strings, and the object sits outside the component so that each
 * render passes the same one.
 */
const INITIAL_VALUES: ChangePasswordValues = { new_password: '', confirm_new_password: '' };

export interface ChangePasswordProps {
  navigation: NavigationLike;
  /**
   * Both are optional: without targetView the drawer opens after the change, and without password
   * the request is still made, with undefined as the current password.
   */
  route: { params?: { targetView?: RouteName; password?: string } };
}

/** The screen of the route "ChangePassword": a first login chooses its own password. */
export function ChangePassword({ navigation, route }: ChangePasswordProps) {
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const accountList = useAppSelector(selectAccountList);
  const theme = useProviderTheme();
  const { t } = useTranslation('change_password');
  // The handlers below set the two focus flags together, so at most one is true and at most one
  // hint shows.
  const [isNewPasswordFieldFocused, setNewPasswordFieldFocused] = useState(false);
  const [isConfirmPasswordFieldFocused, setConfirmPasswordFieldFocused] = useState(false);
  const [isConfirmButtonClicked, setConfirmButtonClicked] = useState(false);
  const formState = useCredentialFormState();
  const { setLoginMessage } = formState;

  // The keys must match the view's prop names, because the object is spread into it. Only
  // setLoginMessage is a dependency, since React keeps useState setters the same for the
  // component's life.
  const handlers = useMemo(
    () => ({
      // Moving to either field also wipes the server message, so an old failure does not stay
      // while the user types again.
      handleFieldFocus(field: string) {
        const isNew = field === 'new_password';
        setNewPasswordFieldFocused(isNew);
        setConfirmPasswordFieldFocused(!isNew);
        setLoginMessage('');
      },
      handleFieldFocusOut() {
        setNewPasswordFieldFocused(false);
        setConfirmPasswordFieldFocused(false);
        Keyboard.dismiss();
      },
      onShowUnderlay: () => setConfirmButtonClicked(true),
      handleLongPress: () => setConfirmButtonClicked(false),
    }),
    [setLoginMessage],
  );

  const targetView = route?.params?.targetView ?? 'RootDrawerNavigator';
  const password = route?.params?.password;
  // Adds the screen's state and setters to the values the form hands over; resetForm comes from
  // the form with each submit. Account list and selection must stay in the dependencies, or a
  // refused change would log out using an outdated list. The three useState setters can be left
  // out because they never change.
  const submit = useCallback(
    (values: ChangePasswordValues, { resetForm }: SubmitHelpers) =>
      submitChangePassword(values, {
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
      }),
    [dispatch, navigation, targetView, password, accountList, selectedAccount, setLoginMessage],
  );
  const form = useCredentialForm<ChangePasswordValues>({
    schema: changePasswordSchema,
    initialValues: INITIAL_VALUES,
    onSubmit: submit,
    displayName: 'ChangePasswordForm',
  });
  // Takes the same formState object whose message and keyboard flag are drawn below, so a second
  // call to useCredentialFormState would not do here.
  useCredentialFormLifecycle(formState);

  return (
    <ChangePasswordView
      FormBackgroundComponent={FormBackgroundComponent}
      values={form.values}
      errors={form.errors}
      isValid={form.isValid}
      handleChange={form.handleChange}
      handleSubmit={form.handleSubmit}
      loginMessage={formState.loginMessage}
      isKeyboardShowed={formState.isKeyboardShowed}
      isNewPasswordFieldFocused={isNewPasswordFieldFocused}
      isConfirmPasswordFieldFocused={isConfirmPasswordFieldFocused}
      isConfirmButtonClicked={isConfirmButtonClicked}
      {...handlers}
      t={t}
      theme={theme}
    />
  );
}
