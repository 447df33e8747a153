/*
 * Shows the conditions for using the panic button and a single button to accept them. It keeps no
 * state: two flags from the caller choose between spinner, first label and retry label, and
 * presses go back through callbacks. The platform constant decides both which conditions are
 * listed and which restart sentence follows them.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IS_IOS } from '../../core/constants';
import type { Theme } from '../../core/theme';
import { BorderedButton, ModalHeader, ScreenContainer } from '../../ui';

export interface PanicAlertViewProps {
  t: (key: string) => string;
  theme: Theme;
  /**
   * Takes precedence over isTryAgainShown: while it is true the spinner replaces the label,
   * whatever the other flag says.
   */
  isLoadingShown: boolean;
  isTryAgainShown: boolean;
  /**
   * Stays connected while the spinner shows, so a press during the wait reaches the caller too.
   */
  handleGotItPress: () => void;
  handleBack: () => void;
}

/** The conditions a help request by Bluetooth button needs, in the order they are read. */
export function requirementKeys(ios: boolean): string[] {
  // Each key serves as translation key, as React key and as the end of the row's testID, so the
  // keys must be unique. iOS gets six of them, with the app condition in second place, and Android
  // gets five.
  return [
    'internet_connection',
    ...(ios ? ['app_open_or_in_background'] : []),
    'bluetooth_always_on',
    'always_active_location',
    'physical_button_close',
    'button_with_battery',
  ];
}

export function PanicAlertView({
  t,
  theme,
  isLoadingShown,
  isTryAgainShown,
  handleGotItPress,
  handleBack,
}: PanicAlertViewProps) {
  // The text colour comes from the theme at render time, so it is merged with the fixed styles in
  // each Text and not kept in the StyleSheet.
  const { colors } = theme;
  const textColor = { color: colors.gray_dark };
  return (
    <ScreenContainer testID="panic-guidelines">
      <View style={[styles.page, { backgroundColor: colors.light }]}>
        <ModalHeader
          leftIcon="BackIcon"
          iconColor={theme.customizable.main_color}
          handleLeft={handleBack}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={[styles.title, textColor]}>{t('guidelines')}</Text>
          <Text style={[styles.text, textColor]}>{t('to_work_propertly')}</Text>
          {requirementKeys(IS_IOS).map((key) => (
            <Text key={key} testID={`guideline-${key}`} style={[styles.requirement, textColor]}>
              {`\u2022 ${t(key)}`}
            </Text>
          ))}
          <Text style={[styles.text, textColor]} testID="guidelines-restart">
            {t(IS_IOS ? 'restart_ios_text' : 'restart_android_text')}
            {t('to_work_again')}
          </Text>
          <View style={styles.button}>
            <BorderedButton
              testID="guidelines-got-it"
              borderColor={colors.gray_dark}
              underlayColor={colors.disarmed}
              onPress={handleGotItPress}
            >
              {isLoadingShown ? (
                <ActivityIndicator testID="guidelines-spinner" color={colors.gray_dark} />
              ) : (
                <Text style={[styles.buttonText, textColor]}>
                  {isTryAgainShown ? t('try_again') : t('got_it')}
                </Text>
              )}
            </BorderedButton>
          </View>
        </ScrollView>
      </View>
    </ScreenContainer>
  );
}

/**
 * The body styles go to the scroll view's content container, so the bottom padding scrolls with
 * the text and leaves room below the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { fontSize: 24, fontWeight: 'bold', marginVertical: 16 },
  text: { fontSize: 15, lineHeight: 22, marginBottom: 12 },
  requirement: { fontSize: 15, fontWeight: 'bold', lineHeight: 22, marginBottom: 8, marginLeft: 8 },
  button: { marginTop: 24 },
  buttonText: { fontSize: 16 },
});
