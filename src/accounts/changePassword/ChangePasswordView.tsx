/*
 * Lays out the form in which a new password is typed twice. It holds no state: values, errors and
 * focus flags come in as props, and typing and presses go out through the handlers. A field's
 * error appears only as a hint under that field while it has the focus. The message of a failed
 * submit comes last, and only while the form is valid. The submit button and the confirm field's
 * keyboard key run the same handler.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isAppDefault } from '../../core/constants';
import type { Theme } from '../../core/theme';
import { AnimatedView, FloatingLabelInput, SvgIcon, images } from '../../ui';
import type { ChangePasswordValues } from '../credentials';
import {
  CredentialFrame,
  CredentialServerMessage,
  CredentialSubmitButton,
  hintStyle,
} from '../credentials/CredentialFrame';
import { credentialLayout as styles } from '../credentials/layout';
import type { Translate } from '../../core/i18n/types';

/**
 * The strings in errors and loginMessage are translation keys, not finished text, so both pass
 * through t before they are drawn.
 */
export interface ChangePasswordViewProps {
  FormBackgroundComponent: ComponentType<{ children: ReactNode }>;
  values: ChangePasswordValues;
  errors: Partial<Record<keyof ChangePasswordValues, string>>;
  isValid: boolean;
  /**
   * An empty string means no message; 'network_error' is looked up as 'error:network_error', in
   * the error namespace rather than the screen's own.
   */
  loginMessage: string;
  isKeyboardShowed: boolean;
  isNewPasswordFieldFocused: boolean;
  isConfirmPasswordFieldFocused: boolean;
  isConfirmButtonClicked: boolean;
  /**
   * The first field sends 'new_password' and the second sends 'password', not its key in values;
   * the screen takes any name but 'new_password' as the confirm field.
   */
  handleFieldFocus: (field: string) => void;
  handleFieldFocusOut: () => void;
  onShowUnderlay: () => void;
  /**
   * Wired to the button's onPressOut, so it undoes what onShowUnderlay set: one turns
   * isConfirmButtonClicked on, the other off.
   */
  handleLongPress: () => void;
  /**
   * Takes the field's name while drawing and returns the function that later receives the typed
   * text.
   */
  handleChange: (field: keyof ChangePasswordValues & string) => (text: string) => void;
  handleSubmit: () => void;
  t: Translate;
  theme: Theme;
}

/**
 * The default app draws its wordmark as an SVG; any other build shows its own logo image, at the
 * same width of 160, with "contain" keeping the image's proportions.
 */
function BrandLogo() {
  if (isAppDefault) {
    return <SvgIcon testID="change-password-wordmark" name="Zezezud" width={160} height={60} />;
  }
  return (
    <Image
      testID="change-password-logo"
      source={images.logo}
      resizeMode="contain"
      style={logoStyles.image}
    />
  );
}

/** The first-login password change: the new password twice. Draws only. */
export function ChangePasswordView({
  FormBackgroundComponent,
  values,
  errors,
  isValid,
  loginMessage,
  isKeyboardShowed,
  isNewPasswordFieldFocused,
  isConfirmPasswordFieldFocused,
  isConfirmButtonClicked,
  handleFieldFocus,
  handleFieldFocusOut,
  onShowUnderlay,
  handleLongPress,
  handleChange,
  handleSubmit,
  t,
  theme,
}: ChangePasswordViewProps) {
  const { colors } = theme;
  const newPasswordError = errors.new_password;
  // The value 'must_match' also switches hintStyle's second argument on, so renaming that key in
  // the schema would change the hint's style as well as its text.
  const confirmError = errors.confirm_new_password;

  return (
    <CredentialFrame
      testID="change-password-screen"
      FormBackgroundComponent={FormBackgroundComponent}
      onPressOutside={handleFieldFocusOut}
      logo={<BrandLogo />}
      title={t('title')}
      isKeyboardShowed={isKeyboardShowed}
      loginMessage={loginMessage}
      buttons={
        <>
          <CredentialSubmitButton
            testID="change-password-submit"
            label={t('button_text')}
            isValid={isValid}
            isClicked={isConfirmButtonClicked}
            onPress={handleSubmit}
            onShowUnderlay={onShowUnderlay}
            onPressOut={handleLongPress}
            colors={colors}
          />
          {/* Room of the sign-in's forgot-password link, so both forms stand alike. */}
          <View style={styles.linkRoom} />
        </>
      }
    >
      <FloatingLabelInput
        testID="change-password-new"
        placeHolder={t('new_password')}
        value={values.new_password ?? ''}
        isFocused={isNewPasswordFieldFocused}
        secureTextEntry
        onFocus={() => handleFieldFocus('new_password')}
        onChangeText={handleChange('new_password')}
      />
      {isNewPasswordFieldFocused && !!newPasswordError && (
        <AnimatedView type="fadeIn" testID="change-password-new-hint">
          <Text style={hintStyle(colors)}>{t(newPasswordError)}</Text>
        </AnimatedView>
      )}

      <FloatingLabelInput
        testID="change-password-confirm"
        placeHolder={t('confirm_new_password')}
        value={values.confirm_new_password ?? ''}
        isFocused={isConfirmPasswordFieldFocused}
        secureTextEntry
        returnKeyType="done"
        onSubmitEditing={handleSubmit}
        onFocus={() => handleFieldFocus('password')}
        onChangeText={handleChange('confirm_new_password')}
      />
      {isConfirmPasswordFieldFocused && !!confirmError && (
        <AnimatedView type="fadeIn" testID="change-password-confirm-hint">
          <Text style={hintStyle(colors, confirmError === 'must_match')}>{t(confirmError)}</Text>
        </AnimatedView>
      )}

      {isValid && loginMessage !== '' && (
        <CredentialServerMessage
          testID="change-password-server-message"
          text={t(`error:${loginMessage}`)}
          colors={colors}
        />
      )}
    </CredentialFrame>
  );
}

/**
 * Declared below BrandLogo, which works because the component reads it only while rendering, after
 * the whole module has run.
 */
const logoStyles = StyleSheet.create({ image: { width: 160, height: 55 } });
