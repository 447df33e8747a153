/*
 * Draws the settings screen from its props: the view itself keeps no state and hands each tap back
 * through a callback. The number of logins decides the layout: with exactly one, its photo goes
 * into a tall header; from two on, the header is short and each LoginRow shows its own photo. The
 * two account flags decide which resource rows appear, and the finished header and body go to
 * SettingsScreenLayout as ready elements. LoginRow differs from the rest in that it reads the
 * account list from the store and loads its photo itself.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SCREEN_HEIGHT } from '../../core/constants';
import type { LoginEntry } from '../../core/navigation/helpers';
import { defaultTheme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import type { UserInfoMap } from '../userInfo/requests';
import { LoginRow } from './LoginRow';
import { RoundPhotoButton, SettingsMenuRow, SettingsScreenLayout } from '../../ui/settings';
import { VersionFooter } from './VersionFooter';
import type { Translate } from '../../core/i18n/types';

export interface SettingsViewProps {
  /**
   * Rows are keyed by e-mail, so no two entries may share one; merging accounts with the same
   * e-mail is up to whoever builds the list.
   */
  logins: LoginEntry[];
  userInfo: UserInfoMap;
  hasPanicAccounts: boolean;
  hasArrivalAccounts: boolean;
  /** The head photo of the only login, as an image address. */
  firstPicture: string;
  isFirstPictureLoading: boolean;
  handleBack: () => void;
  /**
   * `picture` is whatever the photo button holds at the tap, possibly an empty string before a
   * photo has loaded. This view doesn't check whether the login may change its photo; the handler
   * decides that.
   */
  handleChangeImage: (email: string, picture: string) => void;
  handlePanicResource: () => void;
  handleScheduledArrivalResource: () => void;
  handleRemoveLogin: (email: string) => void;
  handleAddLogin: () => void;
  t: Translate;
}

function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.heading}>
      <SvgIcon name={icon} width={10} height={10} fill={defaultTheme.colors.gray_dark} />
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/** The settings: resources, the logins with their photos, adding a login, the version. */
export function SettingsView({
  logins,
  userInfo,
  hasPanicAccounts,
  hasArrivalAccounts,
  firstPicture,
  isFirstPictureLoading,
  handleBack,
  handleChangeImage,
  handlePanicResource,
  handleScheduledArrivalResource,
  handleRemoveLogin,
  handleAddLogin,
  t,
}: SettingsViewProps) {
  // Null for no logins as well as for two or more, so the press handler below has a login to name
  // whenever it exists.
  const singleLogin = logins.length === 1 ? logins[0] : null;
  // With no logins this is false and `singleLogin` is null: no photo is drawn, yet the header
  // stays tall.
  const showRowPhotos = logins.length >= 2;

  const headerContent = singleLogin ? (
    <RoundPhotoButton
      testID="settings-head-photo"
      picture={firstPicture}
      size={0.2}
      iconSize={30}
      isLoading={isFirstPictureLoading}
      onPress={() => handleChangeImage(singleLogin.email, firstPicture)}
    />
  ) : null;

  // The resources heading needs just one of the two flags, while the logins heading is drawn even
  // for an empty list. When both resource rows show, the panic row gives up its bottom border to
  // the arrival row below it. VersionFooter sits outside the ScrollView, so it stays put while the
  // list scrolls.
  const bodyContent = (
    <View style={styles.body}>
      <ScrollView
        testID="settings-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        {hasPanicAccounts || hasArrivalAccounts ? (
          <Heading icon="Resource" text={t('resources')} />
        ) : null}
        {hasPanicAccounts ? (
          <SettingsMenuRow
            testID="settings-panic"
            text={t('panic')}
            icon="RightArrow"
            onPress={handlePanicResource}
            disableBottomBorder={hasArrivalAccounts}
          />
        ) : null}
        {hasArrivalAccounts ? (
          <SettingsMenuRow
            testID="settings-scheduled-arrival"
            text={t('arrival:scheduled_arrival')}
            icon="RightArrow"
            onPress={handleScheduledArrivalResource}
          />
        ) : null}
        <Heading icon="Key" text={t('logins')} />
        {logins.map(({ email }) => (
          <LoginRow
            key={email}
            email={email}
            userInfo={userInfo}
            showImage={showRowPhotos}
            onLogoutPress={() => handleRemoveLogin(email)}
            onPicturePress={handleChangeImage}
          />
        ))}
        <TouchableOpacity
          testID="settings-add-login"
          accessibilityRole="link"
          onPress={handleAddLogin}
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('add_login')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <VersionFooter />
    </View>
  );

  // For a SCREEN_HEIGHT of 800 the header is 320 high, or 50 once the rows carry the photos.
  return (
    <SettingsScreenLayout
      testID="settings-screen"
      name={t('settings')}
      headerHeight={showRowPhotos ? 50 : 0.4 * SCREEN_HEIGHT}
      disableBodyBackground
      headerContent={headerContent}
      bodyContent={bodyContent}
      handleBack={handleBack}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%' },
  // No height of its own to give the screen: on a short window the list scrolls inside the
  // body instead of pushing the body, and the version bar with it, off the screen.
  list: { flexGrow: 1, flexShrink: 1, flexBasis: 0, height: 0, width: '100%' },
  // Room at the end so the version bar never covers the last entry.
  listContent: { alignItems: 'center', paddingBottom: 50 },
  heading: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  headingText: {
    marginLeft: 6,
    fontFamily: fonts.robotoRegular,
    fontSize: 12,
    color: defaultTheme.colors.gray_dark,
  },
  link: { marginTop: 20, padding: 10 },
  linkText: {
    fontFamily: fonts.robotoRegular,
    fontSize: 14,
    color: defaultTheme.colors.gray_dark,
    textDecorationLine: 'underline',
  },
});
