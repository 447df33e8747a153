/*
 * Draws one account as a single pressable row that calls closeHandler. Whether a last arm or
 * disarm is known decides the layout: if so, the title carries the account code and two lines give
 * status, user and date; if not, one line gives the code and partition. The status word comes from
 * statusWordOf, which chooses between two word tables, while the user and date texts are built
 * from the plain panel status.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { PANEL_STATUS, PANEL_STATUS_ZUDOZA } from '../../core/constants';
import type { AccountRecord } from '../../core/state/types';
import { cutString, getDateLastArmDisarm, getUserLastArmDisarm } from '../../core/utils';
import { SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import { handlePanelStatus } from '../../core/panelStatus';

export const Colors = { grayDark: '#2c3242' } as const;

export const SVGIcons = {
  CloseMenuIcon: { name: 'CloseMenuIcon', fill: Colors.grayDark },
  RightArrow: { name: 'RightArrow', fill: Colors.grayDark },
} as const;

/**
 * In characters. The title shares its line with the account code once a last command is known.
 */
const TITLE_LENGTH = 13;

export interface DrawerAccountHeaderProps {
  /**
   * Has to resolve keys with a namespace prefix, such as panel:by.
   */
  t: (key: string) => string;
  account: AccountRecord;
  /** The last status record of a cloud-receptor panel; possibly empty. */
  cloudReceptor: Record<string, any>;
  closeHandler: () => void;
}

/** The status word of the last arm/disarm: the receptor's own words for a cloud receptor. */
export function statusWordOf(account: AccountRecord, cloudReceptor: Record<string, any>): string {
  // Only a strict true takes the receptor's table; undefined or null falls through to the plain
  // one.
  if (account.isCloudReceptor === true) {
    const code = handlePanelStatus({
      selectedAccount: account,
      cloudReceptor,
      panelStatus: account.panelStatus,
    });
    // A code without an entry yields undefined despite the declared string, so callers have to
    // check the word before translating it.
    return PANEL_STATUS_ZUDOZA[code as number];
  }
  return PANEL_STATUS[account.panelStatus as number];
}

function DrawerAccountHeaderComponent({
  t,
  account,
  cloudReceptor,
  closeHandler,
}: DrawerAccountHeaderProps) {
  // One of the two fields is enough, so the other may still be missing in the texts below.
  const hasLastCommand = Boolean(account.armDisarmUser || account.armDisarmDate);
  const statusKey = PANEL_STATUS[account.panelStatus as number];

  let details: React.ReactNode;
  if (hasLastCommand) {
    const byText = getUserLastArmDisarm(statusKey, account.armDisarmUser, t('panel:by'));
    const word = statusWordOf(account, cloudReceptor);
    // Empty parts are dropped before joining: without a word the line is just the user text, with
    // no leading space and no lookup of a key ending in undefined.
    const status = [word ? t(`arm_disarm:${word}`) : '', byText].filter(Boolean).join(' ');
    const date = getDateLastArmDisarm(
      statusKey,
      account.armDisarmDate,
      t('panel:on'),
      t('panel:at'),
    );
    details = (
      <>
        <Text
          testID="drawer-header-status"
          style={styles.status}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {status}
        </Text>
        <Text testID="drawer-header-date" style={styles.date}>
          {date ?? ''}
        </Text>
      </>
    );
  } else {
    // The leading space belongs to the suffix, so an account without a partition ends cleanly
    // after its code.
    const partition = account.partitionNumber
      ? ` ${t('account:partition')}: ${account.partitionNumber}`
      : '';
    details = (
      <Text testID="drawer-header-code" style={styles.small}>
        {`${t('account:account')}: ${account.accountCode ?? ''}${partition}`}
      </Text>
    );
  }

  // TouchableWithoutFeedback accepts a single child and attaches its touch handling to it, so the
  // outer View has to keep wrapping texts and arrow.
  return (
    <TouchableWithoutFeedback testID="drawer-header" onPress={closeHandler}>
      <View style={styles.header}>
        <View style={styles.texts}>
          <View testID="drawer-header-title" style={styles.titleLine}>
            <Text style={styles.title} numberOfLines={1}>
              {cutString(account.tradeName ?? '', 0, TITLE_LENGTH)}
            </Text>
            {hasLastCommand ? (
              <Text style={styles.code}>{`(${account.accountCode ?? ''})`}</Text>
            ) : null}
          </View>
          {details}
        </View>
        <View style={styles.arrow}>
          <SvgIcon
            name={SVGIcons.RightArrow.name}
            fill={SVGIcons.RightArrow.fill}
            width={12}
            height={12}
          />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The selected account in the drawer: name, last command or code; a press closes the drawer. */
export const DrawerAccountHeader = memo(DrawerAccountHeaderComponent);

const styles = StyleSheet.create({
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.sairaMedium, fontSize: 20, color: Colors.grayDark },
  titleLine: { flexDirection: 'row', alignItems: 'baseline' },
  code: { marginLeft: 4, fontFamily: fonts.sairaRegular, fontSize: 12, color: Colors.grayDark },
  status: { fontFamily: fonts.robotoRegular, fontSize: 13, color: Colors.grayDark },
  date: { fontFamily: fonts.robotoLight, fontSize: 11, color: Colors.grayDark },
  small: { fontFamily: fonts.robotoRegular, fontSize: 12, color: Colors.grayDark },
  arrow: { width: 24, alignItems: 'center' },
});
