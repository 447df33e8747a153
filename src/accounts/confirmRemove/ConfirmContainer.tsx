/*
 * Shows the accounts waiting in the store after a login and finishes adding them when the button
 * is pressed. On mount it builds one opacity per account and starts the fade; the grid view does
 * the drawing. The press empties the waiting list, passes the polling pause on and leaves the
 * screen.
 */
import React, { useCallback, useEffect, useState } from 'react';
import type { Animated } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { navigateToNextRoute, type NavigationLike } from '../../core/navigation/helpers';
import { setNewAccounts } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { useProviderTheme } from '../../ui';
import { handOverPollingPause } from '../addAccount/pollingPause';
import { AccountGridView } from './AccountGridView';
import { animationsValues, doAnimation } from './animations';
import {
  selectInternalImages,
  selectLogoCustomized,
  selectNewAccounts,
  useAppSelector,
} from '../../core/state/selectors';

/**
 * One shared array, so a missing list gives the same reference on every render instead of a new
 * one.
 */
const NO_ACCOUNTS: AccountRecord[] = [];

export interface ConfirmContainerProps {
  navigation: NavigationLike;
  /**
   * backView names the route to return to; without it the button leads to the drawer.
   */
  route?: { key?: string; name?: string; params?: { backView?: string } };
}

/** The route "ConfirmContainer": the accounts a login just brought, and the end of adding it. */
export function ConfirmContainer({ navigation, route }: ConfirmContainerProps) {
  const dispatch = useDispatch();
  const { t } = useTranslation('confirm');
  const theme = useProviderTheme();
  const newAccounts = useAppSelector(selectNewAccounts) ?? NO_ACCOUNTS;
  const logoCustomized = useAppSelector(selectLogoCustomized);
  const internalCustomizationImages = useAppSelector(selectInternalImages);
  const [fadeAnimations, setFadeAnimations] = useState<Animated.Value[]>([]);

  // The opacities are matched to the accounts present at mount, by index. They are put in state so
  // that the grid renders again with them, since the first render has none and draws at 0.
  // Stopping the animation on unmount keeps it from running on after the screen is gone.
  useEffect(() => {
    const values = animationsValues(newAccounts);
    setFadeAnimations(values);
    const animation = doAnimation({ values, opacity: 1, duration: 350 });
    return () => animation.stop();
    // Mount only: the accounts fade in once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pause is handed over rather than released, so polling stays off for a while after the
  // screen has been left.
  const confirmHandler = useCallback(() => {
    dispatch(setNewAccounts([]));
    handOverPollingPause(dispatch);
    navigateToNextRoute(navigation, route);
  }, [dispatch, navigation, route]);

  return (
    <AccountGridView
      testID="confirm-screen"
      t={t}
      theme={theme}
      confirmHandler={confirmHandler}
      fadeAnimations={fadeAnimations}
      newAccounts={newAccounts}
      icon="CheckedIcon"
      logoCustomized={logoCustomized ?? ''}
      internalCustomizationImages={internalCustomizationImages ?? {}}
    />
  );
}
