/*
 * Checks the credential rules at two levels. The schemas are run directly, with their errors
 * boiled down to one message per field; the form hooks are run inside harness components that draw
 * nothing and publish the current form in a shared variable. Validation is asynchronous, so the
 * tests type, submit and reset inside an awaited `act`, or wait for the result, before they read
 * the form.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { AnyObjectSchema } from 'yup';

import { useCredentialForm, useLoginFormValidation, type CredentialForm } from './credentialForm';
import { changePasswordSchema, loginSchema, recoveryPasswordSchema } from './schemas';

// What the schema says of a value record: the first failing rule's message per field.
async function messagesOf(schema: AnyObjectSchema, values: Record<string, unknown>) {
  try {
    // Without `abortEarly: false` yup stops at the first failure, and the other field's message
    // would be missing.
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    const out: Record<string, string> = {};
    for (const inner of (error as { inner: { path: string; message: string }[] }).inner) {
      // Keeps the first message of each field: if an empty password fails several rules, only the
      // earliest one reported counts.
      out[inner.path] ??= inner.message;
    }
    return out;
  }
}

describe('the credential schemas', () => {
  // The sign-in limit lies between 3 and 4 characters. The e-mail only has to be present, not to
  // look like an address, and 10000 characters show that the password has no upper limit below
  // that.
  it.each([
    ['a 4-character password', { email: 'a@b.c', password: 'abcd' }, {}],
    ['an e-mail that is no address', { email: 'no-at-sign', password: 'abcd' }, {}],
    ['a 3-character password', { email: 'a@b.c', password: 'abc' }, { password: 'min_password' }],
    ['an empty password', { email: 'a@b.c', password: '' }, { password: 'empty_password' }],
    ['nothing typed', {}, { email: 'empty_email', password: 'empty_password' }],
    ['a very long password', { email: 'a@b.c', password: 'x'.repeat(10000) }, {}],
  ])('sign-in with %s gives %j', async (_case, values, expected) => {
    expect(await messagesOf(loginSchema, values)).toEqual(expected);
  });

  // A new password needs 5 characters, one more than the sign-in accepts. Two equal but short
  // values each report the length, while a mismatch is reported on the confirmation alone.
  it.each([
    [{ new_password: '1234', confirm_new_password: '1234' }, 'min_password', 'min_password'],
    [{ new_password: '12345', confirm_new_password: '12345' }, undefined, undefined],
    [{ new_password: '12345', confirm_new_password: '12346' }, undefined, 'must_match'],
    [{ new_password: '', confirm_new_password: '' }, 'empty_password', 'empty_password'],
  ])('password change %j gives %s / %s', async (values, forNew, forConfirm) => {
    const messages = await messagesOf(changePasswordSchema, values);
    expect(messages).toEqual({
      ...(forNew ? { new_password: forNew } : {}),
      ...(forConfirm ? { confirm_new_password: forConfirm } : {}),
    });
  });

  // Unlike the sign-in, recovery does judge the form of the address.
  it.each([
    ['no-at-sign', { email: 'invalid_email' }],
    ['', { email: 'empty_email' }],
    ['a@b.co', {}],
  ])('recovery %j gives %j', async (email, expected) => {
    expect(await messagesOf(recoveryPasswordSchema, { email })).toEqual(expected);
  });
});

describe('the form-state facility', () => {
  // Reassigned on every draw of a harness, so read it afresh after each step; a copy taken earlier
  // would hold old values and errors.
  let form: CredentialForm<any>;
  const submit = jest.fn();

  function LoginHarness() {
    form = useLoginFormValidation(submit, 'LoginForm');
    return null;
  }

  function ChangeHarness() {
    form = useCredentialForm({
      schema: changePasswordSchema,
      initialValues: { new_password: '', confirm_new_password: '' },
      onSubmit: submit,
      displayName: 'ChangePasswordForm',
    });
    return null;
  }

  beforeEach(() => submit.mockReset());

  // The change handler starts the validation without returning its promise; the async `act` lets
  // it finish and the harness redraw.
  async function type(field: string, text: string) {
    await act(async () => form.handleChange(field)(text));
  }

  it('judges the empty form on the first draw, so the submit is disabled from the start', async () => {
    render(<LoginHarness />);
    await waitFor(() =>
      expect(form.errors).toEqual({ email: 'empty_email', password: 'empty_password' }),
    );
    expect(form.isValid).toBe(false);
    expect(form.values).toEqual({});
  });

  it('becomes valid as the fields are typed and runs the submit with the values only then', async () => {
    render(<LoginHarness />);
    await type('email', 'maria');
    await type('password', 'abc');
    expect(form.errors).toEqual({ password: 'min_password' });
    // The submit validates asynchronously as well. Without the awaited `act`, the check below
    // could pass merely because nothing had run yet.
    await act(async () => form.handleSubmit());
    expect(submit).not.toHaveBeenCalled();

    await type('password', 'abcd');
    expect(form.isValid).toBe(true);
    await act(async () => form.handleSubmit());
    expect(submit).toHaveBeenCalledWith(
      { email: 'maria', password: 'abcd' },
      { resetForm: expect.any(Function) },
    );
  });

  it('judges the confirmation again when the other field changes', async () => {
    render(<ChangeHarness />);
    // The confirmation is typed first, so '12345' is compared with '' and fails. Typing the other
    // field clears that error only because each change validates the whole form.
    await type('confirm_new_password', '12345');
    expect(form.errors.confirm_new_password).toBe('must_match');
    await type('new_password', '12345');
    expect(form.errors).toEqual({});
    expect(form.isValid).toBe(true);
  });

  it('resets to the initial values and judges them again', async () => {
    render(<LoginHarness />);
    await type('email', 'maria');
    await type('password', 'abcd');
    await act(async () => form.resetForm());
    await waitFor(() => expect(form.isValid).toBe(false));
    expect(form.values).toEqual({});
    // The errors return because the reset is followed by a new validation; clearing the values
    // alone would not bring them back.
    expect(form.errors).toEqual({ email: 'empty_email', password: 'empty_password' });
  });
});
