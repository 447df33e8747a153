/*
 * Shows the accounts of one login and, on request, signs that login out of the device. The
 * container takes the login from the route, filters its accounts out of the store and passes them
 * to a view that keeps no state of its own, along with the fade values made on mount. Both ways
 * out of the view lead back to the container: cancelling navigates to the settings, confirming
 * runs the logout. Polling is stopped before the logout begins and released once it has settled.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { onError } from '../../core/errors';
import type { NavigationLike } from '../../core/navigation/helpers';
import { setStopPolling } from '../../core/state/actions';
import type { InternalCustomizationImages } from '../../core/state/slices/customization';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { BorderedButton, useProviderTheme } from '../../ui';
import { fonts } from '../../ui/fonts';
import { doLogout } from '../logout';
import { AccountGridView } from './AccountGridView';
import { animationsValues, doAnimation } from './animations';
import {
  selectAccountList,
  selectInternalImages,
  selectLogoCustomized,
  selectSelectedAccount,
  useAppSelector,
} from '../../core/state/selectors';

/**
 * One shared array, so the fallback for a missing list keeps its identity between draws; a fresh
 * `[]` each time would rerun the memo and rebuild the remove handler on every draw.
 */
const NO_ACCOUNTS: AccountRecord[] = [];

export interface RemoveLoginViewProps {
  t: (key: string) => string;
  theme: Theme;
  loginToRemove: string;
  accountsToBeRemoved: readonly AccountRecord[];
  fadeAnimations: readonly Animated.Value[];
  cancelHandler: () => void;
  removeHandler: () => void;
  logoCustomized: string;
  internalCustomizationImages: Partial<InternalCustomizationImages>;
}

/** The accounts of the login to sign out, with the way back and the sign-out itself. */
export function RemoveLoginView({
  t,
  theme,
  loginToRemove,
  accountsToBeRemoved,
  fadeAnimations,
  cancelHandler,
  removeHandler,
  logoCustomized,
  internalCustomizationImages,
}: RemoveLoginViewProps) {
  // The grid's own confirm slot receives the cancel handler, so that control leads back; the
  // sign-out hangs only on the button passed as a child.
  return (
    <AccountGridView
      testID="remove-screen"
      t={t}
      theme={theme}
      confirmHandler={cancelHandler}
      fadeAnimations={fadeAnimations}
      newAccounts={accountsToBeRemoved}
      subtitle={`${loginToRemove}.`}
      icon="CloseMenuIcon"
      logoCustomized={logoCustomized}
      internalCustomizationImages={internalCustomizationImages}
    >
      <View style={styles.second}>
        <BorderedButton testID="remove-confirm" onPress={removeHandler}>
          <Text style={[styles.text, { color: theme.colors.light }]}>{t('confirm')}</Text>
        </BorderedButton>
      </View>
    </AccountGridView>
  );
}

export interface RemoveContainerProps {
  navigation: NavigationLike;
  route: { key?: string; name?: string; params: { email: string; backView?: string } };
}

/** The route "RemoveContainer": signs one login of the device out, on request. */
export function RemoveContainer({ navigation, route }: RemoveContainerProps) {
  const dispatch = useDispatch();
  const { t } = useTranslation('remove');
  const theme = useProviderTheme();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const accountList = useAppSelector(selectAccountList) ?? NO_ACCOUNTS;
  const logoCustomized = useAppSelector(selectLogoCustomized);
  const internalCustomizationImages = useAppSelector(selectInternalImages);
  const loginToRemove = route.params.email;
  // The match is exact, letter case included. A null entry in the list yields undefined and so
  // matches no login.
  const accountsToBeRemoved = useMemo(
    () => accountList.filter((account) => account?.email === loginToRemove),
    [accountList, loginToRemove],
  );
  // Empty on the first draw: the values are made in the effect below, after mount.
  const [fadeAnimations, setFadeAnimations] = useState<Animated.Value[]>([]);

  useEffect(() => {
    const values = animationsValues(accountsToBeRemoved);
    setFadeAnimations(values);
    // The animation must drive the same value objects that went into the state, or the view would
    // stay at opacity 0. With three accounts the last is fully shown after 350 + 3 · 350 = 1400
    // ms.
    const animation = doAnimation({ values, opacity: 1, duration: 350 });
    return () => animation.stop();
    // Mount only: the accounts fade in once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancelHandler = useCallback(() => navigation.navigate('SettingsContainer'), [navigation]);

  // While the logout runs, no poll answer may bring the leaving login's accounts back.
  const removeHandler = useCallback(async () => {
    dispatch(setStopPolling(true));
    try {
      await doLogout({
        dispatch,
        navigation,
        accountList,
        email: loginToRemove,
        selectedAccount,
      });
    } finally {
      // Runs after a failed logout too, so an error cannot leave polling stopped; the rejection
      // still travels on to the caller.
      dispatch(setStopPolling(false));
    }
  }, [dispatch, navigation, accountList, loginToRemove, selectedAccount]);

  return (
    <RemoveLoginView
      t={t}
      theme={theme}
      loginToRemove={loginToRemove}
      accountsToBeRemoved={accountsToBeRemoved}
      fadeAnimations={fadeAnimations}
      cancelHandler={cancelHandler}
      removeHandler={() => {
        // A press handler awaits nothing, so a rejected logout is caught here and reported.
        removeHandler().catch(onError);
      }}
      logoCustomized={logoCustomized ?? ''}
      internalCustomizationImages={internalCustomizationImages ?? {}}
    />
  );
}

const styles = StyleSheet.create({
  second: { alignSelf: 'flex-start', width: '100%', marginTop: 12 },
  text: { fontFamily: fonts.sairaRegular, fontSize: 16 },
});
