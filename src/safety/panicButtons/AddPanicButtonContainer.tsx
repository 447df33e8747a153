// The route "AddPanicButtonContainer": follows the module's pairing wizard, one step at a time.
// Every way out leads back to the help-me settings.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import '../../core/i18n';
import { IS_IOS } from '../../core/constants';
import { useBackButtonCycle, useBackButtonState } from '../../core/navigation/helpers';
import * as buttons from '../../platform/bluetoothButtons';
import { useFirmTheme } from '../../ui';
import {
  addButtonMessageListener,
  BLUETOOTH_STATES,
  BUTTON_STATES,
  buttonListListener,
  managerListener,
  type ButtonEventSubscription,
} from '../panic/buttonEvents';
import { AddPanicButtonView, PAIRING_SCANNING } from './AddPanicButtonView';
import type { PanicScreenNavigation } from './PanicResourceContainer';

export interface AddPanicButtonContainerProps {
  navigation: PanicScreenNavigation;
}

const RETURN_ROUTE = 'PanicResourceContainer';

function wizardLeaver({ navigation }: { navigation: PanicScreenNavigation }) {
  return () => {
    // Android's module ends its scan by itself; iOS's keeps scanning until told.
    if (IS_IOS) buttons.stopWizard();
    navigation.navigate(RETURN_ROUTE);
    return true;
  };
}

export function AddPanicButtonContainer({ navigation }: AddPanicButtonContainerProps) {
  const { t } = useTranslation('panic');
  const dispatch = useDispatch();
  const theme = useFirmTheme();
  const [addingProcessState, setAddingProcessState] = useState<string>(PAIRING_SCANNING);
  const [errorCode, setErrorCode] = useState<number | undefined>(undefined);
  const [isBluetoothPermissionShown, setBluetoothPermissionShown] = useState(false);

  const { backButtonListener } = useBackButtonState(wizardLeaver, { navigation });
  useBackButtonCycle(backButtonListener);

  // Every subscription of the screen, however late it was made, ends when the screen goes.
  const subscriptions = useRef<ButtonEventSubscription[]>([]);
  useEffect(() => {
    const held = subscriptions.current;
    held.push(...addButtonMessageListener({ setAddingProcessState, setErrorCode }));
    return () => {
      held.forEach((subscription) => subscription.remove());
      held.length = 0;
    };
  }, []);

  // One list subscription and one Bluetooth-state subscription at most, however many events
  // come: a second pairing road in the same visit asks the module again but hears once.
  const listening = useRef({ list: false, manager: false });
  useEffect(() => {
    if (addingProcessState !== BUTTON_STATES.COMPLETED) return;
    if (!listening.current.list) {
      listening.current.list = true;
      subscriptions.current.push(...buttonListListener({ dispatch }));
    }
    buttons.getButtonList();
  }, [addingProcessState, dispatch]);

  useEffect(() => {
    if (addingProcessState !== BUTTON_STATES.FAILED || errorCode !== BLUETOOTH_STATES.OFF) return;
    setBluetoothPermissionShown(true);
    if (!listening.current.manager) {
      listening.current.manager = true;
      subscriptions.current.push(...managerListener({ setBluetoothPermissionShown }));
    }
    buttons.startManagerListener();
  }, [addingProcessState, errorCode]);

  const handlePermissionModalClose = useMemo(
    () => () => navigation.navigate(RETURN_ROUTE),
    [navigation],
  );

  return (
    <AddPanicButtonView
      t={t}
      theme={theme}
      addingProcessState={addingProcessState}
      isBluetoothPermissionShown={isBluetoothPermissionShown}
      leaveWizard={backButtonListener}
      handlePermissionModalClose={handlePermissionModalClose}
    />
  );
}
