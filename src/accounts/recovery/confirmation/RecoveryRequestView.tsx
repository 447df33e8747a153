/*
 * Draws the screen shown once a password request has gone out: the logo, a check mark in a
 * coloured circle, two lines of text and one button. It keeps no state and decides nothing; the
 * press leaves through handleConfirmButton, and the owner chooses where to go. The button takes
 * its styles from the recovery form, so a change there changes both screens.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import type { InternalCustomizationImages } from '../../../core/state/slices';
import type { Theme } from '../../../core/theme';
import { Logo, ScreenContainer, SvgIcon } from '../../../ui';
import { fonts } from '../../../ui/fonts';
import { recoveryButtonStyles } from '../RecoveryPasswordView';
import type { Translate } from '../../../core/i18n/types';

export interface RecoveryRequestViewProps {
  FormBackgroundComponent: ComponentType<{ children: ReactNode }>;
  logoCustomized?: string;
  internalCustomizationImages?: Partial<InternalCustomizationImages>;
  handleConfirmButton: () => void;
  /**
   * Must be bound to the namespace that holds the view's keys, since they are passed without a
   * prefix; the container uses 'change_password'.
   */
  t: Translate;
  theme: Theme;
}

/**
 * The circle's diameter, from which the other sizes are derived: half of it, 85.5, is the radius
 * that makes the square view round, and a fifth, 34.2, is the size of the check mark. Changing
 * this one number keeps the proportions.
 */
const CIRCLE = 171;

/** The confirmation that the new password was asked for. Draws only. */
export function RecoveryRequestView({
  FormBackgroundComponent,
  logoCustomized = '',
  internalCustomizationImages = {},
  handleConfirmButton,
  t,
  theme,
}: RecoveryRequestViewProps) {
  const { colors } = theme;
  return (
    <ScreenContainer testID="recovery-request-screen">
      <FormBackgroundComponent>
        <View style={styles.column}>
          <View style={styles.logo}>
            <Logo
              logoCustomized={logoCustomized}
              internalCustomizationImages={internalCustomizationImages}
            />
          </View>
          <View style={[styles.circle, { backgroundColor: colors.selected_account }]}>
            <SvgIcon
              name="CheckedIcon"
              width={CIRCLE / 5}
              height={CIRCLE / 5}
              fill={colors.light}
            />
          </View>
          <Text style={styles.title}>{t('password_request_successful')}</Text>
          <Text style={styles.line}>{t('check_your_email_inbox')}</Text>
          <TouchableHighlight
            testID="recovery-request-ok"
            accessibilityRole="button"
            onPress={handleConfirmButton}
            underlayColor={colors.clicked}
            style={recoveryButtonStyles.button}
          >
            <Text style={recoveryButtonStyles.buttonText}>{t('ok')}</Text>
          </TouchableHighlight>
        </View>
      </FormBackgroundComponent>
    </ScreenContainer>
  );
}

/**
 * The column spreads its five children evenly over the height, so adding or removing one moves the
 * others. The logo's fixed height of 80 keeps its share the same whatever image is drawn.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'space-evenly' },
  logo: { height: 80, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    width: '80%',
    color: 'white',
    fontFamily: fonts.sairaRegular,
    fontSize: 18,
    textAlign: 'center',
  },
  line: { color: 'white', fontFamily: fonts.robotoRegular, fontSize: 13, textAlign: 'center' },
});
