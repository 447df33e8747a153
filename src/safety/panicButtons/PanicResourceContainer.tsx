// The route "PanicResourceContainer": whom help requests go for, and the paired Bluetooth
// button with its battery, its click and its removal.
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import '../../core/i18n';
import { IS_IOS } from '../../core/constants';
import { setButtonList } from '../../core/state/actions';
import { selectButtonList, selectPanicAccount, useAppSelector } from '../../core/state/selectors';
import type { AccountRecord } from '../../core/state/types';
import * as buttons from '../../platform/bluetoothButtons';
import { useFirmTheme } from '../../ui';
import {
  BUTTON_STATES,
  bluetoothListener,
  buttonListListener,
  type ButtonEventSubscription,
} from '../panic/buttonEvents';
import { PanicResourceView } from './PanicResourceView';

export interface PanicScreenNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export interface PanicResourceContainerProps {
  navigation: PanicScreenNavigation;
}

const BOUNCE = 'bounce';
/**
 * One shared array for a store without a list, so the fallback is not a new object at each render.
 */
const NO_BUTTONS: buttons.ButtonRecord[] = [];

/**
 * Joins the store, the button module and the view. Module events write the list to the store or
 * set local state; the view receives the result with the handlers and keeps no state.
 */
export function PanicResourceContainer({ navigation }: PanicResourceContainerProps) {
  const { t } = useTranslation('panic');
  const dispatch = useDispatch();
  const theme = useFirmTheme();
  const buttonList = (useAppSelector(selectButtonList) as buttons.ButtonRecord[]) ?? NO_BUTTONS;
  const panicAccount = useAppSelector(selectPanicAccount) as AccountRecord | undefined;
  const [isRemoveModalShown, setRemoveModalShown] = useState(false);
  // An empty string means no animation. The view sets it back to that when a bounce ends.
  const [buttonClickAnimation, setButtonClickAnimation] = useState('');
  // False until the module reports otherwise, so an iOS removal confirmed before any answer takes
  // the path with the notice.
  const [bluetoothState, setBluetoothState] = useState(false);
  const [isBluetoothPermissionShown, setBluetoothPermissionShown] = useState(false);

  // Only one button is ever shown, even when the module holds more.
  const button = Array.isArray(buttonList) ? buttonList[0] : undefined;

  // The dispatch function is stable, so this runs once per mount.
  useEffect(() => {
    // Subscribed before asking: a module may answer before the call returns.
    const subscriptions: ButtonEventSubscription[] = [...buttonListListener({ dispatch })];
    if (IS_IOS) subscriptions.push(...bluetoothListener({ setBluetoothState }));
    // A click during a running bounce sets the same value again, which React ignores, so the
    // bounce is not restarted. The removal listener completes the iOS path on which the list was
    // kept.
    subscriptions.push(
      buttons.addButtonListener(BUTTON_STATES.SINGLE_CLICK, () => setButtonClickAnimation(BOUNCE)),
      buttons.addButtonListener(BUTTON_STATES.REMOVED, () => dispatch(setButtonList([]))),
    );
    buttons.getButtonList();
    if (IS_IOS) buttons.checkBluetooth();
    // Without this the module would keep calling the listeners of an unmounted screen, and each
    // new mount would add another set.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [dispatch]);

  const handlers = useMemo(
    () => ({
      addButtonHandler() {
        navigation.navigate('PanicAlertContainer', { backView: 'PanicResourceContainer' });
      },
      handleRemoveButtonPress() {
        // Bluetooth may have been switched since the mount, so the state is asked for again. The
        // answer comes through the listener, ready for removeButtonHandler to read on
        // confirmation.
        if (IS_IOS) buttons.checkBluetooth();
        setRemoveModalShown(true);
      },
      handleBackButtonPress() {
        navigation.goBack();
      },
      handlePanicAccountSelect() {
        navigation.navigate('SelectPanicAccountContainer', { backView: 'PanicResourceContainer' });
      },
    }),
    [navigation],
  );

  // iOS cannot unpair with Bluetooth off: the button stays until the module reports the removal.
  const removeButtonHandler = (bdAddr: string) => {
    // Closed in the same press that may open the notice, so React applies both changes in one
    // render and the two dialogs are not shown together.
    setRemoveModalShown(false);
    buttons.removeButton(bdAddr);
    // With bluetoothState false, iOS shows the notice and keeps the list. With it true, and on
    // Android whatever its value, the list is emptied at once, which also takes both dialogs off
    // the screen.
    if (IS_IOS && !bluetoothState) setBluetoothPermissionShown(true);
    else dispatch(setButtonList([]));
  };

  return (
    <PanicResourceView
      t={t}
      theme={theme}
      button={button}
      panicAccount={panicAccount}
      isRemoveModalShown={isRemoveModalShown}
      setRemoveModalShown={setRemoveModalShown}
      buttonClickAnimation={buttonClickAnimation}
      setButtonClickAnimation={setButtonClickAnimation}
      isBluetoothPermissionShown={isBluetoothPermissionShown}
      setBluetoothPermissionShown={setBluetoothPermissionShown}
      removeButtonHandler={removeButtonHandler}
      {...handlers}
    />
  );
}
