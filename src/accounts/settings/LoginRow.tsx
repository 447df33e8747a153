import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getInfo, getLoginAccount, heldPhoto, type UserInfoMap } from '../userInfo/requests';
import { RoundPhotoButton, SettingsMenuRow } from '../../ui/settings';
import { selectAccountList, useAppSelector } from '../../core/state/selectors';

export interface LoginRowProps {
  email: string;
  userInfo: UserInfoMap;
  showImage: boolean;
  onLogoutPress: () => void;
  onPicturePress: (email: string, picture: string) => void;
}

/**
 * One login of the settings: its photo (with two logins or more) and its e-mail, whose tap
 * leads to removing the login. The photo is the one saved in this run, else the platform's.
 */
export function LoginRow({
  email,
  userInfo,
  showImage,
  onLogoutPress,
  onPicturePress,
}: LoginRowProps) {
  const accountList = useAppSelector(selectAccountList);
  const [picture, setPicture] = useState('');
  const [isLoading, setLoading] = useState(false);

  // Asked again whenever the photos saved in this run change. The fetch runs even while the
  // photo is hidden (one login), as the header then shows the same login's photo.
  useEffect(() => {
    setLoading(true);
    const held = heldPhoto(userInfo, email);
    if (held !== '') {
      setLoading(false);
      setPicture(held);
      return;
    }
    const account = getLoginAccount(accountList, email);
    void getInfo({
      masterCompanyId: account?.masterCompanyId,
      email,
      isCloud: account?.isCloud === true,
      setLoading,
      setPicture,
    });
    // The login's account is read when the photos change, not on every list refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userInfo, email]);

  return (
    <View style={styles.row} testID={`login-row-${email}`}>
      {showImage ? (
        <View style={styles.photo}>
          <RoundPhotoButton
            testID={`login-row-photo-${email}`}
            picture={picture}
            size={0.05}
            isLoading={isLoading}
            onPress={() => onPicturePress(email, picture)}
          />
        </View>
      ) : null}
      <View style={styles.menu}>
        <SettingsMenuRow
          testID={`login-row-remove-${email}`}
          text={email}
          icon="CloseMenuIcon"
          onPress={onLogoutPress}
          disableTopBorder
          disableBottomBorder
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  photo: { paddingLeft: 20 },
  menu: { flex: 1 },
});
