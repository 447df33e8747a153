/*
 * Gathers the form's values and validation, the screen's focus and message state, and the handlers
 * into the one flat props object that the view takes. It is a plain mapping without hooks or
 * state, and each call returns a new object.
 */
import type { CredentialForm, CredentialFormState, LoginValues } from '../credentials';
import type { LoginFormHandlers } from './handlers';
import type { LoginFormViewProps } from './LoginView';

interface LoginFormViewInputs {
  form: CredentialForm<LoginValues>;
  formState: CredentialFormState;
  handlers: LoginFormHandlers;
  FormBackgroundComponent: LoginFormViewProps['FormBackgroundComponent'];
  /**
   * May be null, which the view's own defaults would let through, since they replace only
   * undefined. The mapping therefore turns null into '' here and into {} for the images.
   */
  logoCustomized: string | null | undefined;
  internalCustomizationImages: LoginFormViewProps['internalCustomizationImages'] | null;
  t: LoginFormViewProps['t'];
  theme: LoginFormViewProps['theme'];
}

/** What the e-mail and password form draws, from the screen's form, state and handlers. */
export function loginFormViewProps({
  form,
  formState,
  handlers,
  FormBackgroundComponent,
  logoCustomized,
  internalCustomizationImages,
  t,
  theme,
}: LoginFormViewInputs): LoginFormViewProps {
  // The handlers are spread whole, so one added to LoginFormHandlers reaches the view without a
  // change here.
  return {
    FormBackgroundComponent,
    values: form.values,
    errors: form.errors,
    isValid: form.isValid,
    handleChange: form.handleChange,
    handleSubmit: form.handleSubmit,
    loginMessage: formState.loginMessage,
    setLoginMessage: formState.setLoginMessage,
    logoCustomized: logoCustomized ?? '',
    internalCustomizationImages: internalCustomizationImages ?? {},
    isLoginButtonClicked: formState.isLoginButtonClicked,
    isKeyboardShowed: formState.isKeyboardShowed,
    isEmailFieldFocused: formState.isEmailFieldFocused,
    isPasswordFieldFocused: formState.isPasswordFieldFocused,
    isEmailFieldBlurred: formState.isEmailFieldBlurred,
    ...handlers,
    t,
    theme,
  };
}
