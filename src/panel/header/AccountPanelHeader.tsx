/*
 * Draws the top of the panel screen: the avatar, the account's name or names, and below them
 * either the running command or the present status. The account's fields come in through props,
 * while the status badge also reads the store, so the account passed here should be the one
 * selected there. loadingPanelStatus decides between the two lower halves. Since the badge exists
 * only in the idle half, each finished command mounts it anew, and for a cloud receptor that means
 * a new status request.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SCREEN_HEIGHT } from '../../core/constants';
import { getLoadingFeedbackText } from '../../core/i18n/texts';
import type { Theme } from '../../core/theme';
import { getDateLastArmDisarm, getUserLastArmDisarm } from '../../core/utils';
import { AccountAvatar, type AccountShown } from '../../ui';
import { fonts } from '../../ui/fonts';
import { PanelStatusBadge } from './PanelStatusBadge';
import { PanelStatusText } from './PanelStatusText';

export interface AccountPanelHeaderProps {
  t: (key: string) => string;
  theme: Theme;
  /** The account record with its local look: `accountName`, `accountColor`, `accountImage`. */
  /** The selected account with the device's own name, colour and photo laid over it. */
  selectedAccount: AccountShown;
  /**
   * While true, the badge and the by and on lines are not drawn at all.
   */
  loadingPanelStatus: boolean;
  /**
   * Read only while loadingPanelStatus is true, to word the wait: 2 speaks of arming, 0 of
   * disarming. When idle its value has no effect.
   */
  lastCommand: number;
}

/**
 * Worked out once, when the module loads: a fifth of the screen height, so 800 gives 160. It does
 * not follow a later change of the window.
 */
const AVATAR_SIZE = SCREEN_HEIGHT / 5;

/** Whose panel this is and how it stands: names, then the running command or the status. */
export function AccountPanelHeader({
  t,
  theme,
  selectedAccount,
  loadingPanelStatus,
  lastCommand,
}: AccountPanelHeaderProps) {
  // The local name, colour and photo are optional. Below, an empty string counts as absent, so an
  // account with an empty accountName shows its trade name in the large line.
  const { tradeName, accountName, accountColor, accountImage, armDisarmUser, armDisarmDate } =
    selectedAccount;
  // The keys carry the panel: prefix, so they resolve whichever namespace t is bound to. With no
  // user or no date the result is falsy and its line is left out, rather than showing a bare "by"
  // or "on".
  const byLine = getUserLastArmDisarm(null, armDisarmUser, t('panel:by'));
  const dateLine = getDateLastArmDisarm(null, armDisarmDate, t('panel:on'), t('panel:at'));
  const light = theme.colors.light;
  return (
    <View style={styles.row} testID="account-panel-header">
      <AccountAvatar
        tradeName={accountName || tradeName || ''}
        picture={accountImage || undefined}
        color={accountColor || undefined}
        textSize={28}
        size={AVATAR_SIZE}
      />
      <View style={styles.column}>
        {accountName ? (
          <>
            <Text
              testID="home-account-name"
              numberOfLines={1}
              style={[styles.large, { color: light }]}
            >
              {accountName}
            </Text>
            <Text numberOfLines={1} style={[styles.small, { color: light }]}>
              {tradeName}
            </Text>
          </>
        ) : (
          <Text
            testID="home-account-name"
            numberOfLines={1}
            style={[styles.large, { color: light }]}
          >
            {tradeName}
          </Text>
        )}
        {loadingPanelStatus ? (
          <View style={styles.loading} testID="panel-loading-feedback">
            <ActivityIndicator color={light} size="small" />
            <Text style={[PanelStatusText, styles.loadingText, { color: light }]}>
              {getLoadingFeedbackText(t, lastCommand)}
            </Text>
          </View>
        ) : (
          <>
            <PanelStatusBadge panelStatus={selectedAccount.panelStatus} />
            {byLine ? (
              <Text
                testID="panel-last-user"
                style={[PanelStatusText, styles.left, { color: light }]}
              >
                {byLine}
              </Text>
            ) : null}
            {dateLine ? (
              <Text
                testID="panel-last-date"
                style={[PanelStatusText, styles.left, { color: light }]}
              >
                {dateLine}
              </Text>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The column takes the width the avatar leaves, which is what cuts a long name to one line.
 * flexShrink lets the loading text wrap beside the spinner instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 10 },
  column: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  large: { fontSize: 24, fontFamily: fonts.sairaLight },
  small: { fontSize: 14, fontFamily: fonts.sairaLight, opacity: 0.85 },
  loading: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  loadingText: { marginLeft: 8, flexShrink: 1 },
  left: { textAlign: 'left' },
});
