/*
 * Draws a full page for picking an account: a title band with a back arrow, optional content below
 * it, then one pressable row per account. It keeps no state of its own. The caller decides through
 * callbacks which rows are ticked and learns of a press through another, so a tick moves only when
 * the caller draws again with a new answer. Colours and text styles come in through the look, laid
 * over a small base layout.
 */
import React, { type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { AccountRecord } from '../../core/state/types';
import { ModalHeader, ScreenContainer, SvgIcon } from '../../ui';
import { shownText } from '../../core/utils/texts';

/** How one choice screen draws its page, its title band and its rows. */
export interface AccountChoiceLook {
  page: StyleProp<ViewStyle>;
  band: StyleProp<ViewStyle>;
  row: StyleProp<ViewStyle>;
  /**
   * Laid over `row` for a chosen account, so it needs to hold only what differs.
   */
  chosenRow: StyleProp<ViewStyle>;
  name: StyleProp<TextStyle>;
  /** Cuts a long name to this many lines; none lets it wrap. */
  nameLines?: number;
  checkColor: string;
}

export interface AccountChoiceViewProps {
  testID: string;
  title: string;
  onBack: () => void;
  accounts: readonly AccountRecord[];
  /**
   * Asked for every row drawn; nothing limits the ticks to one if it answers true for several
   * accounts.
   */
  isChosen: (account: AccountRecord, index: number) => boolean;
  onChoose: (account: AccountRecord, index: number) => void;
  /**
   * Must differ for every account in the list, since FlatList uses it as the React key; the index
   * is there for accounts that cannot be told apart otherwise.
   */
  keyOf: (account: AccountRecord, index: number) => string;
  rowTestID: (account: AccountRecord, index: number) => string;
  checkTestID: string;
  look: AccountChoiceLook;
  /** Drawn between the title band and the list. */
  children?: ReactNode;
}

/** A list of accounts under a title band with a back arrow, the chosen one ticked; draws only. */
export function AccountChoiceView({
  testID,
  title,
  onBack,
  accounts,
  isChosen,
  onChoose,
  keyOf,
  rowTestID,
  checkTestID,
  look,
  children,
}: AccountChoiceViewProps) {
  return (
    <ScreenContainer>
      <View style={[styles.page, look.page]} testID={testID}>
        <View style={look.band}>
          <ModalHeader leftIcon="BackIcon" iconColor="white" title={title} handleLeft={onBack} />
        </View>
        {children}
        <FlatList
          data={accounts}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => {
            // Asked once per row, so the accessibility state, the row style and the tick cannot
            // disagree.
            const chosen = isChosen(item, index);
            return (
              <TouchableOpacity
                testID={rowTestID(item, index)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => onChoose(item, index)}
                style={[styles.row, look.row, chosen ? look.chosenRow : null]}
              >
                <Text style={look.name} numberOfLines={look.nameLines}>
                  {shownText(item.tradeName)}
                </Text>
                {chosen ? (
                  <View testID={checkTestID}>
                    <SvgIcon name="CheckedIcon" width={20} height={20} fill={look.checkColor} />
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
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
