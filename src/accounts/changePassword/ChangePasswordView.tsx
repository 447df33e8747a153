import React, { type ComponentType, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { IS_IOS, isAppDefault } from '../../core/constants';
import type { Theme } from '../../core/theme';
import {
  AnimatedView,
  FloatingLabelInput,
  ScreenContainer,
  SvgIcon,
  buttonClickedStyles,
  buttonStyles,
  images,
} from '../../ui';
import type { ChangePasswordValues } from '../credentials';
import { credentialLayout as styles } from '../credentials/layout';
import { keyboardAnimations, type Translate } from '../login/LoginView';

export interface ChangePasswordViewProps {
  FormBackgroundComponent: ComponentType<{ children: ReactNode }>;
  values: ChangePasswordValues;
  errors: Partial<Record<keyof ChangePasswordValues, string>>;
  isValid: boolean;
  loginMessage: string;
  isKeyboardShowed: boolean;
  isNewPasswordFieldFocused: boolean;
  isConfirmPasswordFieldFocused: boolean;
  isConfirmButtonClicked: boolean;
  handleFieldFocus: (field: string) => void;
  handleFieldFocusOut: () => void;
  onShowUnderlay: () => void;
  handleLongPress: () => void;
  handleChange: (field: keyof ChangePasswordValues & string) => (text: string) => void;
  handleSubmit: () => void;
  t: Translate;
  theme: Theme;
}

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
  const animations = IS_IOS ? keyboardAnimations(isKeyboardShowed, loginMessage) : null;
  const newPasswordError = errors.new_password;
  const confirmError = errors.confirm_new_password;
  const title = <Text style={styles.title}>{t('title')}</Text>;
  const hintStyle = (alert: boolean) => [
    styles.hint,
    { color: alert ? colors.alert : colors.dark_text, marginTop: 10, marginLeft: 10 },
  ];

  const buttons = (
    <View style={isKeyboardShowed ? styles.bottomFollowing : styles.bottomPinned}>
      <TouchableHighlight
        testID="change-password-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: !isValid }}
        disabled={!isValid}
        onPress={handleSubmit}
        onShowUnderlay={onShowUnderlay}
        onPressOut={handleLongPress}
        underlayColor={colors.clicked}
        style={[
          styles.button,
          buttonStyles(isValid).enabled,
          buttonClickedStyles(isConfirmButtonClicked, colors).clicked,
        ]}
      >
        <Text style={styles.buttonText}>{t('button_text')}</Text>
      </TouchableHighlight>
      {/* Room of the sign-in's forgot-password link, so both forms stand alike. */}
      <View style={styles.linkRoom} />
    </View>
  );

  return (
    <ScreenContainer testID="change-password-screen">
      <FormBackgroundComponent>
        <TouchableWithoutFeedback onPress={handleFieldFocusOut} accessible={false}>
          <View style={styles.frame}>
            <View style={styles.header}>
              <BrandLogo />
              {animations ? (
                <AnimatedView type={animations.title}>{title}</AnimatedView>
              ) : (
                !isKeyboardShowed && title
              )}
            </View>

            <AnimatedView
              type={animations ? animations.fields : ''}
              style={[
                styles.fields,
                isKeyboardShowed ? styles.fieldsWithKeyboard : styles.fieldsWithoutKeyboard,
              ]}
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
                  <Text style={hintStyle(false)}>{t(newPasswordError)}</Text>
                </AnimatedView>
              )}

              <FloatingLabelInput
                testID="change-password-confirm"
                placeHolder={t('confirm_new_password')}
                value={values.confirm_new_password ?? ''}
                isFocused={isConfirmPasswordFieldFocused}
                secureTextEntry
                onFocus={() => handleFieldFocus('password')}
                onChangeText={handleChange('confirm_new_password')}
              />
              {isConfirmPasswordFieldFocused && !!confirmError && (
                <AnimatedView type="fadeIn" testID="change-password-confirm-hint">
                  <Text style={hintStyle(confirmError === 'must_match')}>{t(confirmError)}</Text>
                </AnimatedView>
              )}

              {isValid && loginMessage !== '' && (
                <View style={styles.alertBox} testID="change-password-server-message">
                  <Text style={[styles.alertText, { color: colors.alert }]}>
                    {t(`error:${loginMessage}`)}
                  </Text>
                </View>
              )}
              {isKeyboardShowed && buttons}
            </AnimatedView>
            {!isKeyboardShowed && buttons}
          </View>
        </TouchableWithoutFeedback>
      </FormBackgroundComponent>
    </ScreenContainer>
  );
}

const logoStyles = StyleSheet.create({ image: { width: 160, height: 55 } });
