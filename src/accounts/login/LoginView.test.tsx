/*
 * Draws LoginFormView on its own, with no screen state or server behind it, and checks what it
 * shows and which callbacks it calls. The tests go through drawView, which fills in a full set of
 * props and hands them back for assertions. Its translator only wraps the key in brackets, so
 * expected texts name translation keys instead of wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { defaultTheme } from '../../core/theme';
import { FormBackgroundComponent } from '../../ui';
import { LoginFormView, type LoginFormViewProps } from './LoginView';
import { renderScreen } from '../../test/render';

// Jest lifts this call above the imports, so the factory has to fetch Animated itself.
jest.mock('../../ui/inputs/useAnimation', () => {
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

const noop = () => undefined;

function drawView(overrides: Partial<LoginFormViewProps> = {}) {
  const props: LoginFormViewProps = {
    FormBackgroundComponent,
    values: {},
    loginMessage: '',
    setLoginMessage: jest.fn(),
    isValid: false,
    errors: {},
    isLoginButtonClicked: false,
    isKeyboardShowed: false,
    isEmailFieldFocused: false,
    isPasswordFieldFocused: false,
    isEmailFieldBlurred: false,
    onShowUnderlay: jest.fn(),
    handleFieldFocusOut: noop,
    handleFieldFocus: jest.fn(),
    handleFieldBlur: noop,
    handleSubmit: jest.fn(),
    // The view calls the result at once with the typed text, so the default has to return a
    // function too.
    handleChange: () => noop,
    handleLongPress: jest.fn(),
    handleRequestNewPassword: jest.fn(),
    t: (key) => `[${key}]`,
    theme: defaultTheme,
    ...overrides,
  };
  // The overrides were spread last and the same object is returned, so a test can assert on the
  // very mocks the view received.
  renderScreen(<LoginFormView {...props} />);
  return props;
}

/**
 * The view asks for both flags, besides an error, before it draws the password hint.
 */
const passwordFocused = { isPasswordFieldFocused: true, isEmailFieldBlurred: true };

it.each([
  ['min_password', defaultTheme.colors.alert],
  ['empty_password', defaultTheme.colors.dark_text],
])('shows the password rule %s in its colour', (rule, color) => {
  drawView({ ...passwordFocused, errors: { password: rule } });
  expect(screen.getByText(`[login:${rule}]`)).toHaveStyle({ color });
});

it('shows the password rule only once the e-mail field has been left', () => {
  // The error and the focus are there, but isEmailFieldBlurred keeps its default of false, which
  // alone holds the hint back.
  drawView({ isPasswordFieldFocused: true, errors: { password: 'min_password' } });
  expect(screen.queryByTestId('login-password-hint')).toBeNull();
});

it.each([
  [true, true],
  [false, false],
])('shows the server message while the form is valid (%s)', (isValid, shown) => {
  // The message is the same in both rows, so isValid alone decides the outcome.
  drawView({ isValid, loginMessage: 'invalid_username_or_password' });
  expect(screen.queryByText('[error:invalid_username_or_password]') !== null).toBe(shown);
});

it('clears the server message before a typed change reaches the form', () => {
  const order: string[] = [];
  drawView({
    setLoginMessage: () => order.push('cleared'),
    handleChange: (field) => () => order.push(`changed ${field}`),
  });
  fireEvent.changeText(screen.getByTestId('login-email-input'), 'm');
  fireEvent.changeText(screen.getByTestId('login-password-input'), 'p');
  expect(order).toEqual(['cleared', 'changed email', 'cleared', 'changed password']);
});

it('wires the button and the link', () => {
  const props = drawView({ isValid: true });
  fireEvent.press(screen.getByTestId('login-submit'));
  fireEvent.press(screen.getByTestId('login-forgot-password'));
  expect(props.handleSubmit).toHaveBeenCalledTimes(1);
  expect(props.handleRequestNewPassword).toHaveBeenCalledTimes(1);
});
