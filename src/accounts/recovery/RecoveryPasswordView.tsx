/*
 * Draws the form in which the user types an e-mail address to ask for a new password, and holds no
 * state of its own. Values, flags and the translator come in as props; typing, focus, sending and
 * going back leave through the handler props. The keyboard flag decides the layout: it picks the
 * iOS animation or hides the texts on Android, switches the field block's style and unpins the
 * button from the bottom. The button's styles are exported because the confirmation screen draws
 * its button with them too.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';

import { IS_IOS, SCREEN_HEIGHT } from '../../core/constants';
import type { InternalCustomizationImages } from '../../core/state/slices';
import type { Theme } from '../../core/theme';
import {
  AnimatedView,
  DismissKeyboardArea,
  FloatingLabelInput,
  Logo,
  ScreenContainer,
  SvgIcon,
  buttonStyles,
} from '../../ui';
import { fonts } from '../../ui/fonts';
import type { RecoveryPasswordValues } from '../credentials';
import { CredentialServerMessage, hintStyle } from '../credentials/CredentialFrame';
import { credentialLayout } from '../credentials/layout';
import type { Translate } from '../../core/i18n/types';

export interface RecoveryPasswordViewProps {
  FormBackgroundComponent: ComponentType<{ children: ReactNode }>;
  logoCustomized?: string;
  internalCustomizationImages?: Partial<InternalCustomizationImages>;
  values: RecoveryPasswordValues;
  /**
   * Disables the button and sets its look. The keyboard's send key calls handleSubmit without
   * looking at this flag, so on that path the check rests with whoever supplies the handler.
   */
  isValid: boolean;
  /** A key of the "error" namespace; empty: nothing shown. */
  loginMessage: string;
  isKeyboardShowed: boolean;
  isEmailFieldFocused: boolean;
  /**
   * Takes the field name first and returns the text handler, so handleChange('email') can go
   * straight to onChangeText.
   */
  handleChange: (field: 'email') => (text: string) => void;
  handleSubmit: () => void;
  handleFieldFocus: () => void;
  handleFieldBlur: () => void;
  handleFieldFocusOut: () => void;
  handleBack: () => void;
  /**
   * Bound to one namespace by its owner: plain keys such as 'request' resolve there, while keys
   * from elsewhere carry a prefix, as in 'account:email'. A loginMessage of 'network_error' is
   * looked up as 'error:network_error'.
   */
  t: Translate;
  theme: Theme;
}

// iOS moves the texts and the field out of the keyboard's way; Android hides the texts.
function iosAnimations(isKeyboardShowed: boolean) {
  // The two parts have to move the same way, so they are chosen as a pair: both go up when the
  // keyboard shows and both come down when it hides. The first drawing without a keyboard already
  // gets the "Down" pair, so the screen enters with it.
  return isKeyboardShowed
    ? { texts: 'fadeOutUp', fields: 'slideOutUp' }
    : { texts: 'fadeInDown', fields: 'slideInDown' };
}

