/*
 * Draws the waiting screen of the migration: an indicator in the upper half and a message in the
 * lower. The build constant picks the indicator, a looping icon or the platform's spinner. The
 * view keeps no state and starts no work; its caller passes the translator, and the text colour
 * comes from the provider's theme.
 */
import type { TFunction } from 'i18next';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isAppDefault } from '../../core/constants';
import {
  AnimatedView,
  FormBackgroundComponent,
  ScreenContainer,
  SvgIcon,
  useProviderTheme,
} from '../../ui';

export interface MigrateDataViewProps {
  t: TFunction;
}

/** The wait while the previous version's logins are signed in. */
export function MigrateDataView({ t }: MigrateDataViewProps) {
  const { colors } = useProviderTheme();
  return (
    <ScreenContainer testID="migrate-data">
      <FormBackgroundComponent>
        <View style={[styles.half, styles.upper]}>
          {isAppDefault ? (
            <AnimatedView type="bounceOut" iterationCount="infinite" testID="migrate-logo">
              <SvgIcon name="LoadingLogin" width={50} />
            </AnimatedView>
          ) : (
            <ActivityIndicator size="large" testID="migrate-spinner" />
          )}
        </View>
        <View style={[styles.half, styles.lower]}>
          <Text style={[styles.message, { color: colors.light }]}>{t('migrating_message')}</Text>
        </View>
      </FormBackgroundComponent>
    </ScreenContainer>
  );
}

/**
 * Equal flex splits the height in two, and the upper half aligns to its bottom edge, so the
 * indicator sits just above the middle.
 */
const styles = StyleSheet.create({
  half: { flex: 1, alignItems: 'center' },
  upper: { justifyContent: 'flex-end' },
  lower: { justifyContent: 'center', paddingHorizontal: 24 },
  message: { textAlign: 'center' },
});
