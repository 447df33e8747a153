/*
 * Connects the confirmation view to the app: logo and images from the store, the theme, and texts
 * from the 'change_password' namespace. Its one decision comes at the press, when the stored
 * session picks the next screen.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import '../../../core/i18n';
import type { NavigationLike } from '../../../core/navigation/helpers';
import { FormBackgroundComponent, useProviderTheme } from '../../../ui';
import { hasStoredToken } from '../storedSession';
import { RecoveryRequestView } from './RecoveryRequestView';
import {
  selectInternalImages,
  selectLogoCustomized,
  useAppSelector,
} from '../../../core/state/selectors';

export { RecoveryRequestView } from './RecoveryRequestView';

export interface RecoveryRequestContainerProps {
  navigation: NavigationLike;
}

/**
 * The screen of the route "RecoveryRequestContainer": the request went out. It registers no
 * back-button listener: the form beneath it answers the hardware back button.
 */
export function RecoveryRequestContainer({ navigation }: RecoveryRequestContainerProps) {
  const logoCustomized = useAppSelector(selectLogoCustomized);
  const internalCustomizationImages = useAppSelector(selectInternalImages);
  const theme = useProviderTheme();
  const { t } = useTranslation('change_password');

  const handleConfirmButton = useCallback(() => {
    // The session is looked up at the press, not at mount, so a token stored or removed in the
    // meantime counts. With one held the user returns to the drawer, otherwise to sign-in; the
    // move waits for the lookup.
    void hasStoredToken().then((held) =>
      navigation.navigate(held ? 'RootDrawerNavigator' : 'Login'),
    );
  }, [navigation]);

  return (
    <RecoveryRequestView
      FormBackgroundComponent={FormBackgroundComponent}
      logoCustomized={logoCustomized}
      internalCustomizationImages={internalCustomizationImages}
      handleConfirmButton={handleConfirmButton}
      t={t}
      theme={theme}
    />
  );
}
