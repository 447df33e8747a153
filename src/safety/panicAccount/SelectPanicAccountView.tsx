/*
 * Draws the list of accounts to choose from by handing AccountChoiceView its data, callbacks and
 * look. It keeps no state: the highlighted row comes in as an index, and a press goes out as an
 * index for the owner to act on. A null highlight equals no index, so nothing is ticked. Row keys
 * include the index, which keeps them distinct even if an account appears twice.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { AccountChoiceView } from '../accountChoice/AccountChoiceView';

export interface SelectPanicAccountViewProps {
  /** Translations of "panic". */
  t: Translate;
  theme: Theme;
  /**
   * Its order matters: `itemToHighlight` and the index given to `handleItemPress` are both
   * positions in this array.
   */
  panicAccounts: AccountRecord[];
  /** The row of the account help requests go for; none when it is not in the list. */
  itemToHighlight: number | null;
  handleItemPress: (index: number) => void;
  onBack: () => void;
}

/** The accounts that may call for help, the chosen one ticked; draws only. */
export function SelectPanicAccountView({
  t,
  theme,
  panicAccounts,
  itemToHighlight,
  handleItemPress,
  onBack,
}: SelectPanicAccountViewProps) {
  const { colors, customizable } = theme;
  return (
    <AccountChoiceView
      testID="select-panic-account"
      title={t('accounts')}
      onBack={onBack}
      accounts={panicAccounts}
      isChosen={(_account, index) => index === itemToHighlight}
      onChoose={(_account, index) => handleItemPress(index)}
      keyOf={(account, index) => `${account.masterCompanyId}-${account.id}-${index}`}
      rowTestID={(_account, index) => `panic-account-row-${index}`}
      checkTestID="panic-account-checked"
      look={{
        page: styles.page,
        band: { backgroundColor: customizable.main_color },
        row: [styles.row, { borderBottomColor: colors.gray_light }],
        chosenRow: { backgroundColor: colors.gray_light },
        name: [styles.name, { color: colors.gray_dark }],
        nameLines: 1,
        checkColor: colors.disarmed,
      }}
    />
  );
}

/**
 * Only the parts that do not depend on the theme; the firm's and the palette's colours are added
 * in `look`.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f4f4f4' },
  row: {
    height: 60,
    width: '95%',
    alignSelf: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, fontSize: 14 },
});
