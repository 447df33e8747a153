/*
 * Draws the account editor's form and keeps no state of its own: each value comes in as a prop and
 * each change goes straight out through a callback. The identity header, placed in the layout's
 * header area, is handed `setColor` and `setImage`, while the text field reports every edit
 * through `setName`. The layout's button runs `onOk`, which is left to do the saving.
 */
import type { TFunction } from 'i18next';
import React from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import type { NavigationLike } from '../../core/navigation/helpers';
import type { Theme } from '../../core/theme';
import { SettingsScreenLayout, type LayoutNumber } from '../../ui/settings';
import { AccountIdentityHeader } from './AccountIdentityHeader';

export interface AccountNameAndImageViewProps {
  /** Bound to the "account" namespace. */
  t: TFunction | ((key: string) => string);
  theme: Theme;
  navigation: Pick<NavigationLike, 'navigate'>;
  name: string;
  /**
   * The field is controlled by `name`, so the caller must feed the new text back as `name`;
   * otherwise the typed characters would be undone on the next render.
   */
  setName: (name: string) => void;
  setColor: (color: string) => void;
  setImage: (base64: string) => void;
  /**
   * Both header values go to the layout untouched; the screen drives them from one animation, so
   * height and opacity stay in step.
   */
  headerHeight: LayoutNumber;
  headerOpacity: LayoutNumber;
  handleBack: () => void;
  onOk: () => void;
}

// Typing a new name starts from an empty field where the platform can clear it on focus.
const clearsOnFocus = Platform.OS === 'ios';

export function AccountNameAndImageView({
  t,
  theme,
  navigation,
  name,
  setName,
  setColor,
  setImage,
  headerHeight,
  headerOpacity,
  handleBack,
  onOk,
}: AccountNameAndImageViewProps) {
  return (
    <SettingsScreenLayout
      testID="account-name-and-image-screen"
      name={t('account_name_and_image')}
      headerHeight={headerHeight}
      headerOpacity={headerOpacity}
      handleBack={handleBack}
      headerContent={
        <AccountIdentityHeader
          t={t}
          navigation={navigation}
          showPhoto
          showColors
          setAccountColor={setColor}
          setAccountImage={setImage}
        />
      }
      bodyContent={
        <View style={styles.body}>
          <Text style={[styles.title, { color: theme.colors.info_text }]}>
            {t('account_identification')}
          </Text>
          <TextInput
            testID="account-name-input"
            value={name}
            onChangeText={setName}
            clearTextOnFocus={clearsOnFocus}
            autoCapitalize="sentences"
            numberOfLines={1}
            style={[
              styles.input,
              { borderBottomColor: theme.colors.light_highlighted, color: theme.colors.info_text },
            ]}
          />
        </View>
      }
      buttonText="Ok"
      onButtonPress={onOk}
    />
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center', paddingTop: 30 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 10 },
  input: { height: 40, width: '90%', borderBottomWidth: 1, fontSize: 16 },
});
