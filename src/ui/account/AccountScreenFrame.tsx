/*
 * Lays out a screen about one account: a header with the account's picture and name, an optional
 * row of tabs, and a rounded panel holding the children. The account record comes from the caller,
 * while the device's own look for it comes from the store and is merged over the record on each
 * render. The selected tab is state of the frame itself; the owner hears of a press through
 * `onTabPress` and chooses what to draw as children.
 */
import React, { useState, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import '../../core/i18n';
import type { AccountAsset, AccountRecord } from '../../core/state/types';
import { findAccountAsset } from '../../core/utils/accountAssets';
import { getAccountInitials } from '../../core/utils/texts';
import { images } from '../images';
import { ModalHeader } from '../modal/ModalHeader';
import { useFirmTheme } from '../theme/kitTheme';
import { fonts } from '../fonts';
import { selectAccountAssets, selectAccountList, useAppSelector } from '../../core/state/selectors';

export interface AccountScreenFrameProps {
  selectedAccount: AccountRecord;
  /** Already translated. */
  title: string;
  handleLeft: () => void;
  children: ReactNode;
  /** Tab keys, in order. */
  tabItems?: string[];
  /**
   * Receives the raw key from `tabItems`, not the translated label, and is also called when the
   * tab already selected is pressed again.
   */
  onTabPress?: (key: string) => void;
  /** The tab selected when the frame is first shown; later changes are not followed. */
  selectedTab?: string;
  /** Translation namespace of the caption and the tab labels. */
  translateType?: string;
}

const noop = () => undefined;
/**
 * One shared array, so the fallback keeps the same identity from render to render.
 */
const EMPTY: AccountAsset[] = [];

/** An account record with the device's own name, colour and photo laid over it. */
export type AccountShown = Omit<AccountRecord, keyof AccountAsset> &
  Partial<Omit<AccountAsset, 'accountColor'>> & { accountColor?: string | null };

/** The account shown: the device's own name, colour and photo laid over the record. */
export function accountWithAsset(
  account: AccountRecord,
  assets: readonly AccountAsset[] | null | undefined,
  accountList?: readonly AccountRecord[] | null,
): AccountShown {
  const asset = findAccountAsset(assets, account, accountList);
  // The asset is spread last, so its fields win. A record with tradeName "Casa de praia" and an
  // asset with accountName "Beach house" yield an object carrying both. A key present in the asset
  // with an undefined value would still hide the record's own. The result is a new object either
  // way, which leaves the stored record untouched.
  return asset ? { ...account, ...asset } : { ...account };
}

/** The frame of the screens about the selected account that open from the drawer. */
export function AccountScreenFrame({
  selectedAccount,
  title,
  handleLeft,
  children,
  tabItems = [],
  onTabPress = noop,
  selectedTab,
  translateType = 'menu',
}: AccountScreenFrameProps) {
  const { t } = useTranslation();
  const { colors, customizable } = useFirmTheme();
  const assets = useAppSelector(selectAccountAssets) ?? EMPTY;
  const accountList = useAppSelector(selectAccountList);
  // The initial value is read on the first render only. If `tabItems` does not contain "All" and
  // no `selectedTab` is given, no tab is marked until one is pressed.
  const [currentTab, setCurrentTab] = useState(() => selectedTab ?? 'All');

  const account = accountWithAsset(selectedAccount, assets, accountList);
  // An empty accountName counts as missing and falls back to the trade name, then to the empty
  // text. The initials are taken from this same name, so the circle and the caption agree.
  const name = account.accountName ? account.accountName : (account.tradeName ?? '');
  const image = account.accountImage;

  const pressTab = (key: string) => {
    // The frame marks the tab by itself, without waiting for the owner to pass anything back.
    setCurrentTab(key);
    onTabPress(key);
  };

  return (
    <View
      testID="account-screen-frame"
      style={[styles.frame, { backgroundColor: customizable.main_color }]}
      // Any touch inside the frame first puts the soft keyboard away; it never claims the touch.
      onStartShouldSetResponderCapture={() => {
        // The capture phase runs from the outside in, so this is reached even when a button or
        // field in the children goes on to take the touch.
        Keyboard.dismiss();
        return false;
      }}
    >
      <View style={styles.header}>
        <ModalHeader leftIcon="BackIcon" title={title} handleLeft={handleLeft} />
        <View style={styles.accountRow}>
          <View
            testID="account-screen-circle"
            style={[styles.circle, { backgroundColor: account.accountColor || colors.account }]}
          >
            {image ? (
              <Image
                testID="account-screen-photo"
                source={{ uri: `data:image/jpeg;base64,${image}` }}
                style={styles.photo}
              />
            ) : (
              <Text style={styles.initials}>{getAccountInitials(name)}</Text>
            )}
          </View>
          <View style={styles.names}>
            <Text style={styles.caption}>{t(`${translateType}:youre_at`)}</Text>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
          </View>
        </View>
      </View>
      {tabItems.length > 0 ? (
        <View style={styles.tabs} testID="account-screen-tabs">
          {tabItems.map((key) => (
            <TouchableOpacity
              key={key}
              testID={`account-screen-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: key === currentTab }}
              onPress={() => pressTab(key)}
              style={[styles.tab, key === currentTab && styles.selectedTab]}
            >
              <Text style={styles.tabText}>{t(`${translateType}:${key}`)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <View style={styles.panel} testID="account-screen-panel">
        <ImageBackground
          source={images.menuItemViewBg}
          resizeMode="cover"
          style={styles.panelFill}
          imageStyle={styles.panelCorners}
        >
          {children}
        </ImageBackground>
      </View>
    </View>
  );
}

/**
 * The header and the panel share the height left over by the tab row in the ratio 0.7 to 2: of 540
 * points the header gets 140 and the panel 400. The circle's radius of 100 exceeds half its 51
 * points, which makes it fully round.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { flex: 0.7 },
  accountRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
  circle: {
    width: 51,
    height: 51,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%', borderRadius: 100 },
  initials: { color: 'white', fontFamily: fonts.sairaRegular, fontSize: 18 },
  names: { flex: 1, marginLeft: 12 },
  caption: { color: 'white', fontFamily: fonts.sairaRegular, fontSize: 12 },
  name: { color: 'white', fontFamily: fonts.sairaRegular, fontSize: 22 },
  tabs: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  tab: { flex: 1, borderRadius: 30, paddingVertical: 6, alignItems: 'center' },
  selectedTab: { backgroundColor: 'rgba(255,255,255,0.15)' },
  tabText: { color: 'white' },
  panel: {
    flex: 2,
    backgroundColor: 'white',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  panelFill: { flex: 1 },
  // A size of its own: the browser otherwise draws the picture at its intrinsic size.
  panelCorners: {
    width: '100%',
    height: '100%',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
});
