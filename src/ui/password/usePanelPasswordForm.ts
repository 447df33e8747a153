import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { object, string } from 'yup';

const passwordSchema = object({ password: string().required('empty_password') });

/**
 * The form behind the panel password prompt: the one required field, judged on each change and
 * on submit (not on opening, so a panel's alert shows until then), and whether the field has
 * had the focus. Returns what `PasswordModalView` takes of it.
 */
export function usePanelPasswordForm(onSubmit: (password: string) => void | Promise<void>) {
  const [isPasswordFieldFocused, setPasswordFieldFocused] = useState(false);
  const form = useForm<{ password: string }>({
    resolver: yupResolver(passwordSchema),
    mode: 'onChange',
    defaultValues: { password: '' },
  });
  const handleChange = useCallback(
    () => (text: string) => {
      form.setValue('password', text, { shouldValidate: true, shouldDirty: true });
    },
    [form],
  );
  const submit = form.handleSubmit(({ password }) => onSubmit(password));
  return {
    handleChange,
    handleFieldFocus: () => setPasswordFieldFocused(true),
    isPasswordFieldFocused,
    errors: { password: form.formState.errors.password?.message },
    handleSubmit: () => void submit(),
  };
}
