/*
 * Lays out the profile photo screen from its props alone: a round photo button in the header, the
 * login's e-mail in the body, a Save button and a bottom sheet for a failed request. It holds no
 * state and sends nothing itself. Presses go out through the handlers, and whatever they change
 * comes back as new props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SCREEN_HEIGHT } from '../../core/constants';
import { defaultTheme } from '../../core/theme';
import { BottomSheetModal, EmptyStateMessage } from '../../ui';
import { fonts } from '../../ui/fonts';
import { RoundPhotoButton, SettingsScreenLayout } from '../../ui/settings';
import type { Translate } from '../../core/i18n/types';

export interface UserInfoViewProps {
  email: string;
  /** The photo on show, as an image address; empty: the photo icon. */
  picture: string;
  /**
   * Reaches the photo button alone, so the e-mail stays on show while a photo is picked or saved.
   */
  isImageLoading: boolean;
  /**
   * Keeps the sheet open while true. The view can't clear it: handleCloseError has to, and both
   * the OK button and the sheet's close request call it.
   */
  hasRequestError: boolean;
  handleBack: () => void;
  handlePhotoPress: () => void;
  handleSave: () => void;
  handleCloseError: () => void;
  t: Translate;
}

/** A login's profile photo with its Save button and the error sheet. Draws only. */
export function UserInfoView({
  email,
  picture,
  isImageLoading,
  hasRequestError,
  handleBack,
  handlePhotoPress,
  handleSave,
  handleCloseError,
  t,
}: UserInfoViewProps) {
  // The header takes 38% of the screen height: 0.38 × 800 = 304 on a screen 800 high.
  return (
    <>
      <SettingsScreenLayout
        testID="user-info-screen"
        name={t('user_name_and_picture')}
        headerHeight={0.38 * SCREEN_HEIGHT}
        handleBack={handleBack}
        headerContent={
          <RoundPhotoButton
            testID="user-info-photo"
            picture={picture}
            size={0.2}
            iconSize={30}
            isLoading={isImageLoading}
            onPress={handlePhotoPress}
          />
        }
        bodyContent={
          <View style={styles.body}>
            <Text style={styles.caption}>{t('user_identification')}</Text>
            <Text style={styles.email}>{email}</Text>
          </View>
        }
        buttonText={t('save')}
        onButtonPress={handleSave}
      />
      <BottomSheetModal
        visible={hasRequestError}
        onRequestClose={handleCloseError}
        heightPercent={60}
        isButtonShown
        buttonText="OK"
        onButtonClicked={handleCloseError}
      >
        <EmptyStateMessage text={t('connection_failure')} />
      </BottomSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  body: { width: '90%', paddingTop: 30 },
  caption: {
    fontFamily: fonts.sairaRegular,
    fontSize: 16,
    color: defaultTheme.colors.gray_dark,
  },
  email: { fontFamily: fonts.sairaLight, fontSize: 16, color: defaultTheme.colors.gray_dark },
});