/** The form that asks for a new password by e-mail. Draws only. */
export function RecoveryPasswordView({
  FormBackgroundComponent,
  logoCustomized = '',
  internalCustomizationImages = {},
  values,
  isValid,
  loginMessage,
  isKeyboardShowed,
  isEmailFieldFocused,
  handleChange,
  handleSubmit,
  handleFieldFocus,
  handleFieldBlur,
  handleFieldFocusOut,
  handleBack,
  t,
  theme,
}: RecoveryPasswordViewProps) {
  const { colors } = theme;
  // Null off iOS, and the drawing below reads that null as the platform switch: the texts are then
  // mounted or unmounted outright, and the field block gets an empty animation type.
  const animations = IS_IOS ? iosAnimations(isKeyboardShowed) : null;
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {t('request_new_password')}
      </Text>
      <Text style={styles.line}>{t('enter_your_registered_email')}</Text>
    </View>
  );

  // The back bar is a sibling of the form, not a child, so a press on the arrow reaches handleBack
  // and not the outside-press handler of DismissKeyboardArea.
  return (
    <ScreenContainer testID="recovery-password-screen">
      <View style={styles.topBar}>
        <TouchableOpacity
          testID="recovery-password-back"
          accessibilityRole="button"
          onPress={handleBack}
          style={styles.back}
        >
          <SvgIcon name="BackIcon" width={25} height={25} fill={colors.light} />
        </TouchableOpacity>
      </View>
      <FormBackgroundComponent>
        <DismissKeyboardArea onPressOutside={handleFieldFocusOut}>
          <View style={styles.column}>
            <View style={styles.logo}>
              <Logo
                logoCustomized={logoCustomized}
                internalCustomizationImages={internalCustomizationImages}
              />
            </View>
            {animations ? (
              <AnimatedView type={animations.texts}>{texts}</AnimatedView>
            ) : (
              !isKeyboardShowed && texts
            )}

            <AnimatedView
              type={animations ? animations.fields : ''}
              style={[
                credentialLayout.fields,
                isKeyboardShowed
                  ? credentialLayout.fieldsWithKeyboard
                  : credentialLayout.fieldsWithoutKeyboard,
              ]}
            >
              <FloatingLabelInput
                testID="recovery-password-email"
                placeHolder={t('account:email')}
                value={values.email ?? ''}
                isFocused={isEmailFieldFocused}
                keyboardType="email-address"
                onFocus={handleFieldFocus}
                onBlur={handleFieldBlur}
                onChangeText={handleChange('email')}
                returnKeyType="send"
                onSubmitEditing={handleSubmit}
              />
              {isEmailFieldFocused && (
                <AnimatedView type="fadeIn" testID="recovery-password-hint">
                  <Text style={hintStyle(colors)}>{t('login:empty_email')}</Text>
                </AnimatedView>
              )}
              {loginMessage !== '' && (
                <CredentialServerMessage
                  testID="recovery-password-message"
                  text={t(`error:${loginMessage}`)}
                  colors={colors}
                />
              )}
            </AnimatedView>

            <View style={[styles.buttonArea, !isKeyboardShowed && styles.buttonAreaPinned]}>
              <TouchableHighlight
                testID="recovery-password-submit"
                accessibilityRole="button"
                accessibilityState={{ disabled: !isValid }}
                disabled={!isValid}
                onPress={handleSubmit}
                underlayColor={colors.clicked}
                style={[recoveryButtonStyles.button, buttonStyles(isValid).enabled]}
              >
                <Text style={recoveryButtonStyles.buttonText}>{t('request')}</Text>
              </TouchableHighlight>
            </View>
          </View>
        </DismissKeyboardArea>
      </FormBackgroundComponent>
    </ScreenContainer>
  );
}

/**
 * The bar floats over the column, so the column's top padding has to equal the bar's height: both
 * are a tenth of the screen, 80 on a screen 800 high. Change one alone and the logo slides under
 * the bar or leaves a gap. On Android elevation also affects what is drawn on top, hence its place
 * beside zIndex. buttonAreaPinned applies only while the keyboard is hidden; with it shown the
 * button returns to the flow, 20 below the field block.
 */
const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SCREEN_HEIGHT / 10,
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 60, height: '100%', alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, width: '100%', paddingHorizontal: 30, paddingTop: SCREEN_HEIGHT / 10 },
  logo: { alignItems: 'center' },
  texts: { marginTop: 20, alignItems: 'center' },
  title: { color: 'white', fontFamily: fonts.sairaRegular, fontSize: 18, textAlign: 'center' },
  line: {
    marginTop: 8,
    color: 'white',
    fontFamily: fonts.robotoRegular,
    fontSize: 14,
    textAlign: 'center',
  },
  buttonArea: { width: '100%', alignItems: 'center', marginTop: 20 },
  buttonAreaPinned: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});

/** The button of both recovery screens, narrower and squarer than the sign-in's. */
export const recoveryButtonStyles = StyleSheet.create({
  button: {
    width: '80%',
    height: 50,
    borderRadius: 17,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontFamily: fonts.sairaRegular, fontSize: 18 },
});
