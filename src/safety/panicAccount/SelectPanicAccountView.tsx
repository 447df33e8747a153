import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { ModalHeader, ScreenContainer } from '../../ui';
import { SvgIcon } from '../../ui/icons/SvgIcon';

export interface SelectPanicAccountViewProps {
  /** Translations of "panic". */
  t: Translate;
  theme: Theme;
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
    <ScreenContainer testID="select-panic-account">
      <View style={{ backgroundColor: customizable.main_color }}>
        <ModalHeader
          leftIcon="BackIcon"
          iconColor="white"
          title={t('accounts')}
          handleLeft={onBack}
        />
      </View>
      <View style={styles.page}>
        <FlatList
          data={panicAccounts}
          keyExtractor={(account, index) => `${account.masterCompanyId}-${account.id}-${index}`}
          renderItem={({ item, index }) => {
            const highlighted = index === itemToHighlight;
            return (
              <TouchableOpacity
                testID={`panic-account-row-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: highlighted }}
                onPress={() => handleItemPress(index)}
                style={[
                  styles.row,
                  { borderBottomColor: colors.gray_light },
                  highlighted ? { backgroundColor: colors.gray_light } : null,
                ]}
              >
                <Text style={[styles.name, { color: colors.gray_dark }]} numberOfLines={1}>
                  {item.tradeName}
                </Text>
                {highlighted ? (
                  <View testID="panic-account-checked">
                    <SvgIcon name="CheckedIcon" width={20} height={20} fill={colors.disarmed} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  row: {
    height: 60,
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, fontSize: 14 },
});
