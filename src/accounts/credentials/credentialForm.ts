import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect, useRef } from 'react';
import {
  useForm,
  type DefaultValues,
  type FieldValues,
  type Path,
  type Resolver,
} from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

import { onError } from '../../core/errors';
import { loginSchema, type LoginValues } from './schemas';

export interface SubmitHelpers {
  /** Values and errors back to the start (and validated again, as on the first draw). */
  resetForm: () => void;
}

export type CredentialSubmit<V> = (values: V, helpers: SubmitHelpers) => Promise<void> | void;

export interface CredentialFormOptions<V> {
  schema: AnyObjectSchema;
  initialValues: V;
  onSubmit: CredentialSubmit<V>;
  displayName: string;
}

export interface CredentialForm<V> {
  displayName: string;
  values: V;
  /** Per field the message key of its first failing rule. */
  errors: Partial<Record<keyof V, string>>;
  isValid: boolean;
  /** The change handler of one field. */
  handleChange: (field: keyof V & string) => (text: string) => void;
  /** Runs the submit with the values, only when they pass the schema. */
  handleSubmit: () => void;
  resetForm: () => void;
}

/**
 * The form-state facility of the credential screens: the values, validated against the schema
 * on the first draw and on every change, so the submit button is disabled until they pass.
 */
export function useCredentialForm<V extends FieldValues>({
  schema,
  initialValues,
  onSubmit,
  displayName,
}: CredentialFormOptions<V>): CredentialForm<V> {
  const form = useForm<V>({
    resolver: yupResolver(schema) as unknown as Resolver<V>,
    mode: 'onChange',
    defaultValues: initialValues as DefaultValues<V>,
  });
  const { formState, reset, setValue, trigger, watch } = form;
  const values = watch();
  const { errors, isValid } = formState;

  // The values as they are when the screen first draws are already judged.
  useEffect(() => {
    void trigger();
  }, [trigger]);

  const initial = useRef(initialValues);
  const resetForm = useCallback(() => {
    reset(initial.current);
    void trigger();
  }, [reset, trigger]);

  // Every rule is judged again on each change: a confirmation depends on the other field.
  const handleChange = useCallback(
    (field: keyof V & string) => (text: string) => {
      setValue(field as Path<V>, text as V[Path<V>], { shouldDirty: true });
      void trigger();
    },
    [setValue, trigger],
  );

  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  }, [onSubmit]);

  const { handleSubmit: formSubmit } = form;
  const handleSubmit = useCallback(() => {
    formSubmit(async (passed) => {
      await submit.current(passed as V, { resetForm });
    })().catch(onError);
  }, [formSubmit, resetForm]);

  const messages: Partial<Record<keyof V, string>> = {};
  for (const [field, error] of Object.entries(errors)) {
    const message = (error as { message?: unknown } | undefined)?.message;
    if (typeof message === 'string' && message !== '') messages[field as keyof V] = message;
  }

  return { displayName, values, errors: messages, isValid, handleChange, handleSubmit, resetForm };
}

/**
 * The e-mail and password form of the sign-in and of adding a login: the composition step
 * `loginFormValidation`.
 */
export function useLoginFormValidation(
  onSubmit: CredentialSubmit<LoginValues>,
  displayName: string,
): CredentialForm<LoginValues> {
  return useCredentialForm<LoginValues>({
    schema: loginSchema,
    // No field has a value until it is typed.
    initialValues: {},
    onSubmit,
    displayName,
  });
}
