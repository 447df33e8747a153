import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import { TouchableCard } from '../../ui';
import { fonts } from '../../ui/fonts';
import { AccountChoiceView } from '../accountChoice/AccountChoiceView';

export interface SelectArrivalAccountViewProps {
  t: Translate;
  accounts: AccountRecord[];
  highlightedId: unknown;
  handleLeft: () => void;
  onSelect: (account: AccountRecord) => void;
}

const PAGE = '#f2f2f2';
const noop = () => undefined;

export function SelectArrivalAccountView({
  t,
  accounts,
  highlightedId,
  handleLeft,
  onSelect,
}: SelectArrivalAccountViewProps) {
  return (
    <AccountChoiceView
      testID="select-arrival-account"
      title={t('panic:accounts')}
      onBack={handleLeft}
      accounts={accounts}
      isChosen={(account) => account.id === highlightedId}
      onChoose={(account) => onSelect(account)}
      keyOf={(_account, index) => String(index)}
      rowTestID={(account) => `arrival-account-${account.id}-${account.masterCompanyId}`}
      checkTestID="arrival-account-check"
      look={look}
    >
      <TouchableCard style={styles.card} onPress={noop}>
        <Text style={styles.cardText} numberOfLines={1} adjustsFontSizeToFit>
          {t('arrival:responsible_arrival_scheduled_account')}
        </Text>
      </TouchableCard>
    </AccountChoiceView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: PAGE },
  band: { backgroundColor: defaultTheme.customizable.main_color },
  card: { margin: 16, padding: 16, borderRadius: 6 },
  cardText: { fontFamily: fonts.sairaRegular, fontSize: 16, color: '#4C4C54' },
  row: { paddingHorizontal: 24, paddingVertical: 16, backgroundColor: PAGE },
  chosen: { backgroundColor: '#E0E0E0' },
  rowText: { fontFamily: fonts.sairaRegular, fontSize: 16, color: '#4C4C54' },
});

const look = {
  page: styles.page,
  band: styles.band,
  row: styles.row,
  chosenRow: styles.chosen,
  name: styles.rowText,
  checkColor: defaultTheme.colors.disarmed,
};
