/*
 * Draws the slip list under the account's frame, with a spinner or an empty notice in its place,
 * and the details sheet beside it. A pressed row hands its whole record to `handleItem`; the owner
 * then passes that record back as `selectedItem` and turns the sheet on. The view keeps no state,
 * so a refresh, a copy or a close shows here once the owner sends new props.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';

import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import { AccountScreenFrame, ScreenContainer, SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import { BilletDetailsModal } from './BilletDetailsModal';
import { amountText, billetDate, type BilletRecord } from './billetTexts';
import type { Translate } from '../../core/i18n/types';

export interface BilletViewProps {
  selectedAccount: AccountRecord;
  /**
   * Must hold no null entries, since a row reads its item's fields directly; Billet filters them
   * out beforehand. An empty array brings up the empty notice.
   */
  billets: BilletRecord[];
  /**
   * Replaces the whole list by the spinner. Billet leaves it false during a pull to refresh;
   * otherwise the list and its refresh indicator would vanish in mid-pull.
   */
  isLoading: boolean;
  isRefreshing: boolean;
  isDetailsModalShown: boolean;
  /**
   * The record behind the sheet. The sheet is rendered even when hidden, so this needs an object
   * from the start.
   */
  selectedItem: BilletRecord;
  firstAnimation: string;
  isAnimationFinished: boolean;
  handleBack: () => void;
  handleItem: (item: BilletRecord) => void;
  onRefresh: () => void;
  onCloseDetails: () => void;
  onCopyPress: () => void;
  onAnimationEnd: () => void;
  t: Translate;
}

const { colors } = defaultTheme;

/** The open bank slips of the selected account, with the details sheet. Draws only. */
export function BilletView({
  selectedAccount,
  billets,
  isLoading,
  isRefreshing,
  isDetailsModalShown,
  selectedItem,
  firstAnimation,
  isAnimationFinished,
  handleBack,
  handleItem,
  onRefresh,
  onCloseDetails,
  onCopyPress,
  onAnimationEnd,
  t,
}: BilletViewProps) {
  // The row's testID is built from the document number, so document '000123-07' gives
  // 'billet-row-000123-07'; the tests find rows by it.
  const renderItem = ({ item }: { item: BilletRecord }) => (
    <TouchableHighlight
      testID={`billet-row-${item.document ?? ''}`}
      accessibilityRole="button"
      underlayColor={colors.gray_light}
      onPress={() => handleItem(item)}
    >
      <View style={styles.row}>
        <SvgIcon name="BarCodeRounded" width={38} height={38} />
        <View style={styles.rowTexts}>
          <Text style={styles.rowDate}>{billetDate(item.dueDate, 'll')}</Text>
          <Text style={styles.rowAmount}>{amountText(t('money_initials'), item.value)}</Text>
        </View>
        <SvgIcon name="RightArrow" width={18} height={18} fill="#2c3242" />
      </View>
    </TouchableHighlight>
  );

  // A slip without a document number takes its index as the list key. The sheet stands outside the
  // loading choice, so it stays mounted while the list gives way to the spinner.
  return (
    <ScreenContainer testID="billet-screen">
      <AccountScreenFrame
        selectedAccount={selectedAccount}
        title={t('billet')}
        handleLeft={handleBack}
      >
        {isLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator testID="billet-loading" size="large" />
          </View>
        ) : (
          <FlatList
            testID="billet-list"
            data={billets}
            keyExtractor={(item, index) => item.document ?? String(index)}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={billets.length === 0 ? styles.emptyContent : undefined}
            ListEmptyComponent={
              <View style={styles.empty} testID="billet-empty">
                <SvgIcon name="BarCode" width={100} height={100} fill="#CCCCCC" />
                <Text style={styles.emptyText}>{t('has_no_registered_billet')}</Text>
              </View>
            }
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          />
        )}
      </AccountScreenFrame>
      <BilletDetailsModal
        visible={isDetailsModalShown}
        item={selectedItem}
        firstAnimation={firstAnimation}
        isAnimationFinished={isAnimationFinished}
        onRequestClose={onCloseDetails}
        onCopyPress={onCopyPress}
        onAnimationEnd={onAnimationEnd}
        t={t}
      />
    </ScreenContainer>
  );
}

/**
 * Defined at module level so that its identity is stable; a component created inside the view
 * would be a new type on each render and make the list remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `emptyContent` lets the list's content grow to the full height, which centres the empty notice
 * while the list can still be pulled to refresh. With rows present it is not applied, so they
 * start at the top.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  rowTexts: { flex: 1, marginLeft: 14 },
  rowDate: { fontFamily: fonts.robotoRegular, fontSize: 14, color: colors.detail_text },
  rowAmount: { fontFamily: fonts.robotoLight, fontSize: 14, color: colors.detail_text },
  separator: { width: '100%', height: 0.8, backgroundColor: '#CCCCCC' },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center' },
  emptyText: {
    marginTop: 20,
    fontSize: 14,
    color: '#707070',
    textAlign: 'center',
    paddingHorizontal: 30,
  },
});
