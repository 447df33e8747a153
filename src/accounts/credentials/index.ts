// What the credential screens share: their local state, their mount and unmount steps, the
// form-state facility and the validation schemas.
export {
  credentialFormState,
  useCredentialFormState,
  type CredentialFormState,
  type KeyboardSubscription,
} from './credentialFormState';
export { credentialFormLifecycle, useCredentialFormLifecycle } from './credentialFormLifecycle';
export {
  loginFormValidation,
  useCredentialForm,
  useLoginFormValidation,
  type CredentialForm,
  type CredentialFormOptions,
  type CredentialSubmit,
  type SubmitHelpers,
} from './credentialForm';
export {
  changePasswordSchema,
  loginSchema,
  recoveryPasswordSchema,
  type ChangePasswordValues,
  type LoginValues,
  type RecoveryPasswordValues,
} from './schemas';
