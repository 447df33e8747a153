// The route "PanicAlertContainer": the conditions under which a Bluetooth panic button works.
// The user accepts them, the platform records it, and only then the pairing starts.
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import '../../core/i18n';
import { selectPanicAccount, useAppSelector } from '../../core/state/selectors';
import type { AccountRecord } from '../../core/state/types';
import * as buttons from '../../platform/bluetoothButtons';
import { useFirmTheme } from '../../ui';
import type { PanicScreenNavigation } from './PanicResourceContainer';
import { PanicAlertView } from './PanicAlertView';
import { makeAcceptanceRegistry } from './requests';

export interface PanicAlertContainerProps {
  navigation: PanicScreenNavigation;
}

export function PanicAlertContainer({ navigation }: PanicAlertContainerProps) {
  const { t } = useTranslation('panic');
  const theme = useFirmTheme();
  // The cast admits a missing account, which is why the fields below are read with optional
  // chaining. An empty account gives undefined for all three.
  const panicAccount = useAppSelector(selectPanicAccount) as AccountRecord | undefined;
  const [isLoadingShown, setLoadingShown] = useState(false);
  const [isTryAgainShown, setTryAgainShown] = useState(false);

  const handleGotItPress = async () => {
    // Clearing the earlier failure first means that no "Try again" is left over if this attempt
    // succeeds.
    setTryAgainShown(false);
    setLoadingShown(true);
    // Nothing starts until this answer is in. A falsy result keeps the user on the screen and
    // offers another attempt.
    const recorded = await makeAcceptanceRegistry({
      userId: panicAccount?.userId,
      email: panicAccount?.email,
      masterCompanyId: panicAccount?.masterCompanyId,
    });
    if (recorded) {
      // The pairing screen does not start the wizard itself; it opens in the searching state and
      // expects the scan to have been started here.
      buttons.startWizard();
      navigation.navigate('AddPanicButtonContainer', { backView: 'PanicResourceContainer' });
    } else {
      setTryAgainShown(true);
    }
    // Reached after success and refusal alike, so the button shows its text again in both cases.
    setLoadingShown(false);
  };

  const handleBack = useMemo(
    () => () => {
      navigation.navigate('PanicResourceContainer');
      // Both flags are reset so that, should the screen stay mounted after the navigation, it
      // shows its first label again.
      setLoadingShown(false);
      setTryAgainShown(false);
    },
    [navigation],
  );

  return (
    <PanicAlertView
      t={t}
      theme={theme}
      isLoadingShown={isLoadingShown}
      isTryAgainShown={isTryAgainShown}
      handleGotItPress={() => void handleGotItPress()}
      handleBack={handleBack}
    />
  );
}
