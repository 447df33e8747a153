import React, { type ComponentType, type ReactNode } from 'react';
import {
  Text,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import type { InternalCustomizationImages } from '../../core/state/slices/customization';
import type { Theme } from '../../core/theme';
import { IS_IOS } from '../../core/constants';
import {
  AnimatedView,
  FloatingLabelInput,
  Logo,
  ScreenContainer,
  alertStyles,
  buttonClickedStyles,
  buttonStyles,
} from '../../ui';
import type { LoginValues } from '../credentials';
import { credentialLayout as styles } from '../credentials/layout';

export type Translate = (key: string) => string;

export interface LoginFormViewProps {
  FormBackgroundComponent: ComponentType<{ children: ReactNode }>;
  values: LoginValues;
  loginMessage: string;
  setLoginMessage: (message: string) => void;
  isValid: boolean;
  errors: Partial<Record<keyof LoginValues, string>>;
  logoCustomized?: string;
  internalCustomizationImages?: Partial<InternalCustomizationImages>;
  isLoginButtonClicked: boolean;
  isKeyboardShowed: boolean;
  isEmailFieldFocused: boolean;
  isPasswordFieldFocused: boolean;
  isEmailFieldBlurred: boolean;
  onShowUnderlay: () => void;
  handleFieldFocusOut: () => void;
  handleFieldFocus: (field: string) => void;
  handleFieldBlur: () => void;
  handleSubmit: () => void;
  handleChange: (field: keyof LoginValues & string) => (text: string) => void;
  handleLongPress: () => void;
  handleRequestNewPassword: () => void;
  t: Translate;
  theme: Theme;
}

/** Title and field-block animations on iOS; Android redraws the layout instead. */
export function keyboardAnimations(isKeyboardShowed: boolean, loginMessage: string) {
  if (isKeyboardShowed) return { title: 'fadeOutUp', fields: 'slideOutUp' };
  if (loginMessage === '') return { title: 'fadeInDown', fields: 'slideInDown' };
  return { title: '', fields: '' };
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
  const animations = IS_IOS ? keyboardAnimations(isKeyboardShowed, loginMessage) : null;
  const passwordError = errors.password;
  const showPasswordHint = isPasswordFieldFocused && isEmailFieldBlurred && !!passwordError;
  const isMinPassword = passwordError === 'min_password';

  const title = <Text style={styles.title}>{t('title')}</Text>;

  return (
    <ScreenContainer testID="login-screen">
      <FormBackgroundComponent>
        <TouchableWithoutFeedback onPress={handleFieldFocusOut} accessible={false}>
          <View style={styles.frame}>
            <View style={styles.header}>
              <Logo
                logoCustomized={logoCustomized}
                internalCustomizationImages={internalCustomizationImages}
              />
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
              <FloatingLabelField
                testID="login-email"
                label={t('login:email')}
                value={values.email}
                isFocused={isEmailFieldFocused}
                keyboardType="email-address"
                onFocus={() => handleFieldFocus('email')}
                onBlur={handleFieldBlur}
                onChangeText={(text) => {
                  setLoginMessage('');
                  handleChange('email')(text);
                }}
              />
              {isEmailFieldFocused && !isEmailFieldBlurred && (
                <AnimatedView type="fadeIn" testID="login-email-hint">
                  {/* The sign-in schema never judges the address, so this is never an alert. */}
                  <Text
                    style={[styles.hint, alertStyles(false, colors, isEmailFieldBlurred).alert]}
                  >
                    {t('login:empty_email')}
                  </Text>
                </AnimatedView>
              )}

              <FloatingLabelField
                testID="login-password"
                label={t('login:password')}
                value={values.password}
                isFocused={isPasswordFieldFocused}
                secureTextEntry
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
                    style={
                      isMinPassword
                        ? [styles.alertText, { color: colors.alert }]
                        : [styles.hint, { color: colors.dark_text, marginTop: 10, marginLeft: 10 }]
                    }
                  >
                    {t(`login:${passwordError}`)}
                  </Text>
                </AnimatedView>
              )}

              {isValid && loginMessage !== '' && (
                <View style={styles.alertBox} testID="login-server-message">
                  <Text style={[styles.alertText, { color: colors.alert }]}>
                    {t(`error:${loginMessage}`)}
                  </Text>
                </View>
              )}
              {isKeyboardShowed && (
                <LoginButtons
                  {...{ isValid, isLoginButtonClicked, onShowUnderlay, handleLongPress }}
                  {...{ handleSubmit, handleRequestNewPassword, t, theme }}
                  style={styles.bottomFollowing}
                />
              )}
            </AnimatedView>

            {!isKeyboardShowed && (
              <LoginButtons
                {...{ isValid, isLoginButtonClicked, onShowUnderlay, handleLongPress }}
                {...{ handleSubmit, handleRequestNewPassword, t, theme }}
                style={styles.bottomPinned}
              />
            )}
          </View>
        </TouchableWithoutFeedback>
      </FormBackgroundComponent>
    </ScreenContainer>
  );
}

// The kit's field, with the label and value handed in as this form names them.
function FloatingLabelField({
  label,
  ...props
}: { label: string } & Omit<React.ComponentProps<typeof FloatingLabelInput>, 'placeHolder'>) {
  return <FloatingLabelInput placeHolder={label} {...props} value={props.value ?? ''} />;
}

function LoginButtons({
  isValid,
  isLoginButtonClicked,
  onShowUnderlay,
  handleLongPress,
  handleSubmit,
  handleRequestNewPassword,
  t,
  theme,
  style,
}: Pick<
  LoginFormViewProps,
  | 'isValid'
  | 'isLoginButtonClicked'
  | 'onShowUnderlay'
  | 'handleLongPress'
  | 'handleSubmit'
  | 'handleRequestNewPassword'
  | 't'
  | 'theme'
> & { style: object }) {
  const { colors } = theme;
  return (
    <View style={style}>
      <TouchableHighlight
        testID="login-submit"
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
          buttonClickedStyles(isLoginButtonClicked, colors).clicked,
        ]}
      >
        <Text style={styles.buttonText}>{t('button_text')}</Text>
      </TouchableHighlight>
      <TouchableOpacity testID="login-forgot-password" onPress={handleRequestNewPassword}>
        <Text style={styles.link}>{t('login:forgot_my_password')}</Text>
      </TouchableOpacity>
    </View>
  );
}
