/*
 * Draws the list of accounts to choose from, with a header and a card that explains the choice. It
 * holds no state: the highlighted id comes in as a prop, and a press hands the whole account
 * record to onSelect. The new highlight shows when the owner draws again with another id.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import { ModalHeader, ScreenContainer, SvgIcon, TouchableCard } from '../../ui';
import { fonts } from '../../ui/fonts';
import { shownText } from '../../core/utils/texts';

export interface SelectArrivalAccountViewProps {
  t: Translate;
  accounts: AccountRecord[];
  /**
   * Compared strictly with each account's id, so the text "2" would not match the number 2. An id
   * that no row has leaves the list without a highlight.
   */
  highlightedId: unknown;
  handleLeft: () => void;
  onSelect: (account: AccountRecord) => void;
}

const PAGE = '#f2f2f2';
/**
 * The card serves as a label, so its press does nothing.
 */
const noop = () => undefined;

export function SelectArrivalAccountView({
  t,
  accounts,
  highlightedId,
  handleLeft,
  onSelect,
}: SelectArrivalAccountViewProps) {
  // The translation keys carry their namespace, because the title and the card's text come from
  // different ones. The inline renderItem is a new function on each draw, which makes FlatList
  // redraw its rows when only the highlight changed; a stable function would need extraData for
  // that.
  return (
    <ScreenContainer>
      <View style={styles.page} testID="select-arrival-account">
        <View style={styles.band}>
          <ModalHeader
            leftIcon="BackIcon"
            iconColor="white"
            title={t('panic:accounts')}
            handleLeft={handleLeft}
          />
        </View>
        <TouchableCard style={styles.card} onPress={noop}>
          <Text style={styles.cardText} numberOfLines={1} adjustsFontSizeToFit>
            {t('arrival:responsible_arrival_scheduled_account')}
          </Text>
        </TouchableCard>
        <FlatList
          data={accounts}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => {
            // Decides the accessibility state, the background and the check icon together, so they
            // cannot disagree.
            const chosen = item.id === highlightedId;
            return (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`arrival-account-${item.id}-${item.masterCompanyId}`}
                style={[styles.row, chosen && styles.chosen]}
                onPress={() => onSelect(item)}
              >
                <Text style={styles.rowText}>{shownText(item.tradeName)}</Text>
                {chosen ? (
                  <View testID="arrival-account-check">
                    <SvgIcon
                      name="CheckedIcon"
                      width={20}
                      height={20}
                      fill={defaultTheme.colors.disarmed}
                    />
                  </View>
                ) : null}
              </TouchableOpacity>
            );
          }}
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * Rows share the page's background, so only the chosen one stands out; its style comes later in
 * the row's style array and overrides that colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  band: { backgroundColor: defaultTheme.customizable.main_color },
  card: { margin: 16, padding: 16, borderRadius: 6 },
  cardText: { fontFamily: fonts.sairaRegular, fontSize: 16, color: '#4C4C54' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
    backgroundColor: PAGE,
  },
  chosen: { backgroundColor: '#E0E0E0' },
  rowText: { fontFamily: fonts.sairaRegular, fontSize: 16, color: '#4C4C54' },
});
