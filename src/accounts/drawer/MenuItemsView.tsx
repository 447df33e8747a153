/*
 * Draws one pressable line for each enabled menu entry and reports a press by passing the whole
 * entry to `handleItem`. The account entry can also carry a new-feature mark, decided by the
 * selected account's id and the list of ids already dealt with. The exported component is
 * memoised, so callers should keep the references of arrays and handlers stable.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import type { Theme } from '../../core/theme';
import { SvgIcon, TooltipBubble } from '../../ui';
import { fonts } from '../../ui/fonts';
import { isEditTooltipShown } from './accountLook';
import type { MenuItem } from './menuItems';

export interface MenuItemsViewProps {
  t: (key: string) => string;
  items: readonly MenuItem[];
  theme: Theme;
  handleItem: (item: MenuItem) => void;
  /** The selected account's id. */
  id?: string | number;
  /**
   * Ids are compared strictly, so 7 and '7' are different accounts here. With [7] the mark is
   * hidden for id 7 and shown for id 8; an omitted list shows it for every id.
   */
  listTooltipAccountChange?: readonly (string | number)[];
}

/**
 * Does nothing on purpose: having a handler of its own lets the mark take the touch instead of the
 * line beneath it.
 */
const ignorePress = () => undefined;

function MenuItemsViewComponent({
  t,
  items,
  theme,
  handleItem,
  id = 0,
  listTooltipAccountChange = [],
}: MenuItemsViewProps) {
  const { colors } = theme;
  // Entries that are not enabled are left out rather than greyed, and the rest keep their order.
  // `description` serves as React key, test id and text key, so it must be unique among the items.
  return (
    <View testID="drawer-menu-items">
      {items
        .filter((item) => item.enabled)
        .map((item) => (
          <TouchableHighlight
            key={item.description}
            testID={`drawer-menu-${item.description}`}
            accessibilityRole="button"
            underlayColor={colors.gray_light}
            onPress={() => handleItem(item)}
            style={styles.line}
          >
            <View style={styles.row}>
              <View style={styles.iconColumn}>
                <SvgIcon
                  name={item.icon.name}
                  width={item.icon.width}
                  height={item.icon.height}
                  fill={colors.light_icons}
                />
              </View>
              <Text style={[styles.text, { color: colors.light_icons }]}>
                {t(item.description)}
              </Text>
              {item.description === 'Account' &&
                isEditTooltipShown(listTooltipAccountChange, id) && (
                  // The mark takes its own presses so that they do not open the entry.
                  <TooltipBubble
                    testID="drawer-new-feature"
                    onPress={ignorePress}
                    containerStyle={styles.markBox}
                    style={styles.mark}
                    arrowStyle={styles.hiddenArrow}
                  >
                    <Text style={styles.markText}>{t('new_feature')}</Text>
                  </TooltipBubble>
                )}
            </View>
          </TouchableHighlight>
        ))}
    </View>
  );
}

/** The offered entries of the drawer's menu; redraws only when its inputs change. */
export const MenuItemsView = memo(MenuItemsViewComponent);

/**
 * The arrow is hidden through its opacity, which leaves it in the layout.
 */
const styles = StyleSheet.create({
  line: { height: 54, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconColumn: { width: '20%', alignItems: 'center' },
  text: { flex: 1, fontFamily: fonts.sairaRegular, fontSize: 15 },
  markBox: { width: '50%', right: 0, top: 5, padding: 0 },
  mark: { paddingVertical: 4, paddingHorizontal: 8, borderRadius: 4, minHeight: 0 },
  hiddenArrow: { opacity: 0 },
  markText: { color: 'white', fontSize: 10, textAlign: 'center' },
});
