/*
 * Joins the photo screen's state to the requests that work on it and hands both to the view. The
 * picked photo, the loading flag and the error flag live here, while the accounts and the photos
 * held for this run come from the store. Picking fills userImage; Save passes it on with the
 * login's account data, and saveUserInfo then sends it, updates the store and navigates.
 */
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import '../../core/i18n';
import type { NavigationLike } from '../../core/navigation/helpers';
import {
  JPEG_DATA_PREFIX,
  getLoginAccount,
  handleChangeImage,
  heldPhoto,
  saveUserInfo,
  type UserInfoMap,
} from './requests';
import { UserInfoView } from './UserInfoView';
import { selectAccountList, selectUserInfo, useAppSelector } from '../../core/state/selectors';

export * from './requests';
export { UserInfoView } from './UserInfoView';

/**
 * One shared object, so a store without photos yields the same reference at each render.
 */
const EMPTY_MAP: UserInfoMap = {};

export interface UserInfoComponentProps {
  navigation: NavigationLike;
  route: { params?: { email?: string; imagePath?: string | null } };
}

/**
 * The screen of the route "UserInfoComponent": a login's profile photo, chosen from the camera
 * or the gallery and saved to the platform. It registers no back-button listener: the settings
 * screen beneath it answers the hardware back button.
 */
export function UserInfoComponent({ navigation, route }: UserInfoComponentProps) {
  const dispatch = useDispatch();
  const accountList = useAppSelector(selectAccountList);
  const userInfo = useAppSelector(selectUserInfo) ?? EMPTY_MAP;
  const { t } = useTranslation('settings');
  // Bare Base64 without the data prefix; null until a photo is picked.
  const [userImage, setUserImage] = useState<string | null>(null);
  const [isImageLoading, setImageLoading] = useState(false);
  const [hasRequestError, setHasRequestError] = useState(false);

  const email = route?.params?.email ?? '';
  const imagePath = route?.params?.imagePath ?? '';
  // Undefined for an unknown e-mail; isCloud then becomes false below, and Save sends nothing.
  const account = getLoginAccount(accountList, email);
  // The picked photo wins, then the held one, then the route's. heldPhoto answers an empty string
  // when it has none, so || is needed here: ?? would stop at that string.
  const picture = userImage
    ? `${JPEG_DATA_PREFIX}${userImage}`
    : heldPhoto(userInfo, email) || imagePath || '';

  const handleBack = useCallback(() => navigation.navigate('SettingsContainer'), [navigation]);
  const handlePhotoPress = useCallback(() => {
    void handleChangeImage({ setUserImage, setImageLoading });
  }, []);
  const handleSave = () => {
    void saveUserInfo({
      userInfo,
      navigation,
      masterCompanyId: account?.masterCompanyId,
      email,
      isCloud: account?.isCloud === true,
      userImage,
      setImageLoading,
      setHasRequestError,
      dispatch,
    });
  };
  const handleCloseError = useCallback(() => setHasRequestError(false), []);

  return (
    <UserInfoView
      email={email}
      picture={picture}
      isImageLoading={isImageLoading}
      hasRequestError={hasRequestError}
      handleBack={handleBack}
      handlePhotoPress={handlePhotoPress}
      handleSave={handleSave}
      handleCloseError={handleCloseError}
      t={t}
    />
  );
}
