/*
 * Draws the pairing screen from a state string handed in by its caller and keeps no state of its
 * own. The string is turned into a plain step description, whose header flag, texts, bar count and
 * content then fill the header area and the shared step frame. The Bluetooth notice follows a
 * separate flag, so it can lie over whichever step is on show. The back icon and the bottom button
 * share one callback, while closing the notice has its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../../core/theme';
import { CountdownCircle, ModalHeader, ScreenContainer } from '../../ui';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { BUTTON_STATES } from '../panic/buttonEvents';
import { BluetoothNoticeModal } from './PanicCardModal';
import { PairingStepFrame } from './PairingStepFrame';

/**
 * The state before any event has come. It has no case of its own in stepOf and reaches the
 * searching step through the default branch.
 */
export const PAIRING_SCANNING = 'onButtonScanning';
/**
 * Sets only how long the ring runs. No callback is passed for its end, so the step changes only
 * when a new state comes in.
 */
export const CONNECTING_SECONDS = 30;
// The same words in every language: they are printed on the button's own instructions.
export const UNLOCK_HINT = 'Mantenha pressionado para desbloquear';

const ICON_GREY = '#9E9E9E';

export interface AddPanicButtonViewProps {
  t: (key: string) => string;
  theme: Theme;
  addingProcessState: string;
  isBluetoothPermissionShown: boolean;
  /**
   * Called by the back icon and by the bottom button whatever its label, so "Ok" and "Try again"
   * both leave the screen.
   */
  leaveWizard: () => void;
  handlePermissionModalClose: () => void;
}

interface Step {
  header: boolean;
  title: string;
  actionText: string;
  stepIndicator: 1 | 2 | 3;
  /**
   * Leaving this out is what removes the bottom button: the view tests for undefined, so an empty
   * string would still draw one.
   */
  buttonText?: string;
  content: React.ReactNode;
}

/**
 * The word on the disc is translated, while the hint below it is the fixed text of UNLOCK_HINT.
 */
function PrivateButton({ t, theme }: { t: (key: string) => string; theme: Theme }) {
  return (
    <View style={styles.privateBox} testID="pairing-private">
      <View style={styles.privateDisc}>
        <View style={styles.privateRing}>
          <Text style={styles.privateText}>{t('button')}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: theme.colors.armed }]}>
          <SvgIcon name="Locked" width={26} height={26} fill="#FFFFFF" />
        </View>
      </View>
      <Text style={[styles.hint, { color: theme.colors.gray_dark }]}>{UNLOCK_HINT}</Text>
    </View>
  );
}

/**
 * Depends on its arguments alone and not on the previous step, so states may follow in any order.
 * A state it does not know gives the searching step instead of an empty screen.
 */
function stepOf(t: (key: string) => string, theme: Theme, state: string): Step {
  switch (state) {
    case BUTTON_STATES.DISCOVERED:
      return {
        header: false,
        title: t('connecting'),
        actionText: t('wait'),
        stepIndicator: 2,
        content: (
          <CountdownCircle
            seconds={CONNECTING_SECONDS}
            radius={86}
            borderWidth={10}
            color={theme.colors.transparent}
            shadowColor={theme.colors.disarmed}
            bgColor="#f2f2f2"
            updateText={() => ''}
          />
        ),
      };
    // With no header here, the bottom button is the only control on the screen for leaving.
    case BUTTON_STATES.COMPLETED:
      return {
        header: false,
        title: t('ready'),
        actionText: t('button_setted_up'),
        stepIndicator: 3,
        buttonText: t('ok'),
        content: <SvgIcon name="CheckedCircle" width={150} height={150} fill={ICON_GREY} />,
      };
    // Progress falls back to one bar: a failure after the connecting step goes from 2 to 1, and
    // the back icon returns.
    case BUTTON_STATES.FAILED:
      return {
        header: true,
        title: t('not_connected'),
        actionText: t('failed_connecting'),
        stepIndicator: 1,
        buttonText: t('try_again'),
        content: <SvgIcon name="ErrorCircle" width={150} height={150} fill={ICON_GREY} />,
      };
    case BUTTON_STATES.DISCOVERED_PRIVATE:
      return {
        header: true,
        title: t('blocked_button'),
        actionText: t('private_button'),
        stepIndicator: 1,
        content: <PrivateButton t={t} theme={theme} />,
      };
    default:
      return {
        header: true,
        title: t('searching_buttons'),
        actionText: t('have_a_button'),
        stepIndicator: 1,
        content: <SvgIcon name="PressButton" width={172} height={172} fill={ICON_GREY} />,
      };
  }
}

export function AddPanicButtonView({
  t,
  theme,
  addingProcessState,
  isBluetoothPermissionShown,
  leaveWizard,
  handlePermissionModalClose,
}: AddPanicButtonViewProps) {
  // Worked out again on each render, so the frame and the header come from the same state.
  const step = stepOf(t, theme, addingProcessState);
  return (
    <ScreenContainer testID={`pairing-${addingProcessState}`}>
      <View style={styles.page}>
        <View style={styles.header}>
          {step.header ? (
            <ModalHeader
              leftIcon="BackIcon"
              iconColor={theme.colors.dark}
              handleLeft={leaveWizard}
            />
          ) : null}
        </View>
        <PairingStepFrame
          title={step.title}
          actionText={step.actionText}
          stepIndicator={step.stepIndicator}
          theme={theme}
          withButton={step.buttonText !== undefined}
          buttonText={step.buttonText}
          handleBack={leaveWizard}
        >
          {step.content}
        </PairingStepFrame>
      </View>
      <BluetoothNoticeModal
        t={t}
        visible={isBluetoothPermissionShown}
        text={t('enable_bluetooth_for_add')}
        onClose={handlePermissionModalClose}
      />
    </ScreenContainer>
  );
}

/**
 * The round shapes need a radius of half their side, so size and radius must change together. The
 * 87 ring centred in the 107 disc leaves (107 - 87) / 2 = 10 on each side, and the negative
 * offsets push the badge 12 beyond the disc's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  // Kept without the icon, so a step's frame does not move when its header goes.
  header: { height: 45 },
  privateBox: { alignItems: 'center' },
  privateDisc: {
    width: 107,
    height: 107,
    borderRadius: 107 / 2,
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  privateRing: {
    width: 87,
    height: 87,
    borderRadius: 87 / 2,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  privateText: { color: 'white', fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    right: -12,
    bottom: -12,
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: 28, fontSize: 14, textAlign: 'center' },
});
