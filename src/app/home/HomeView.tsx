/*
 * Draws the home screen: the account header, the round status button, the activities, the panic
 * controls and the modals of the arm and disarm flow. Data and callbacks arrive as props; the
 * running command and its outcome come from usePanelCommand, and Home renders this view inside the
 * matching PanelCommandProvider. From both it derives the shown status, its colour and icon, and
 * whether a command is running. The modals receive the setters of the shared home state, so one
 * step of the flow can close itself and open the next without the view taking part.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import {
  ImageBackground,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  STATUS_COLOR,
  STATUS_COLOR_ZUDOZA,
} from '../../core/constants';
import { getPanicServiceNotice } from '../../core/i18n/texts';
import type { InternalCustomizationImages } from '../../core/state/slices/customization';
import type { AccountAsset, AccountRecord, Position } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { getAccountInitials } from '../../core/utils';
import { NotificationBadge } from '../../notifications/NotificationBadge';
import { HelpMeCountdownModal } from '../../safety/panic/HelpMeCountdownModal';
import { PanicButton } from '../../safety/panic/PanicButton';
import { HomeActivities, type HomeActivitiesProps } from './HomeActivities';
import {
  AnimatedActionButton,
  getImageBackgroundSource,
  Logo,
  SvgIcon,
  TooltipBubble,
  TriangleDown,
} from '../../ui';
import { fonts } from '../../ui/fonts';
import { AccountPanelHeader } from '../../panel/header/AccountPanelHeader';
import { ArmDisarmModal } from '../../panel/armDisarm/ArmDisarmModal';
import { CloudReceptorStatusSubscriber } from '../../panel/cloudReceptor/CloudReceptorStatusSubscriber';
import { ExitDelayModal } from '../../panel/cloudReceptor/ExitDelayModal';
import { ArmDisarmFeedbackModal } from '../../panel/feedback/ArmDisarmFeedbackModal';
import { NoPanelResponseModal } from '../../panel/feedback/NoPanelResponseModal';
import { PgmCommandSentModal } from '../../panel/feedback/PgmCommandSentModal';
import { ArmingStatusPill } from '../../panel/header/ArmingStatusPill';
import { PanelStatusBadgeView } from '../../panel/header/PanelStatusBadge';
import { isCommandOf, isUnderWay } from '../../panel/command/panelCommand';
import { usePanelCommand } from '../../panel/command/usePanelCommand';
import { PartitionArmDisarmModal } from '../../panel/partitions/PartitionArmDisarmModal';
import { handlePanelStatus as shownStatusOf } from '../../panel/panelHelpers';
import { PasswordForm } from '../../panel/password/PasswordForm';
import type { HomeState } from '../../panel/home/homeState';

/**
 * Extends HomeState because Home spreads its whole state object into the view; the fields below
 * add store values and ready-made handlers. A field added to HomeState therefore reaches the view
 * without being listed here.
 */
export interface HomeViewProps extends HomeState {
  /**
   * Home binds this to the 'home' namespace, so keys from another namespace need their prefix, as
   * in 'menu:Accounts' or 'panel:command'.
   */
  t: (key: string) => string;
  theme: Theme;
  /**
   * Has at least one key: Home shows the loading screen while the selection is missing or an empty
   * object.
   */
  selectedAccount: AccountRecord;
  /**
   * Any field may be absent, so name and colour each have a fallback below.
   */
  selectedAccountAssets: Partial<AccountAsset>;
  cloudReceptor: Record<string, any>;
  loadingPanelStatus: boolean;
  /**
   * May be undefined before a command is known; the view then passes 0 on to the header and the
   * modals.
   */
  lastCommand?: number;
  logoCustomized?: string;
  internalCustomizationImages: Partial<InternalCustomizationImages>;
  hasArmDisarmPermission: boolean;
  /**
   * Its length steers the panic parts: 0 removes the button, the bottom bar and the countdown
   * modal, and 2 or more selects the wording for several accounts in the notice.
   */
  panicAccountList: readonly AccountRecord[];
  panicAccountSender?: AccountRecord;
  helpMeCountdown: boolean;
  position?: Position;
  navigation: unknown;
  handlePanelStatus: () => void;
  handlePanelStatusAgain: () => void;
  onRefresh: () => void;
  openMenuHandler: () => void;
  handleTooltipPress: () => void;
  makePanicRequest: () => void;
  handleHelpMeCountdown: (visible: boolean) => void;
  handleCountdownCancel: () => void;
  handlePanicRequestPress: () => void;
}

