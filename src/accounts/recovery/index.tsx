/*
 * Runs the password recovery form: it joins the shared credential form hooks, the store and
 * navigation, and hands the view its values and handlers. A submit goes through
 * sendRecoveryRequest, which raises the app's loading flag, sends the address and either moves on
 * to the confirmation or leaves a message on the form. The focus flag and the message live in one
 * form state, which the submit, the back step and the field handlers all write to.
 */
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';

import '../../core/i18n';
import { onError } from '../../core/errors';
import {
  useBackButtonCycle,
  useBackButtonState,
  type NavigationLike,
} from '../../core/navigation/helpers';
import { setLoading, type AppAction } from '../../core/state/actions';
import { FormBackgroundComponent, useProviderTheme } from '../../ui';
import {
  useCredentialFormLifecycle,
  useCredentialFormState,
  recoveryPasswordSchema,
  useCredentialForm,
  type CredentialFormState,
  type RecoveryPasswordValues,
  type SubmitHelpers,
} from '../credentials';
import { isServerAnswer, requestNewPasswordRequest } from './requests';
import { RecoveryPasswordView } from './RecoveryPasswordView';
import { hasStoredToken } from './storedSession';
import {
  selectInternalImages,
  selectLogoCustomized,
  useAppSelector,
} from '../../core/state/selectors';

export { RecoveryRequestContainer } from './confirmation';
export { RecoveryPasswordView } from './RecoveryPasswordView';
export { isServerAnswer, requestNewPasswordRequest } from './requests';

/**
 * Kept outside the component so that renders pass the same object to the form hook. After
 * resetForm the field is empty again, which makes the form invalid and disables the button.
 */
const INITIAL_VALUES: RecoveryPasswordValues = { email: '' };

export interface RecoveryPasswordContainerProps {
  navigation: NavigationLike;
}

interface SendInputs {
  dispatch: (action: AppAction) => unknown;
  navigation: NavigationLike;
  setLoginMessage: (message: string) => void;
}

/**
 * Sends the recovery request. Whatever the server answers, the user goes on to the
 * confirmation (the platform says nothing about whether the address is a login). A request
 * that got no answer at all stays on the form with the connection message and the address
 * still typed, so it can be sent again.
 */
export async function sendRecoveryRequest(
  { email = '' }: RecoveryPasswordValues,
  { resetForm }: SubmitHelpers,
  { dispatch, navigation, setLoginMessage }: SendInputs,
): Promise<void> {
  Keyboard.dismiss();
  // Whichever way the function ends, the flag has to come down again: the early return lowers it
  // inside the catch block, the other paths just after it.
  dispatch(setLoading(true));
  try {
    await requestNewPasswordRequest(email);
  } catch (error) {
    onError(error);
    // Only a missing answer stops here. A refused request or a 502 error page falls through to the
    // confirmation like a success; a dropped connection gives 'network_error', and returning
    // before resetForm is what keeps the address in the field.
    if (!isServerAnswer(error)) {
      dispatch(setLoading(false));
      setLoginMessage('network_error');
      return;
    }
  }
  dispatch(setLoading(false));
  resetForm();
  navigation.navigate('RecoveryRequestContainer');
}

type BackInputs = { navigation: NavigationLike } & Pick<
  CredentialFormState,
  'setEmailFieldFocus' | 'setLoginMessage'
>;

/** The form's back step: to adding a login while a session is held, else to sign-in. */
function recoveryBackListener({ navigation, setEmailFieldFocus, setLoginMessage }: BackInputs) {
  return () => {
    setEmailFieldFocus(false);
    setLoginMessage('');
    // The lookup is asynchronous while a back listener must answer at once, so the move happens
    // after this function has returned.
    void hasStoredToken().then((held) =>
      navigation.navigate(held ? 'AddAccountContainer' : 'Login'),
    );
    // Tells React Native that the press was handled; otherwise the default back action could run
    // as well. The arrow on the screen calls the same listener and ignores the value.
    return true;
  };
}

/** The screen of the route "RecoveryPasswordContainer": a new password asked for by e-mail. */
export function RecoveryPasswordContainer({ navigation }: RecoveryPasswordContainerProps) {
  const dispatch = useDispatch();
  const logoCustomized = useAppSelector(selectLogoCustomized);
  const internalCustomizationImages = useAppSelector(selectInternalImages);
  const theme = useProviderTheme();
  const { t } = useTranslation('change_password');
  const formState = useCredentialFormState();
  const { setEmailFieldFocus, setEmailFieldBlur, setLoginMessage } = formState;

  const submit = useCallback(
    (values: RecoveryPasswordValues, helpers: SubmitHelpers) =>
      sendRecoveryRequest(values, helpers, { dispatch, navigation, setLoginMessage }),
    [dispatch, navigation, setLoginMessage],
  );
  const form = useCredentialForm<RecoveryPasswordValues>({
    schema: recoveryPasswordSchema,
    initialValues: INITIAL_VALUES,
    onSubmit: submit,
    displayName: 'RequestNewPassword',
  });
  useCredentialFormLifecycle(formState);

  const { backButtonListener } = useBackButtonState(recoveryBackListener, {
    navigation,
    setEmailFieldFocus,
    setLoginMessage,
  });
  useBackButtonCycle(backButtonListener);

  const handlers = useMemo(
    () => ({
      // A new focus starts afresh: the hint appears, the blur mark is taken back and an old
      // message goes away before the user types.
      handleFieldFocus() {
        setEmailFieldFocus(true);
        setEmailFieldBlur(false);
        setLoginMessage('');
      },
      // Blur leaves the focus flag alone; among these handlers only a press outside the field
      // lowers it, and the back step does so too.
      handleFieldBlur() {
        setEmailFieldBlur(true);
      },
      handleFieldFocusOut() {
        setEmailFieldFocus(false);
        Keyboard.dismiss();
      },
    }),
    [setEmailFieldFocus, setEmailFieldBlur, setLoginMessage],
  );

  return (
    <RecoveryPasswordView
      FormBackgroundComponent={FormBackgroundComponent}
      logoCustomized={logoCustomized}
      internalCustomizationImages={internalCustomizationImages}
      values={form.values}
      isValid={form.isValid}
      loginMessage={formState.loginMessage}
      isKeyboardShowed={formState.isKeyboardShowed}
      isEmailFieldFocused={formState.isEmailFieldFocused}
      handleChange={form.handleChange}
      handleSubmit={form.handleSubmit}
      handleBack={backButtonListener}
      {...handlers}
      t={t}
      theme={theme}
    />
  );
}
