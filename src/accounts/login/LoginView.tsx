/*
 * Draws the e-mail and password form from its props alone. LoginFormView keeps no state: focus,
 * typing and presses leave through callbacks, and a change shows only when the owner passes new
 * props. The frame takes the logo, title and buttons as props, and the fields with their hints as
 * children. Both inputs go through FloatingLabelField, which evens out the label and a missing
 * value. Errors and server messages arrive as the last part of a translation key, not as finished
 * text.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import type { InternalCustomizationImages } from '../../core/state/slices/customization';
import type { Theme } from '../../core/theme';
import { AnimatedView, FloatingLabelInput, Logo } from '../../ui';
import type { LoginValues } from '../credentials';
import {
  CredentialFrame,
  CredentialServerMessage,
  CredentialSubmitButton,
  hintStyle,
} from '../credentials/CredentialFrame';
import { credentialLayout as styles } from '../credentials/layout';
import type { Translate } from '../../core/i18n/types';

export interface LoginFormViewProps {
  FormBackgroundComponent: ComponentType<{ children: ReactNode }>;
  values: LoginValues;
  /**
   * Looked up under "error:", so "network_error" is drawn as t('error:network_error'). The empty
   * string means there is no message.
   */
  loginMessage: string;
  setLoginMessage: (message: string) => void;
  isValid: boolean;
  /**
   * Holds a rule name for each failing field, such as "min_password". Only the password's entry is
   * read here, as the e-mail hint has a fixed text.
   */
  errors: Partial<Record<keyof LoginValues, string>>;
  logoCustomized?: string;
  internalCustomizationImages?: Partial<InternalCustomizationImages>;
  isLoginButtonClicked: boolean;
  isKeyboardShowed: boolean;
  isEmailFieldFocused: boolean;
  /**
   * The password input is given no blur callback. With this folder's handlers and submit, the flag
   * drops when the e-mail gains focus, on a press outside, or once a sign-in succeeds.
   */
  isPasswordFieldFocused: boolean;
  /**
   * Means the e-mail field has been left since it last had focus: this folder's handlers set it on
   * blur and clear it when the e-mail is focused again.
   */
  isEmailFieldBlurred: boolean;
  onShowUnderlay: () => void;
  handleFieldFocusOut: () => void;
  handleFieldFocus: (field: string) => void;
  handleFieldBlur: () => void;
  handleSubmit: () => void;
  /**
   * Called in two steps: the field name gives back the function that takes the text, as in
   * handleChange('email')(text).
   */
  handleChange: (field: keyof LoginValues & string) => (text: string) => void;
  /**
   * Wired to the submit button's onPressOut, where this folder's handler ends the clicked look
   * that onShowUnderlay began.
   */
  handleLongPress: () => void;
  handleRequestNewPassword: () => void;
  t: Translate;
  theme: Theme;
}

/** The e-mail and password form of the sign-in (and of adding a login). Draws only. */
export function LoginFormView({
  FormBackgroundComponent,
  values,
  loginMessage,
  setLoginMessage,
  isValid,
  errors,
  logoCustomized = '',
  internalCustomizationImages = {},
  isLoginButtonClicked,
  isKeyboardShowed,
  isEmailFieldFocused,
  isPasswordFieldFocused,
  isEmailFieldBlurred,
  onShowUnderlay,
  handleFieldFocusOut,
  handleFieldFocus,
  handleFieldBlur,
  handleSubmit,
  handleChange,
  handleLongPress,
  handleRequestNewPassword,
  t,
  theme,
}: LoginFormViewProps) {
  const { colors } = theme;
  const passwordError = errors.password;
  // With the password focused and the error "min_password", the hint still waits until the e-mail
  // field has been left. With no error it stays away whatever the focus.
  const showPasswordHint = isPasswordFieldFocused && isEmailFieldBlurred && !!passwordError;
  // Only this rule is drawn in the alert box and colour; another one, such as "empty_password",
  // gets the plain hint style.
  const isMinPassword = passwordError === 'min_password';

  return (
    <CredentialFrame
      testID="login-screen"
      FormBackgroundComponent={FormBackgroundComponent}
      onPressOutside={handleFieldFocusOut}
      logo={
        <Logo
          logoCustomized={logoCustomized}
          internalCustomizationImages={internalCustomizationImages}
        />
      }
      title={t('title')}
      isKeyboardShowed={isKeyboardShowed}
      loginMessage={loginMessage}
      buttons={
        <>
          <CredentialSubmitButton
            testID="login-submit"
            label={t('button_text')}
            isValid={isValid}
            isClicked={isLoginButtonClicked}
            onPress={handleSubmit}
            onShowUnderlay={onShowUnderlay}
            onPressOut={handleLongPress}
            colors={colors}
          />
          <TouchableOpacity testID="login-forgot-password" onPress={handleRequestNewPassword}>
            <Text style={styles.link}>{t('login:forgot_my_password')}</Text>
          </TouchableOpacity>
        </>
      }
    >
      <FloatingLabelField
        testID="login-email"
        label={t('login:email')}
        value={values.email}
        isFocused={isEmailFieldFocused}
        keyboardType="email-address"
        onFocus={() => handleFieldFocus('email')}
        onBlur={handleFieldBlur}
        onChangeText={(text) => {
          // The old server message goes before the form hears of the new text, so it does not
          // stand beside values it was not about. A test pins this order for both fields.
          setLoginMessage('');
          handleChange('email')(text);
        }}
      />
      {isEmailFieldFocused && !isEmailFieldBlurred && (
        <AnimatedView type="fadeIn" testID="login-email-hint">
          {/* The sign-in schema never judges the address, so this is never an alert. */}
          <Text style={hintStyle(colors)}>{t('login:empty_email')}</Text>
        </AnimatedView>
      )}

      <FloatingLabelField
        testID="login-password"
        label={t('login:password')}
        value={values.password}
        isFocused={isPasswordFieldFocused}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={handleSubmit}
        onFocus={() => handleFieldFocus('password')}
        onChangeText={(text) => {
          setLoginMessage('');
          handleChange('password')(text);
        }}
      />
      {showPasswordHint && (
        <AnimatedView
          type="fadeIn"
          testID="login-password-hint"
          style={isMinPassword ? styles.alertBox : undefined}
        >
          <Text
            style={isMinPassword ? [styles.alertText, { color: colors.alert }] : hintStyle(colors)}
          >
            {t(`login:${passwordError}`)}
          </Text>
        </AnimatedView>
      )}

      {isValid && loginMessage !== '' && (
        <CredentialServerMessage
          testID="login-server-message"
          text={t(`error:${loginMessage}`)}
          colors={colors}
        />
      )}
    </CredentialFrame>
  );
}

// The kit's field, with the label and value handed in as this form names them.
function FloatingLabelField({
  label,
  ...props
}: { label: string } & Omit<React.ComponentProps<typeof FloatingLabelInput>, 'placeHolder'>) {
  // The value comes after the spread so that its fallback wins: with values of {} the input gets
  // '' instead of undefined.
  return <FloatingLabelInput placeHolder={label} {...props} value={props.value ?? ''} />;
}
