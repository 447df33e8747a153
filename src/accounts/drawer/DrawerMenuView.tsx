/*
 * Draws the account drawer as three stacked bands, each split into a coloured strip a quarter wide
 * and a light column for the rest. The view keeps no state and reads no store: data, handlers and
 * the finished account-list and menu elements arrive as props, and presses leave through the
 * handlers. The device's saved look is laid over the selected account before its avatar and header
 * are drawn. Sizes that depend on the screen are worked out once, when the module loads.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SCREEN_HEIGHT, STATUS_COLOR, isAppDefault } from '../../core/constants';
import { DRAWER_WIDTH } from '../../core/navigation/DrawerNavigator';
import type { InternalCustomizationImages } from '../../core/state/slices/customization';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { AccountAvatar, ScreenContainer, SvgIcon, TooltipBubble, images } from '../../ui';
import { fonts } from '../../ui/fonts';
import { AccountStatusDot } from './AccountStatusDot';
import { getDisplayName, type AccountLook } from './accountLook';
import { DrawerAccountHeader } from './DrawerAccountHeader';

/**
 * A real `selectedAccount` is required, since its `panelStatus` is read directly while drawing; a
 * missing look is tolerated.
 */
export interface DrawerMenuViewProps {
  /**
   * Has to resolve keys with a namespace prefix as well as plain ones: the panic tooltip asks for
   * `panic:panic`, the settings row for `settings`.
   */
  t: (key: string) => string;
  theme: Theme;
  selectedAccount: AccountRecord;
  selectedAccountAssets: AccountLook;
  cloudReceptor: Record<string, any>;
  accountList: readonly AccountRecord[];
  logoCustomized: string;
  internalCustomizationImages: Partial<InternalCustomizationImages>;
  isPanicTooltipShown: boolean;
  addAccountHandler: () => void;
  settingsHandler: () => void;
  handleTooltipPress: () => void;
  backButtonListener: () => boolean;
  /** The list of the other accounts (with the account-list poll). */
  AccountListContainer: ReactElement;
  /** The menu entries of the selected account. */
  MenuItemsContainer: ReactElement;
}

// The left quarter of the drawer is the strip in the firm's colours.
export const STRIP_WIDTH = DRAWER_WIDTH / 4;
/** A tenth of the screen's height, but never wider than its strip (tall phones, tablets). */
export function selectedAvatarSize(screenHeight: number): number {
  // With a strip 80 wide, a screen 700 high gives min(70, 80) = 70; at 1000 high the tenth would
  // be 100, so the strip's 80 wins.
  return Math.min(0.1 * screenHeight, STRIP_WIDTH);
}

/**
 * Shared by the avatar, its wrapper and the status dot's `mainElement`; the three must agree for
 * the dot to be placed against the avatar's real size.
 */
const AVATAR_SIZE = selectedAvatarSize(SCREEN_HEIGHT);
/**
 * Rejects null, undefined, empty text and non-strings in one test, and narrows the type so that
 * the value can be used as a string without a cast. Text made only of spaces still counts as
 * filled.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The order of the checks is the precedence. A non-empty `logoCustomized` leaves the space without
 * a logo, an app that is not the default takes the bundled image, and only the default app looks
 * at `internalCustomizationImages`.
 */
function BrandLogo({
  logoCustomized,
  internalCustomizationImages,
}: Pick<DrawerMenuViewProps, 'logoCustomized' | 'internalCustomizationImages'>) {
  if (filled(logoCustomized)) return null;
  if (!isAppDefault) {
    return (
      <Image
        testID="drawer-logo-image"
        source={images.logoMenu}
        resizeMode="contain"
        style={styles.logo}
      />
    );
  }
  const logoMenu = internalCustomizationImages?.logoMenu;
  // Empty text has to fall through to the icon, as an image with an empty `uri` has nothing to
  // draw.
  if (filled(logoMenu)) {
    return (
      <Image
        testID="drawer-logo-image"
        source={{ uri: logoMenu }}
        resizeMode="contain"
        style={styles.logo}
      />
    );
  }
  return <SvgIcon testID="drawer-logo-icon" name="ZezezudDark" width={110} height={30} />;
}

