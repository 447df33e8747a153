/*
 * Draws the panic settings screen from its props alone: a header, the card of the responsible
 * account and, below it, the part for the paired button. Whether there is a button decides between
 * the disc that starts a removal and the disc that starts adding one, and also whether the battery
 * line and the two dialogs can appear. Presses go out through the handlers, and the state they
 * change comes back as new props. An account with a country restriction loses the whole button
 * part.
 */
import React from 'react';
import { PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IS_IOS, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../core/constants';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import type { ButtonRecord } from '../../platform/bluetoothButtons';
import { AnimatedView, ModalHeader, ScreenContainer, TouchableCard } from '../../ui';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import {
  getBatteryLevelAlert,
  getBatteryLevelColor,
  getBatteryLevelIcon,
  hasBatteryLevel,
} from './battery';
import { BluetoothNoticeModal, RemoveButtonModal } from './PanicCardModal';

export interface PanicResourceViewProps {
  t: (key: string) => string;
  theme: Theme;
  /**
   * Undefined means that nothing is paired: the add disc is drawn and neither dialog is mounted.
   */
  button: ButtonRecord | undefined;
  /**
   * While undefined, the card shows an empty name and the button part is still drawn, since only a
   * restriction that is present hides it.
   */
  panicAccount: AccountRecord | undefined;
  isRemoveModalShown: boolean;
  setRemoveModalShown: (shown: boolean) => void;
  /**
   * The name of an animation to run, such as "bounce", or an empty string for none. The view
   * clears it when the animation ends, so that the next click is a change again.
   */
  buttonClickAnimation: string;
  setButtonClickAnimation: (animation: string) => void;
  /**
   * Takes effect only while there is a button, because the notice is mounted next to the removal
   * dialog.
   */
  isBluetoothPermissionShown: boolean;
  setBluetoothPermissionShown: (shown: boolean) => void;
  addButtonHandler: () => void;
  /**
   * Pressing the disc only asks the question; removeButtonHandler does the removal once it is
   * confirmed.
   */
  handleRemoveButtonPress: () => void;
  /**
   * Gets the address from the removal dialog, which takes it from the same button that is drawn
   * here.
   */
  removeButtonHandler: (bdAddr: string) => void;
  handleBackButtonPress: () => void;
  handlePanicAccountSelect: () => void;
}

/**
 * A fifth of the screen's height, used for width and height alike: 160 on a screen 800 high, with
 * a radius of 80 to make a circle and an add icon of about 53.
 */
const DISC_SIZE = SCREEN_HEIGHT / 5;
const BAND_COLOR = '#0039d2';
const DISC_COLOR = '#2C3242';
// Denser screens of that ratio have too little room for the band's usual size.
const BAND_FONT_SIZE = PixelRatio.get() === 2 ? 12 : 14;

/**
 * Draws the icon for a level and, where there is one, a warning above it. Only Android shows the
 * number, as "55%", because the level on iOS is a name like "MediumBattery" and would make no
 * sense before a percent sign.
 */
function BatteryLine({
  t,
  theme,
  batteryLevel,
}: {
  t: (key: string) => string;
  theme: Theme;
  /**
   * Narrower than the type in the battery module, with no null or undefined. The caller checks
   * hasBatteryLevel first, and that type guard is what lets the value through.
   */
  batteryLevel: number | string;
}) {
  // An empty text means that the level needs no warning. The element is then left out, so its
  // margin takes no room above the icon.
  const alert = getBatteryLevelAlert({ t, batteryLevel });
  return (
    <View style={styles.battery} testID="panic-battery">
      {alert !== '' ? (
        <Text style={[styles.batteryAlert, { color: theme.panic.LowBattery }]}>{alert}</Text>
      ) : null}
      <View style={styles.batteryRow}>
        <SvgIcon
          name={getBatteryLevelIcon(batteryLevel)}
          width={32}
          height={32}
          fill={getBatteryLevelColor({ theme, batteryLevel })}
        />
        {!IS_IOS ? (
          <Text style={[styles.batteryLevel, { color: theme.colors.gray_dark }]}>
            {`${batteryLevel}%`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Builds the screen from top to bottom. The battery line follows whichever disc was drawn, but
 * needs both a button and a reported level: 0 draws it, "unknown" does not. The dialogs stand
 * outside the button part and hang on the button alone, so emptying the list unmounts them too,
 * whatever their visible flags say. The wrapper around the disc reports the end of its animation,
 * which resets the name held by the container.
 */
export function PanicResourceView(props: PanicResourceViewProps) {
  const { t, theme, button, panicAccount } = props;
  const { colors } = theme;
  return (
    <ScreenContainer testID="panic-resource">
      <View style={{ backgroundColor: theme.customizable.main_color }}>
        <ModalHeader
          leftIcon="BackIcon"
          iconColor="#FFFFFF"
          title={t('panic')}
          handleLeft={props.handleBackButtonPress}
        />
      </View>
      <View style={styles.page}>
        <View style={styles.upper}>
          <View style={styles.band}>
            <Text
              style={[styles.bandText, { fontSize: BAND_FONT_SIZE }]}
              numberOfLines={2}
              adjustsFontSizeToFit
            >
              {t('panic_resource_available')}
            </Text>
          </View>
          <View style={styles.cardPlace}>
            <TouchableCard
              testID="panic-account-card"
              onPress={props.handlePanicAccountSelect}
              style={styles.card}
            >
              <View style={styles.cardTexts}>
                <Text style={[styles.cardLabel, { color: colors.gray_dark }]}>
                  {t('responsible_panic_account')}
                </Text>
                <Text
                  testID="panic-account-name"
                  style={[styles.cardName, { color: colors.gray_dark }]}
                  numberOfLines={1}
                >
                  {panicAccount?.tradeName ?? ''}
                </Text>
              </View>
              <SvgIcon name="RightArrow" width={18} height={18} fill={colors.gray_dark} />
            </TouchableCard>
          </View>
        </View>
        {panicAccount?.hasCountryRestriction ? null : (
          <View style={styles.lower} testID="panic-button-part">
            <Text style={[styles.heading, { color: colors.gray_dark }]}>
              {button ? t('associate_button_to_panic') : t('send_panic_through_bluetooth')}
            </Text>
            {button ? (
              <>
                <AnimatedView
                  type={props.buttonClickAnimation}
                  duration={1000}
                  onAnimationEnd={() => props.setButtonClickAnimation('')}
                >
                  <TouchableOpacity
                    testID="panic-button-disc"
                    accessibilityRole="button"
                    onPress={props.handleRemoveButtonPress}
                    style={[styles.disc, { backgroundColor: DISC_COLOR }]}
                  >
                    <Text style={styles.discText}>{t('button')}</Text>
                  </TouchableOpacity>
                </AnimatedView>
                <Text style={[styles.caption, { color: colors.gray_dark }]}>
                  {t('steps_to_associate')}
                </Text>
              </>
            ) : (
              <>
                <TouchableOpacity
                  testID="panic-add-button"
                  accessibilityRole="button"
                  onPress={props.addButtonHandler}
                  style={[styles.disc, { backgroundColor: colors.gray_light }]}
                >
                  <SvgIcon
                    name="Add"
                    width={DISC_SIZE / 3}
                    height={DISC_SIZE / 3}
                    fill={colors.gray_dark}
                  />
                </TouchableOpacity>
                <Text style={[styles.caption, { color: colors.gray_dark }]}>
                  {t('press_to_add_button')}
                </Text>
              </>
            )}
            {button && hasBatteryLevel(button.batteryLevel) ? (
              <BatteryLine t={t} theme={theme} batteryLevel={button.batteryLevel} />
            ) : null}
          </View>
        )}
      </View>
      {button ? (
        <>
          <RemoveButtonModal
            t={t}
            visible={props.isRemoveModalShown}
            button={button}
            setVisible={props.setRemoveModalShown}
            onOkPress={props.removeButtonHandler}
          />
          <BluetoothNoticeModal
            t={t}
            visible={props.isBluetoothPermissionShown}
            text={t('enable_bluetooth_for_remove')}
            onClose={() => props.setBluetoothPermissionShown(false)}
          />
        </>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The upper and lower parts share the page's height 3 to 7. When a restriction removes the lower
 * part, the upper one is the only flexible child and takes the whole height, so the account card
 * moves to the middle of the space under the band. On a screen 400 by 800 that card measures 380
 * by 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  upper: { flex: 3 },
  band: {
    backgroundColor: BAND_COLOR,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  bandText: { color: 'white', textAlign: 'center' },
  cardPlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: SCREEN_WIDTH * 0.95,
    height: SCREEN_HEIGHT / 10,
    borderRadius: 6,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardTexts: { flex: 1 },
  cardLabel: { fontSize: 13 },
  cardName: { fontSize: 16, fontWeight: 'bold', marginTop: 4 },
  lower: { flex: 7, alignItems: 'center', paddingTop: 8 },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 24,
    paddingHorizontal: 16,
  },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  caption: { fontSize: 14, textAlign: 'center', marginTop: 20, paddingHorizontal: 24 },
  battery: { alignItems: 'center', marginTop: 24 },
  batteryAlert: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  batteryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  batteryLevel: { fontSize: 16 },
});
