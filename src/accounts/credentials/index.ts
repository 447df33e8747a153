// What the credential screens share: their local state, their mount and unmount steps, the
// form-state facility and the validation schemas.
export {
  useCredentialFormState,
  type CredentialFormState,
  type KeyboardSubscription,
} from './credentialFormState';
export { useCredentialFormLifecycle } from './credentialFormLifecycle';
export {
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
