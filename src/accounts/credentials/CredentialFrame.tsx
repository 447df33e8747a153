import React, { type ComponentType, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  useWindowDimensions,
  View,
} from 'react-native';

import { IS_IOS } from '../../core/constants';
import type { ThemeColors } from '../../core/theme';
import {
  AnimatedView,
  DismissKeyboardArea,
  ScreenContainer,
  buttonClickedStyles,
  buttonStyles,
} from '../../ui';
import { credentialLayout as styles } from './layout';

/** Title and field-block animations on iOS; Android redraws the layout instead. */
export function keyboardAnimations(isKeyboardShowed: boolean, loginMessage: string) {
  if (isKeyboardShowed) return { title: 'fadeOutUp', fields: 'slideOutUp' };
  if (loginMessage === '') return { title: 'fadeInDown', fields: 'slideInDown' };
  return { title: '', fields: '' };
}

/** The style of a hint under a field: the rule's text, in the alert colour when `alert`. */
export function hintStyle(colors: Pick<ThemeColors, 'alert' | 'dark_text'>, alert = false) {
  return [
    styles.hint,
    { color: alert ? colors.alert : colors.dark_text, marginTop: 10, marginLeft: 10 },
  ];
}

export interface CredentialFrameProps {
  testID: string;
  FormBackgroundComponent: ComponentType<{ children: ReactNode }>;
  /** A press outside the fields: they lose the focus and the keyboard goes. */
  onPressOutside: () => void;
  logo: ReactNode;
  title: string;
  isKeyboardShowed: boolean;
  loginMessage: string;
  /** The fields with their hints and messages. */
  children: ReactNode;
  /** The button block: following the fields while the keyboard shows, else pinned low. */
  buttons: ReactNode;
}

/** The frame of the sign-in and the password change: logo and title, fields, buttons. */
export function CredentialFrame({
  testID,
  FormBackgroundComponent,
  onPressOutside,
  logo,
  title,
  isKeyboardShowed,
  loginMessage,
  children,
  buttons,
}: CredentialFrameProps) {
  const animations = IS_IOS ? keyboardAnimations(isKeyboardShowed, loginMessage) : null;
  // Where the portrait lock is refused (the browser, a tablet's split view) a landscape window
  // is too short for buttons pinned over the lower part: a hint would push the fields under
  // them. There the buttons take their own place at the bottom and the fields scroll above.
  const window = useWindowDimensions();
  // Not changed by the keyboard: switching the layout would take the focused field away.
  const landscape = window.width > window.height;
  const titleText = <Text style={styles.title}>{title}</Text>;
  const buttonBlock = (
    <View
      style={
        landscape ? short.buttons : isKeyboardShowed ? styles.bottomFollowing : styles.bottomPinned
      }
    >
      {buttons}
    </View>
  );

  return (
    <ScreenContainer testID={testID}>
      <FormBackgroundComponent>
        <DismissKeyboardArea onPressOutside={onPressOutside}>
          <View style={styles.frame}>
            <View style={[styles.header, landscape && short.header]}>
              {logo}
              {animations ? (
                <AnimatedView type={animations.title}>{titleText}</AnimatedView>
              ) : (
                !isKeyboardShowed && titleText
              )}
            </View>

            {landscape ? (
              <ScrollView
                testID="credential-fields-scroll"
                style={short.fields}
                contentContainerStyle={short.fieldsContent}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
            ) : (
              <AnimatedView
                type={animations ? animations.fields : ''}
                style={[
                  styles.fields,
                  isKeyboardShowed ? styles.fieldsWithKeyboard : styles.fieldsWithoutKeyboard,
                ]}
              >
                {children}
                {isKeyboardShowed && buttonBlock}
              </AnimatedView>
            )}
            {(landscape || !isKeyboardShowed) && buttonBlock}
          </View>
        </DismissKeyboardArea>
      </FormBackgroundComponent>
    </ScreenContainer>
  );
}

const short = StyleSheet.create({
  header: { paddingTop: 16 },
  fields: { flex: 1 },
  fieldsContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: 8 },
  buttons: { marginTop: 8, marginBottom: 16 },
});

/** The server's refusal under the fields, in the alert colour. */
export function CredentialServerMessage({
  testID,
  text,
  colors,
}: {
  testID: string;
  text: string;
  colors: Pick<ThemeColors, 'alert'>;
}) {
  return (
    <View style={styles.alertBox} testID={testID}>
      <Text style={[styles.alertText, { color: colors.alert }]}>{text}</Text>
    </View>
  );
}

export interface CredentialSubmitButtonProps {
  testID: string;
  label: string;
  isValid: boolean;
  /** Drawn pressed, between the underlay showing and the press going out. */
  isClicked: boolean;
  onPress: () => void;
  onShowUnderlay: () => void;
  onPressOut: () => void;
  colors: Pick<ThemeColors, 'clicked' | 'transparent'>;
}

/** The form's button: disabled, and dimmed, until the values pass. */
export function CredentialSubmitButton({
  testID,
  label,
  isValid,
  isClicked,
  onPress,
  onShowUnderlay,
  onPressOut,
  colors,
}: CredentialSubmitButtonProps) {
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isValid }}
      disabled={!isValid}
      onPress={onPress}
      onShowUnderlay={onShowUnderlay}
      onPressOut={onPressOut}
      underlayColor={colors.clicked}
      style={[
        styles.button,
        buttonStyles(isValid).enabled,
        buttonClickedStyles(isClicked, colors).clicked,
      ]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableHighlight>
  );
}
