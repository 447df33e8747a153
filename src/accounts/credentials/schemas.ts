// The validation schemas of the credential forms. Each message is a translation key of the
// namespace the form's screen binds; per field the first failing rule gives the message.
import { object, ref, string } from 'yup';

/** Sign-in and adding a login. The form of the address is left to the server to judge. */
export const loginSchema = object({
  email: string().required('empty_email'),
  password: string().required('empty_password').min(4, 'min_password'),
});

/** The first-login password change. */
export const changePasswordSchema = object({
  new_password: string().required('empty_password').min(5, 'min_password'),
  confirm_new_password: string()
    .required('empty_password')
    .min(5, 'min_password')
    .oneOf([ref('new_password')], 'must_match'),
});

/** Password recovery: an address is asked for, and it must look like one. */
export const recoveryPasswordSchema = object({
  email: string().email('invalid_email').required('empty_email'),
});

export interface LoginValues {
  email?: string;
  password?: string;
}

export interface ChangePasswordValues {
  new_password?: string;
  confirm_new_password?: string;
}

export interface RecoveryPasswordValues {
  email?: string;
}