/**
 * Width and height of the status button; the radius is half of it, so 56 gives a radius of 28 and
 * a full circle.
 */
const STATUS_BUTTON_SIZE = 56;
/**
 * Padding at the end of the scroll content while the panic button shows. The bottom bar lies over
 * the lowest 40 points of the screen, so 100 leaves 60 points above it; without the padding the
 * last activities could not be scrolled clear.
 */
const PANIC_BUTTON_ROOM = 100;

/** The home screen as the controller hands it: it draws and decides only what shows. */
export function HomeView(props: HomeViewProps) {
  // The default for lastCommand replaces only undefined; a null would pass through unchanged.
  // Fields used just once are read from props further down.
  const {
    t,
    theme,
    selectedAccount,
    selectedAccountAssets,
    cloudReceptor,
    loadingPanelStatus,
    lastCommand = 0,
    logoCustomized,
    internalCustomizationImages,
    hasArmDisarmPermission,
    panicAccountList,
    panicAccountSender,
    helpMeCountdown,
    navigation,
    panelStatus,
    isPanicTooltipShown,
  } = props;
  const { colors, customizable } = theme;
  // Where the portrait lock is refused (the browser, a tablet's split view) the notice over the
  // panic button would cover the arm/disarm button of a landscape window: it moves aside, to
  // the lower right corner, without its arrow.
  const window = useWindowDimensions();
  // Recomputed when the window changes, since useWindowDimensions draws the view again on a
  // rotation or resize. A square window counts as portrait: 800 by 600 is landscape, 600 by 600 is
  // not.
  const landscape = window.width > window.height;
  // Built during the draw because it depends on the live window width, which a static style sheet
  // cannot follow. The box takes half the window and the bubble inside 45 percent: in a window
  // 1000 wide that is 500 and 450, with the bubble pushed to the right edge.
  const landscapeTooltipPlace = {
    bottom: 12,
    right: 0,
    width: window.width / 2,
    alignItems: 'flex-end' as const,
  };
  // The strict comparison turns a missing flag into false. The result picks the colour table and
  // the badge variant, and decides whether the cloud receptor subscriber is mounted at all.
  const isCloudReceptor = selectedAccount.isCloudReceptor === true;
  const hasPanic = panicAccountList.length > 0;
  // Uses || and not ??, so an empty local name also falls back to the trade name. The final ''
  // keeps the value a string for the initials and the notice.
  const displayName = selectedAccountAssets.accountName || selectedAccount.tradeName || '';
  // A copy, so the account held in the store is not changed. The feedback and exit delay modals
  // get it in order to show the same name as the header button.
  const displayedAccount = { ...selectedAccount, tradeName: displayName };
  // Takes the status stored on the account record, not the panelStatus of the home state
  // destructured above. That other value feeds the modals and carries the partitions, so the two
  // must not be swapped.
  const shownStatus = shownStatusOf({
    selectedAccount,
    cloudReceptor,
    panelStatus: selectedAccount.panelStatus,
  });
  // Both tables are indexed with the same shown status, so the table has to match the kind of
  // account or the button gets the colour of another state.
  const statusColors = isCloudReceptor ? STATUS_COLOR_ZUDOZA : STATUS_COLOR;
  // Tests for null and undefined explicitly because 0 must still be looked up in the table; a
  // plain truthiness check would drop it. Without a status the colour is undefined and the button
  // has no fill.
  const statusColor =
    shownStatus === null || shownStatus === undefined ? undefined : statusColors[shownStatus];
  // Only 1 and 2 give the closed lock. Every other value, including 0 and a status not yet known,
  // shows the open one.
  const statusIcon = shownStatus === 1 || shownStatus === 2 ? 'Locked' : 'Unlocked';
  // When unset, the initials circle keeps the translucent white border and fill of its base style.
  const localColor = selectedAccountAssets.accountColor;
  // A command of this account still under way keeps its loading look, whatever turned the
  // loading flag off meanwhile (the account poll, a pull to refresh): its outcome is to come.
  const { record: command, outcome, dismiss } = usePanelCommand();
  // Either source is enough. If a refresh clears the loading flag while a command of account A
  // runs, the second half keeps A in its loading look; after switching to account B that command
  // no longer matches, and only the flag counts.
  const isCommandRunning =
    loadingPanelStatus || (isUnderWay(command) && isCommandOf(command, selectedAccount));
  // The button is hidden through opacity, which keeps its place in the layout but is no dependable
  // block on touches. Disabling it under the same conditions prevents an unseen button from
  // starting a second command. The two opacities, on the holder and on the button, must stay in
  // step with this value.
  const buttonHidden = !hasArmDisarmPermission || isCommandRunning;
  // Keeps its identity until the account kind or the translator changes, so the arm/disarm modal
  // is not handed a new function on each draw. It accepts null and undefined, unlike the arming
  // pill below.
  const renderStatusBadge = useCallback(
    (status: number | null | undefined) => (
      <PanelStatusBadgeView status={status} isCloudReceptor={isCloudReceptor} t={t} />
    ),
    [isCloudReceptor, t],
  );
  // Depends on the translator alone, since the pill is drawn the same way for both kinds of
  // account.
  const renderArmingPill = useCallback(
    (status: number) => <ArmingStatusPill status={status} t={t} />,
    [t],
  );

  // Order matters here, as later siblings are painted over earlier ones. The tooltip, panic button
  // and bottom bar follow the scroll view and stay fixed above it, while the background image sits
  // inside it and scrolls along. The partition, arm/disarm, feedback and exit delay modals need a
  // status with partitions; the password form and the no-response modal stand outside that
  // condition, so they can appear without one. Modals mounted on their own flag start with fresh
  // local state at each opening.
  return (
    <View style={[styles.screen, { backgroundColor: customizable.main_color }]}>
      {/* The prompt and the modals are drawn inside the scroll view: a tap on their buttons must
          reach them while the keyboard is up, not only put the keyboard away. */}
      <ScrollView
        testID="route-Home"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={hasPanic ? { paddingBottom: PANIC_BUTTON_ROOM } : undefined}
        refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
      >
        <ImageBackground
          source={getImageBackgroundSource({ background: internalCustomizationImages?.background })}
          style={styles.background}
        >
          <LinearGradient
            colors={customizable.main_color_opacity_gradient as unknown as [string, string]}
            style={StyleSheet.absoluteFill}
          />
        </ImageBackground>
        <View style={styles.header}>
          <TouchableOpacity
            testID="home-menu"
            accessibilityRole="button"
            accessibilityLabel={t('menu:Accounts')}
            onPress={props.openMenuHandler}
            style={styles.menu}
          >
            <View
              style={[
                styles.initials,
                localColor ? { borderColor: localColor, backgroundColor: localColor } : null,
              ]}
            >
              <Text style={[styles.initialsText, { color: colors.light }]}>
                {getAccountInitials(displayName)}
              </Text>
            </View>
            <TriangleDown width={10} height={6} color={colors.light} style={styles.triangle} />
          </TouchableOpacity>
          <View style={styles.logo}>
            <Logo
              logoCustomized={logoCustomized}
              internalCustomizationImages={internalCustomizationImages}
            />
          </View>
          <View style={styles.badge}>
            <NotificationBadge navigation={navigation} />
          </View>
        </View>
        <AccountPanelHeader
          t={t}
          theme={theme}
          selectedAccount={{ ...selectedAccount, ...pickLook(selectedAccountAssets) }}
          lastCommand={lastCommand}
          loadingPanelStatus={isCommandRunning}
        />
        <View
          testID="home-status-holder"
          style={[styles.statusHolder, { opacity: hasArmDisarmPermission ? 1 : 0 }]}
        >
          <AnimatedActionButton
            testID="home-status-button"
            accessibilityLabel={t('panel:command')}
            disabled={buttonHidden}
            onPress={props.handlePanelStatus}
            stylus={{
              ...styles.statusButton,
              backgroundColor: statusColor,
              opacity: isCommandRunning ? 0 : 1,
            }}
          >
            <SvgIcon name={statusIcon} width={25} height={25} fill={colors.white} />
          </AnimatedActionButton>
        </View>
        <HomeActivities
          theme={theme}
          keyboardHeight={props.keyboardHeight}
          navigation={navigation as HomeActivitiesProps['navigation']}
        />
        {panelStatus?.partitions ? (
          <>
            <PartitionArmDisarmModal
              visible={props.modalPartitions}
              setVisible={props.setModalPartitions}
              panelStatus={panelStatus}
              setPartitionNumber={props.setPartitionNumber}
              setPanelStatus={props.setPanelStatus}
              setModalArmDisarm={props.setModalArmDisarm}
              setShowListAnimation={props.setShowListAnimation}
              panelPassword={props.panelPassword}
              setPanelPassword={props.setPanelPassword}
              setModalPassword={props.setModalPassword}
            />
            <ArmDisarmModal
              visible={props.modalArmDisarm}
              setVisible={props.setModalArmDisarm}
              setPanelStatus={props.setPanelStatus}
              panelStatus={panelStatus}
              partitionNumber={props.partitionNumber}
              setShowExitDelayModal={props.setShowExitDelayModal}
              lastCommand={lastCommand}
              showZoneListAnimation={props.showZoneListAnimation}
              setShowListAnimation={props.setShowListAnimation}
              panelPassword={props.panelPassword}
              setPanelPassword={props.setPanelPassword}
              setModalPassword={props.setModalPassword}
              renderStatusBadge={renderStatusBadge}
            />
            {outcome.feedback ? (
              <ArmDisarmFeedbackModal
                visible={outcome.feedback}
                setVisible={() => dismiss('feedback')}
                partitionNumber={props.partitionNumber}
                panelStatus={panelStatus}
                setPanelStatus={props.setPanelStatus}
                selectedAccount={displayedAccount}
                theme={theme}
                t={t}
              />
            ) : null}
            {outcome.pgm ? (
              <PgmCommandSentModal
                visible={outcome.pgm}
                setVisible={() => dismiss('pgm')}
                theme={theme}
                t={t}
              />
            ) : null}
            {props.showExitDelayModal ? (
              <ExitDelayModal
                visible={props.showExitDelayModal}
                setVisible={props.setShowExitDelayModal}
                partitionNumber={props.partitionNumber}
                panelStatus={panelStatus}
                setPanelStatus={props.setPanelStatus}
                selectedAccount={displayedAccount}
                theme={theme}
                t={t}
                lastCommand={lastCommand}
                renderArmingPill={renderArmingPill}
              />
            ) : null}
          </>
        ) : null}
        {props.modalPassword ? (
          <PasswordForm
            keyboardHeight={props.keyboardHeight}
            visible={props.modalPassword}
            panelStatus={panelStatus}
            setModalArmDisarm={props.setModalArmDisarm}
            setModalPassword={props.setModalPassword}
            setPanelPassword={props.setPanelPassword}
            setModalPartitions={props.setModalPartitions}
            setPartitionNumber={props.setPartitionNumber}
            handlePanelStatus={props.handlePanelStatus}
            passwordAlertFromPanel={props.passwordAlertFromPanel}
          />
        ) : null}
        {outcome.noResponse ? (
          <NoPanelResponseModal
            visible={outcome.noResponse}
            setVisible={() => dismiss('noResponse')}
            handlePanelStatusAgain={props.handlePanelStatusAgain}
            feedbackMessageOnError={outcome.message}
            t={t}
            theme={theme}
          />
        ) : null}
        {hasPanic ? (
          <HelpMeCountdownModal
            visible={helpMeCountdown}
            setVisible={props.handleHelpMeCountdown}
            onCancelPress={props.handleCountdownCancel}
            makePanicRequest={props.makePanicRequest}
            tradeName={panicAccountSender?.tradeName ?? ''}
            internalCustomizationImages={internalCustomizationImages}
            theme={theme}
            t={t}
          />
        ) : null}
        {isCloudReceptor ? (
          <CloudReceptorStatusSubscriber
            setShowExitDelayModal={props.setShowExitDelayModal}
            setPanelStatus={props.setPanelStatus}
            lastCommand={lastCommand}
          />
        ) : null}
      </ScrollView>
      {isPanicTooltipShown ? (
        <TooltipBubble
          testID="home-panic-tooltip"
          onPress={props.handleTooltipPress}
          containerStyle={landscape ? landscapeTooltipPlace : styles.tooltipPlace}
          style={[styles.tooltip, landscape && { width: window.width * 0.45 }]}
          arrowColor={landscape ? 'transparent' : undefined}
        >
          <Text style={styles.tooltipText}>
            {getPanicServiceNotice(t, {
              accountName: displayName,
              severalAccounts: panicAccountList.length > 1,
            }).map((piece, index) => (
              <Text key={index} style={piece.bold ? styles.bold : undefined}>
                {piece.text}
              </Text>
            ))}
          </Text>
        </TooltipBubble>
      ) : null}
      {hasPanic ? (
        <>
          <PanicButton theme={theme} handlePanicRequestPress={props.handlePanicRequestPress} />
          <View
            testID="home-bottom-bar"
            style={[styles.bottomBar, { backgroundColor: colors.gray_light }]}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Limits what the local assets may override on the account given to the header: just these three
 * fields, whatever else the asset holds. The keys are present even when their values are missing,
 * so in the spread an undefined accountName still replaces one on the account.
 */
function pickLook(asset: Partial<AccountAsset>) {
  return {
    accountName: asset.accountName,
    accountColor: asset.accountColor,
    accountImage: asset.accountImage,
  };
}

/**
 * Created once when the module loads, so sizes taken from SCREEN_WIDTH and SCREEN_HEIGHT do not
 * follow a rotation; the landscape tooltip overrides them inline for that reason. The menu and the
 * badge are both 60 wide, which keeps the flexible logo between them centred: change one and the
 * other must follow. The background is absolute, so it takes no room and the header is laid out
 * from the top over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT * 0.8,
  },
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  menu: { flexDirection: 'row', alignItems: 'center', width: 60 },
  initials: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { fontSize: 13, fontFamily: fonts.sairaLight },
  triangle: { marginLeft: 6 },
  logo: { flex: 1, alignItems: 'center' },
  badge: { width: 60, alignItems: 'flex-end' },
  statusHolder: { alignItems: 'center', marginVertical: 24 },
  statusButton: {
    width: STATUS_BUTTON_SIZE,
    height: STATUS_BUTTON_SIZE,
    borderRadius: STATUS_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The bubble's own box only sizes it: placed inside its zero-height container it would sit
  // above the top of the screen, out of sight and out of reach.
  tooltipPlace: { bottom: 120 },
  tooltip: { width: SCREEN_WIDTH * 0.7, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 6 },
  tooltipText: { color: 'white', fontSize: 14 },
  bold: { fontWeight: 'bold' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
});
