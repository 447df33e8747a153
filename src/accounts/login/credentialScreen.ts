import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import '../../core/i18n';
import {
  useBackButtonCycle,
  useBackButtonState,
  type BackButtonListener,
  type NavigationLike,
} from '../../core/navigation/helpers';
import type { AppAction } from '../../core/state/actions';
import {
  selectInternalImages,
  selectLogoCustomized,
  useAppSelector,
} from '../../core/state/selectors';
import { FormBackgroundComponent, useProviderTheme } from '../../ui';
import {
  useCredentialFormLifecycle,
  useCredentialFormState,
  useLoginFormValidation,
  type CredentialFormState,
  type LoginValues,
  type SubmitHelpers,
} from '../credentials';
import { loginFormViewProps } from './formViewProps';
import { useLoginFormHandlers } from './handlers';
import type { LoginFormViewProps } from './LoginView';

export interface CredentialScreenContext {
  dispatch: (action: AppAction) => unknown;
  formState: CredentialFormState;
}

export interface CredentialScreenOptions {
  navigation: NavigationLike;
  /** The translations the screen's texts come from. */
  namespace: 'login' | 'account';
  /** The form's name in the validation's reports. */
  formName: string;
  /** The hardware back button's answer, made once as the screen mounts. */
  backStep: (context: CredentialScreenContext) => BackButtonListener;
  /** What a submit with valid values does. */
  submit: (
    values: LoginValues,
    helpers: SubmitHelpers,
    context: CredentialScreenContext,
  ) => Promise<void> | void;
}

export interface CredentialScreen {
  viewProps: LoginFormViewProps;
  backButtonListener: BackButtonListener;
  dispatch: CredentialScreenContext['dispatch'];
}

/**
 * The e-mail and password screens (signing in, adding a login) differ only in their back step
 * and their submit: the rest of their wiring is this.
 */
export function useCredentialScreen({
  navigation,
  namespace,
  formName,
  backStep,
  submit,
}: CredentialScreenOptions): CredentialScreen {
  const dispatch = useDispatch();
  const logoCustomized = useAppSelector(selectLogoCustomized);
  const internalCustomizationImages = useAppSelector(selectInternalImages);
  const theme = useProviderTheme();
  const { t } = useTranslation(namespace);
  const formState = useCredentialFormState();
  const handlers = useLoginFormHandlers(formState, navigation);
  const context: CredentialScreenContext = { dispatch, formState };

  const { backButtonListener } = useBackButtonState(backStep, context);
  useBackButtonCycle(backButtonListener);

  // The form keeps the latest submit itself: a new function each draw is fine.
  const form = useLoginFormValidation(
    (values, helpers) => submit(values, helpers, context),
    formName,
  );
  useCredentialFormLifecycle(formState);

  const viewProps = loginFormViewProps({
    form,
    formState,
    handlers,
    FormBackgroundComponent,
    logoCustomized,
    internalCustomizationImages,
    t,
    theme,
  });
  return { viewProps, backButtonListener, dispatch };
}