/** The drawer: title and logo, the selected account, the other accounts and the menu. */
export function DrawerMenuView({
  t,
  theme,
  selectedAccount,
  selectedAccountAssets,
  cloudReceptor,
  accountList,
  logoCustomized,
  internalCustomizationImages,
  isPanicTooltipShown,
  addAccountHandler,
  settingsHandler,
  handleTooltipPress,
  backButtonListener,
  AccountListContainer,
  MenuItemsContainer,
}: DrawerMenuViewProps) {
  const { colors, customizable } = theme;
  // Without a look the name, picture and colour read below are undefined, and the account's own
  // trade name is shown.
  const look = selectedAccountAssets ?? {};
  const strip = { backgroundColor: customizable.main_color };
  const light = { backgroundColor: colors.light };
  // The local name goes over `tradeName` in a copy, which leaves the caller's record untouched.
  // With `accountName` 'Home' and `tradeName` 'Unit 7' the header receives 'Home'; an empty
  // `accountName` passes the original object. The avatar follows the same precedence through
  // `getDisplayName`.
  const headerAccount = filled(look.accountName)
    ? { ...selectedAccount, tradeName: look.accountName }
    : selectedAccount;

  // The first two bands have set heights and the body takes what is left. A `panelStatus` with no
  // entry in `STATUS_COLOR` gets the `disarmed` colour.
  return (
    <ScreenContainer testID="drawer-menu">
      <View style={[styles.band, styles.titleBand]}>
        <View style={[styles.left, styles.centred, strip]}>
          <Text testID="drawer-account-count" style={[styles.count, { color: colors.light }]}>
            <Text style={styles.bold}>{t('Accounts')}</Text>
            {`(${accountList.length})`}
          </Text>
        </View>
        <View style={[styles.right, styles.centred, light]}>
          <BrandLogo
            logoCustomized={logoCustomized}
            internalCustomizationImages={internalCustomizationImages}
          />
        </View>
      </View>

      <View style={[styles.band, styles.accountBand]}>
        <View style={[styles.left, styles.centred, strip]}>
          <View style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}>
            <AccountAvatar
              tradeName={getDisplayName(selectedAccount, look)}
              picture={look.accountImage}
              color={look.accountColor}
              size={AVATAR_SIZE}
              disableBorder
            />
            <AccountStatusDot
              testID="drawer-selected-status"
              mainElement={{ width: AVATAR_SIZE, height: AVATAR_SIZE, borderWidth: 0 }}
              icon={{
                width: 12,
                height: 12,
                borderColor: colors.light,
                backgroundColor:
                  STATUS_COLOR[selectedAccount.panelStatus as number] ?? colors.disarmed,
              }}
            />
          </View>
        </View>
        <View style={[styles.right, light]}>
          <DrawerAccountHeader
            t={t}
            account={headerAccount}
            cloudReceptor={cloudReceptor}
            closeHandler={backButtonListener}
          />
        </View>
      </View>

      <View style={[styles.band, styles.bodyBand]}>
        <LinearGradient colors={customizable.main_color_gradient} style={styles.left}>
          <View style={styles.fill}>{AccountListContainer}</View>
          <TouchableOpacity
            testID="drawer-add-account"
            accessibilityRole="button"
            onPress={addAccountHandler}
            style={styles.addButton}
          >
            <SvgIcon name="AddButton" width={40} height={40} fill={colors.light} />
          </TouchableOpacity>
        </LinearGradient>
        <View style={[styles.right, light]}>
          <View style={styles.fill}>{MenuItemsContainer}</View>
          {isPanicTooltipShown && (
            <TooltipBubble
              testID="drawer-panic-tooltip"
              onPress={handleTooltipPress}
              containerStyle={styles.panicTooltip}
              style={styles.panicBubble}
            >
              <Text style={styles.tooltipText}>
                {`${t('panic:new_panic_account')} `}
                <Text style={styles.bold}>{t('panic:panic')}</Text>
                {` ${t('panic:available')}. `}
                <Text style={styles.bold}>{t('panic:set_up_preferences')}</Text>
              </Text>
            </TooltipBubble>
          )}
          <TouchableOpacity
            testID="drawer-settings"
            accessibilityRole="button"
            onPress={settingsHandler}
            style={styles.settings}
          >
            <SvgIcon name="Settings" width={20} height={20} fill={colors.light_icons} />
            <Text style={[styles.settingsText, { color: colors.light_icons }]}>
              {t('settings')}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * `left` at 25% has to match `STRIP_WIDTH`, or the avatar's cap no longer fits its strip.
 * `accountBand` leaves room around the avatar: on a screen 800 high it is 112, against at most 80.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', width: '100%' },
  titleBand: { height: 56 },
  accountBand: { height: 0.14 * SCREEN_HEIGHT },
  bodyBand: { flex: 1 },
  left: { width: '25%' },
  right: { width: '75%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  count: { fontFamily: fonts.sairaRegular, fontSize: 11 },
  bold: { fontWeight: 'bold' },
  logo: { width: 110, height: 34 },
  addButton: { alignItems: 'center', paddingVertical: 12 },
  panicTooltip: { position: 'relative', width: '100%', padding: 8 },
  panicBubble: { borderRadius: 3, padding: 10, minHeight: 0 },
  tooltipText: { color: 'white', fontFamily: fonts.robotoRegular, fontSize: 12 },
  settings: { flexDirection: 'row', alignItems: 'center', height: 54, paddingLeft: 16 },
  settingsText: { marginLeft: 14, fontFamily: fonts.sairaRegular, fontSize: 15 },
});
