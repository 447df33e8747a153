import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import '../../core/i18n';
import {
  getLogins,
  navigateToNextRoute,
  useBackButtonCycle,
  useBackButtonState,
  type NavigationLike,
} from '../../core/navigation/helpers';
import type { AccountRecord } from '../../core/state/types';
import { getAccountWithPanicEnabled, getArrivalAccounts } from '../../core/state/accountList';
import { getInfo, getLoginAccount, heldPhoto, type UserInfoMap } from '../userInfo/requests';
import { SettingsView } from './SettingsView';
import { selectAccountList, selectUserInfo, useAppSelector } from '../../core/state/selectors';

export { LoginRow } from './LoginRow';
export { SettingsView } from './SettingsView';
export { VersionFooter } from './VersionFooter';

const EMPTY_LIST: AccountRecord[] = [];
const EMPTY_MAP: UserInfoMap = {};

interface RouteLike {
  key?: string;
  name?: string;
  params?: { backView?: string };
}

export interface SettingsContainerProps {
  navigation: NavigationLike;
  route: RouteLike;
}

// Answers while the other screens of the settings stack lie above this one, so it reads the
// `backView` of its own route rather than of the route on show.
function settingsBackListener({ navigation, route }: SettingsContainerProps) {
  return () => {
    navigateToNextRoute(navigation, route);
    return true;
  };
}

/** The screen of the route "SettingsContainer", the first screen of the settings stack. */
export function SettingsContainer({ navigation, route }: SettingsContainerProps) {
  const accountList = useAppSelector(selectAccountList) ?? EMPTY_LIST;
  const userInfo = useAppSelector(selectUserInfo) ?? EMPTY_MAP;
  const { t } = useTranslation('settings');
  const [firstPicture, setFirstPicture] = useState('');
  const [isFirstPictureLoading, setFirstPictureLoading] = useState(false);

  const logins = useMemo(() => getLogins(accountList), [accountList]);
  const hasPanicAccounts = getAccountWithPanicEnabled(accountList).length > 0;
  const hasArrivalAccounts = getArrivalAccounts(accountList).length > 0;

  const { backButtonListener } = useBackButtonState(settingsBackListener, { navigation, route });
  useBackButtonCycle(backButtonListener);

  // The head photo, of the login of the list's first account: the photo saved in this run,
  // else the platform's.
  const firstEmail = accountList[0]?.email;
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      const first = accountList[0];
      if (!first?.email) return;
      const held = heldPhoto(userInfo, first.email);
      if (held !== '') {
        setFirstPicture(held);
        return;
      }
      setFirstPictureLoading(true);
      void getInfo({
        masterCompanyId: first.masterCompanyId,
        email: first.email,
        isCloud: first.isCloud === true,
        setLoading: setFirstPictureLoading,
        setPicture: setFirstPicture,
      });
      return;
    }
    // Later: a photo saved on the photo screen shows as soon as this screen is back.
    if (!firstEmail) return;
    const held = heldPhoto(userInfo, firstEmail);
    if (held !== '' && held !== firstPicture) setFirstPicture(held);
    // The first run reads the inputs of the first show; later runs follow every input.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountList, userInfo, route]);

  const handlers = useMemo(
    () => ({
      handleChangeImage(email: string, picture: string) {
        // Only a cloud login's photo can be changed.
        if (getLoginAccount(accountList, email)?.isCloud === true) {
          navigation.navigate('UserInfoComponent', { email, imagePath: picture });
        }
      },
      handlePanicResource() {
        navigation.navigate('PanicResourceContainer', { backView: 'SettingsContainer' });
      },
      handleScheduledArrivalResource() {
        navigation.navigate('SelectArrivalAccountComponent');
      },
      handleRemoveLogin(email: string) {
        navigation.navigate('RemoveContainer', { email, backView: 'SettingsContainer' });
      },
      handleAddLogin() {
        navigation.navigate('AddAccountContainer', { backView: 'SettingsContainer' });
      },
    }),
    [accountList, navigation],
  );
  const handleBack = useCallback(() => backButtonListener(), [backButtonListener]);

  return (
    <SettingsView
      logins={logins}
      userInfo={userInfo}
      hasPanicAccounts={hasPanicAccounts}
      hasArrivalAccounts={hasArrivalAccounts}
      firstPicture={firstPicture}
      isFirstPictureLoading={isFirstPictureLoading}
      handleBack={handleBack}
      {...handlers}
      t={t}
    />
  );
}
