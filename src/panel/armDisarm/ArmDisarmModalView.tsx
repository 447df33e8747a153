/*
 * Renders the arm/disarm sheet without any state of its own: values, flags and handlers come in as
 * props, and presses go back out through the handlers. The account's isCloudReceptor flag picks
 * the body, either a pair of stay and away buttons or one large button with an optional zone list.
 * In the second case inhibitZonesAnimation ties the layout together: as it drops from 1 towards
 * 0.3, header, button and bottom space shrink and leave room for the zones. Commands leave through
 * handleArmDisarm, a few milliseconds after the press.
 */
import React, { type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ANIMATION_TYPE, SCREEN_WIDTH } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { AnimatedView, SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import { getPanelCommand, isArmed } from '../panelHelpers';
import type { PanelPartition, PanelZone } from '../types';
import {
  getOpenedZones,
  getZoneAlertText,
  getZonesThatCouldntBeInhibitedText,
} from '../zoneHelpers';
import { ArmDisarmButton, RingedArmDisarmButton } from './ArmDisarmButton';
import { ArmDisarmModalFrame } from './ArmDisarmModalFrame';
import { ZoneInhibitItem } from './ZoneInhibitItem';

/**
 * The cloud receptor buttons send disarmPanel, armStay or armAway directly. The ordinary button
 * sends whatever getPanelCommand picks from the zones and the status.
 */
export type ArmDisarmCommand =
  'disarmPanel' | 'armPanel' | 'armStay' | 'armAway' | 'armAndInhibitZones';

/** What the zone list offers to scroll: its indicators are flashed while it shows. */
export interface ZoneScrollHandle {
  flashScrollIndicators(): void;
}

export interface ArmDisarmModalViewProps {
  t: Translate;
  theme: Theme;
  selectedAccount: AccountRecord;
  /** The local name of the account, when it has one. */
  accountName?: string;
  /**
   * The empty object means there is no partition to show: its armDisarmStatus reads as undefined,
   * so both cloud receptor buttons offer arming.
   */
  partition: PanelPartition | Record<string, never>;
  statusBadge: ReactNode;
  visible: boolean;
  /**
   * Order matters: a row is known by its position, and that index is what handleCheckedBoxClick
   * receives and itemToAnimate is compared with.
   */
  zoneList: PanelZone[];
  /**
   * This pair serves the single ordinary button and the stay button; the second pair belongs to
   * the away button, so the two can animate independently.
   */
  buttonAnimation: string;
  setButtonAnimation: (name: string) => void;
  buttonAnimation2: string;
  setButtonAnimation2: (name: string) => void;
  /**
   * Hides the inhibit button as soon as it is true. The list itself waits for
   * onArmDisarmButtonAnimationEnd, so the owner has to move both flags in step with the animation.
   */
  showZones: boolean;
  /**
   * Rests at 1 and goes down to 0.3 for the open list. It feeds flex, width and height, so it must
   * be animated without the native driver.
   */
  inhibitZonesAnimation: Animated.Value;
  zoneListAnimation: Animated.Value;
  /**
   * Mounts the zone list when true. Until then the list takes no space, whatever the value of
   * zoneListAnimation, which sets just its opacity.
   */
  onArmDisarmButtonAnimationEnd: boolean;
  isAlertTextShown: boolean;
  zonesThatCouldntBeInhibited: number;
  itemToAnimate: number | null;
  handleArmDisarm: (command: ArmDisarmCommand) => void;
  handleInhibitButtonClick: () => void;
  handleCloseButtonClick: () => void;
  handleCheckedBoxClick: (index: number) => void;
  /**
   * Used as a callback ref: React passes the list on mount and null on unmount. Keep the
   * function's identity stable, since a new one makes React detach and attach again on the next
   * render.
   */
  setScrollViewRef: (list: ZoneScrollHandle | null) => void;
}

/** The buttons report a press; the command follows a moment later, after their feedback. */
export const COMMAND_DELAY_MS = 5;
/**
 * Wraps an action into a press handler. The action runs when the timer fires but reads the props
 * of the render that was pressed, so a status change within the delay does not alter the command.
 */
const later = (run: () => void) => () => setTimeout(run, COMMAND_DELAY_MS);

function CloudReceptorButtons(props: ArmDisarmModalViewProps) {
  const { t, theme, partition, handleArmDisarm } = props;
  const status = partition.armDisarmStatus;
  // A plain number, unlike the animated size of the ordinary button: a 384-wide screen gives 120.
  const size = SCREEN_WIDTH / 3.2;
  const common = {
    theme,
    width: size,
    height: size,
    iconWidth: 66,
    iconHeight: 79,
    backgroundColor: theme.colors.arm_stay_away,
  };
  // The button of the mode already set turns into the disarm button. With status 1, stay shows
  // Unlocked and sends disarmPanel while away still sends armAway; status 2 mirrors this, and with
  // any other status both buttons arm.
  const stayDisarms = status === 1;
  const awayDisarms = status === 2;
  return (
    <View style={styles.ringed}>
      <RingedArmDisarmButton
        {...common}
        testID="arm-stay-button"
        iconName={stayDisarms ? 'Unlocked' : 'ArmStay'}
        description={t(stayDisarms ? 'disarming' : 'arm_stay').toUpperCase()}
        rippleColor={stayDisarms ? theme.colors.disarmed_ripple : theme.colors.armed_ripple}
        buttonAnimation={props.buttonAnimation}
        setButtonAnimation={props.setButtonAnimation}
        onPress={later(() => handleArmDisarm(stayDisarms ? 'disarmPanel' : 'armStay'))}
      />
      <RingedArmDisarmButton
        {...common}
        testID="arm-away-button"
        iconName={awayDisarms ? 'Unlocked' : 'ArmAway'}
        description={t(awayDisarms ? 'disarming' : 'arm_away').toUpperCase()}
        rippleColor={awayDisarms ? theme.colors.disarmed_ripple : theme.colors.armed_ripple}
        buttonAnimation={props.buttonAnimation2}
        setButtonAnimation={props.setButtonAnimation2}
        onPress={later(() => handleArmDisarm(awayDisarms ? 'disarmPanel' : 'armAway'))}
      />
    </View>
  );
}

function ZoneBlock(props: ArmDisarmModalViewProps) {
  const { t, zoneList, zonesThatCouldntBeInhibited: failed } = props;
  // The box above the list is rendered even without failures, which keeps a small gap there; tint,
  // icon and text appear from one failure up. The ref cast bridges ScrollView's own ref type and
  // the narrower ZoneScrollHandle.
  return (
    <Animated.View style={[styles.zones, { opacity: props.zoneListAnimation }]}>
      <Text style={styles.zonesTitle}>{t('select_zones')}</Text>
      <View style={[styles.failedBox, failed > 0 ? styles.failedTint : null]}>
        {failed > 0 ? (
          <>
            <SvgIcon name="Alert" width={25} height={20} fill="#ffeb3b" />
            <Text style={styles.failedText} testID="zones-not-inhibited">
              {getZonesThatCouldntBeInhibitedText({ zonesThatCouldntBeInhibited: failed, t })}
            </Text>
          </>
        ) : null}
      </View>
      <ScrollView ref={props.setScrollViewRef as never} style={styles.zoneList} testID="zone-list">
        {zoneList.map((zone, index) => (
          <ZoneInhibitItem
            key={index}
            t={t}
            item={zone}
            index={index}
            itemToAnimate={props.itemToAnimate}
            handleCheckedBoxClick={props.handleCheckedBoxClick}
          />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

function OrdinaryPanel(props: ArmDisarmModalViewProps) {
  const { t, theme, partition, zoneList, selectedAccount, inhibitZonesAnimation } = props;
  const status = partition.armDisarmStatus;
  // Wording, colours and the inhibit offer all follow this one flag, so they switch between arming
  // and disarming together.
  const armed = isArmed(status);
  // Gives 145 at 0.7. Interpolation extends past its range by default, so at 0.3, where the flex
  // ranges end, the button is about 112 rather than 120. ArmDisarmButton therefore receives an
  // animated value as width and height.
  const size = inhibitZonesAnimation.interpolate({
    inputRange: [0.4, 1],
    outputRange: [120, 170],
  });
  // All four must hold: the list is not already open, there are zones, the account may inhibit
  // them, and the panel is not armed. Open zones are not required; they merely make the button
  // pulse.
  const offersZones =
    !props.showZones &&
    zoneList.length > 0 &&
    Boolean(selectedAccount.hasPermissionToInhibitZones) &&
    !armed;
  // With the list open at 0.3 the flex shares are 6 for zones, 1 for the alert strip and 3 for the
  // button, so zones take 60% of the height. At 1 the strip has flex 0 and the button area 10.
  return (
    <>
      {props.onArmDisarmButtonAnimationEnd ? <ZoneBlock {...props} /> : null}
      <Animated.View
        style={{
          flex: inhibitZonesAnimation.interpolate({ inputRange: [0.3, 1], outputRange: [1, 0] }),
        }}
      >
        {props.isAlertTextShown ? (
          <View style={styles.inhibitAlert} testID="inhibit-zones-alert">
            <SvgIcon name="Alert" width={20} height={16} fill="#ffeb3b" />
            <Text style={styles.inhibitAlertText}>{t('inhibit_zones_alert')}</Text>
          </View>
        ) : null}
      </Animated.View>
      <Animated.View
        style={[
          styles.buttonArea,
          {
            flex: inhibitZonesAnimation.interpolate({ inputRange: [0.3, 1], outputRange: [3, 10] }),
          },
        ]}
      >
        <ArmDisarmButton
          theme={theme}
          width={size}
          height={size}
          iconName={status === 1 ? 'Unlocked' : 'Locked'}
          description={t(armed ? 'disarming' : 'arming').toUpperCase()}
          backgroundColor={armed ? theme.colors.disarmed : theme.colors.armed}
          rippleColor={armed ? theme.colors.disarmed_ripple : theme.colors.armed_ripple}
          buttonAnimation={props.buttonAnimation}
          setButtonAnimation={props.setButtonAnimation}
          onPress={later(() => props.handleArmDisarm(getPanelCommand({ zoneList, status })))}
        />
        {offersZones ? (
          <>
            <Text style={styles.openZones}>{getZoneAlertText({ zones: zoneList, t })}</Text>
            <AnimatedView
              type={getOpenedZones(zoneList) > 0 ? ANIMATION_TYPE.PULSE : ''}
              duration={1000}
              iterationCount="infinite"
            >
              <TouchableOpacity
                onPress={props.handleInhibitButtonClick}
                style={styles.inhibitButton}
                accessibilityRole="button"
                testID="inhibit-zones-button"
              >
                <Text style={styles.inhibitText}>{t('inhibit_zones').toUpperCase()}</Text>
              </TouchableOpacity>
            </AnimatedView>
          </>
        ) : null}
      </Animated.View>
    </>
  );
}

/** The arm/disarm sheet of one partition. */
export function ArmDisarmModalView(props: ArmDisarmModalViewProps) {
  const { selectedAccount, accountName } = props;
  // Decides two things at once: which buttons are drawn, and that the frame's partition line reads
  // "all" even for a named partition.
  const isCloudReceptor = Boolean(selectedAccount.isCloudReceptor);
  // The frame calls setVisible with false, but handleCloseButtonClick takes no argument, so it
  // must itself bring visible to false.
  return (
    <ArmDisarmModalFrame
      tradeName={accountName || selectedAccount.tradeName || ''}
      panelStatusComponent={props.statusBadge}
      visible={props.visible}
      setVisible={props.handleCloseButtonClick}
      panelStatusAnimation={props.inhibitZonesAnimation}
      partition={props.partition}
      isCloudReceptor={isCloudReceptor}
      t={props.t}
    >
      <View style={styles.content} testID="arm-disarm-modal">
        {isCloudReceptor ? <CloudReceptorButtons {...props} /> : <OrdinaryPanel {...props} />}
      </View>
    </ArmDisarmModalFrame>
  );
}

/**
 * Widths based on SCREEN_WIDTH are worked out once, when the module loads. The flex 6 of zones is
 * weighed against the animated flex values in OrdinaryPanel, so change them together.
 */
const styles = StyleSheet.create({
  content: { flex: 1, width: '100%', alignItems: 'center' },
  ringed: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  zones: { flex: 6, width: '100%', alignItems: 'center' },
  zonesTitle: { color: '#FFFFFF', fontSize: 16, fontFamily: fonts.sairaRegular },
  failedBox: {
    width: SCREEN_WIDTH * 0.95,
    minHeight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginVertical: 6,
    borderRadius: 5,
  },
  failedTint: { backgroundColor: 'rgba(0,0,0,0.1)', paddingVertical: 8 },
  failedText: { marginLeft: 8, color: '#FFFFFF', fontSize: 13, flexShrink: 1 },
  zoneList: { width: SCREEN_WIDTH * 0.95 },
  inhibitAlert: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  inhibitAlertText: { marginLeft: 8, color: '#FFFFFF', fontSize: 12, flexShrink: 1 },
  buttonArea: { alignItems: 'center', justifyContent: 'center' },
  openZones: { marginTop: 12, color: '#FFFFFF', fontSize: 13, fontFamily: fonts.sairaLight },
  inhibitButton: {
    marginTop: 10,
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ffeb3b',
  },
  inhibitText: { color: '#FFFFFF', fontSize: 13, fontFamily: fonts.sairaRegular },
});
