/*
 * Draws a scrolling column of round avatars, each with a status dot, a name and, where there is
 * one, a partition. The list works out each account's look and avatar size and hands them to a
 * memoised row, which turns them into a photo or initials, with or without a ring. No state is
 * kept here: touches go up through two callbacks, and the growth comes back as menuItem and
 * zoomAnimation. The row's memo compares props by reference, so it helps only while the theme, t,
 * the callbacks and the look objects stay the same.
 */
import React, { memo } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { STATUS_COLOR } from '../../core/constants';
import type { AccountAsset, AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { cutString, getAccountInitials, isSameAccount } from '../../core/utils';
import { fonts } from '../../ui/fonts';
import { AccountStatusDot } from './AccountStatusDot';
import { getAccountAssets, getDisplayName, type AccountLook } from './accountLook';
import { RoundedAnimation } from './RoundedAnimation';

/**
 * The status dot is placed against this size, so it stays put while an avatar grows. The
 * initialsBox style repeats the 48 and has to change with it.
 */
export const AVATAR_MIN_SIZE = 48;
/**
 * Must stay within the 58 points of avatarBox: at 55 the avatar grows without moving the name
 * below it.
 */
export const AVATAR_MAX_SIZE = 55;
const NAME_LENGTH = 17;
/**
 * Handed to the status dot whether or not a ring is drawn, so dots sit alike in every row. With
 * 48, 3 and a dot 10 wide, statusDotOffset gives 49.5 · 0.2929 / 2 − 5, about 2.2 points.
 */
const AVATAR_BORDER = 3;

export interface AccountListViewProps {
  t: (key: string) => string;
  theme: Theme;
  /** The accounts to list (the selected one is not among them). */
  accounts: readonly AccountRecord[];
  accountAssetsList: readonly AccountAsset[];
  /** Every account of the session, to tell whose a look saved by id alone is. */
  accountList: readonly AccountRecord[];
  /** The account pressed in last. */
  menuItem: AccountRecord;
  /**
   * One value for the whole list, given only to a row that matches menuItem; the others get
   * minSize.
   */
  zoomAnimation: Animated.Value;
  minSize: number;
  onAccountPressInHandler: (account: AccountRecord) => void;
  handleSwitchAccount: (account: AccountRecord) => void;
}

/**
 * Undefined, null and the empty string all count as not set.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

function AccountListViewComponent({
  t,
  theme,
  accounts,
  accountAssetsList,
  accountList,
  menuItem,
  zoomAnimation,
  minSize,
  onAccountPressInHandler,
  handleSwitchAccount,
}: AccountListViewProps) {
  // Looks are resolved against the full accountList, so an id shared with the selected account,
  // which is not drawn, is still noticed.
  return (
    <ScrollView
      testID="drawer-account-list"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {accounts.map((account) => (
        // Two companies may list the same account id: the company keeps the keys apart.
        <AccountListRow
          key={`account-${account.masterCompanyId}-${account.id}`}
          t={t}
          theme={theme}
          account={account}
          look={getAccountAssets(accountAssetsList, account, accountList)}
          size={isSameAccount(account, menuItem) ? zoomAnimation : minSize}
          onAccountPressInHandler={onAccountPressInHandler}
          handleSwitchAccount={handleSwitchAccount}
        />
      ))}
    </ScrollView>
  );
}

interface AccountListRowProps {
  t: (key: string) => string;
  theme: Theme;
  account: AccountRecord;
  look: AccountLook;
  /**
   * A row redraws when this switches between number and animated value; the steps of the animation
   * itself do not pass through React props.
   */
  size: Animated.Value | number;
  onAccountPressInHandler: (account: AccountRecord) => void;
  handleSwitchAccount: (account: AccountRecord) => void;
}

/**
 * One account of the list. A row draws again only when its own account, look or size changes,
 * so a new status of one account (which replaces that record alone) leaves the others be.
 */
const AccountListRow = memo(function AccountListRow({
  t,
  theme,
  account,
  look,
  size,
  onAccountPressInHandler,
  handleSwitchAccount,
}: AccountListRowProps) {
  const { colors } = theme;
  // Kept whole, because the initials are taken from the full name; only the text under the avatar
  // is cut.
  const name = getDisplayName(account, look, true);
  const hasPhoto = filled(look.accountImage);
  // A photo wins over a colour: with both set, the border is 0 and the fill is the theme's. The
  // string casts on accountColor below rest on this test.
  const ring = filled(look.accountColor) && !hasPhoto;
  // Also the stem of the inner ids, such as drawer-account-10-1001-avatar.
  const testID = `drawer-account-${account.masterCompanyId}-${account.id}`;
  return (
    // Two companies may list the same account id: the company keeps the keys apart.
    <TouchableOpacity
      key={`account-${account.masterCompanyId}-${account.id}`}
      testID={testID}
      accessibilityRole="button"
      activeOpacity={1}
      onPressIn={() => onAccountPressInHandler(account)}
      onPress={() => handleSwitchAccount(account)}
      style={styles.item}
    >
      <View style={styles.avatarBox}>
        <RoundedAnimation
          testID={`${testID}-avatar`}
          width={size}
          height={size}
          borderWidth={ring ? AVATAR_BORDER : 0}
          borderColor={ring ? (look.accountColor as string) : colors.transparent}
          backgroundColor={ring ? (look.accountColor as string) : colors.account}
        >
          {hasPhoto ? (
            <Image
              testID={`${testID}-photo`}
              source={{ uri: `data:image/jpeg;base64,${look.accountImage}` }}
              style={styles.photo}
            />
          ) : (
            <View style={styles.initialsBox}>
              <Text style={[styles.initials, { color: colors.light }]}>
                {getAccountInitials(name)}
              </Text>
            </View>
          )}
        </RoundedAnimation>
        <AccountStatusDot
          testID={`${testID}-status`}
          mainElement={{
            width: AVATAR_MIN_SIZE,
            height: AVATAR_MIN_SIZE,
            borderWidth: AVATAR_BORDER,
          }}
          icon={{
            width: 10,
            height: 10,
            borderColor: colors.light,
            backgroundColor: STATUS_COLOR[account.panelStatus as number],
          }}
        />
      </View>
      <Text style={[styles.name, { color: colors.light }]} numberOfLines={1}>
        {cutString(name, 0, NAME_LENGTH)}
      </Text>
      {account.partitionNumber ? (
        <Text style={[styles.partition, { color: colors.light }]}>
          {`${t('partition')} ${account.partitionNumber}`}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
});

/** The other accounts of the session, as round avatars with their status. */
export const AccountListView = memo(AccountListViewComponent);

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 8 },
  item: { alignItems: 'center', marginBottom: 10, width: '100%' },
  avatarBox: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%', borderRadius: 100 },
  initialsBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.sairaLight, fontSize: 16 },
  name: { fontFamily: fonts.robotoRegular, fontSize: 10, textAlign: 'center', marginTop: 2 },
  partition: { fontFamily: fonts.robotoLight, fontSize: 8, textAlign: 'center' },
});
