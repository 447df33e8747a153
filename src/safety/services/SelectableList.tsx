/*
 * Draws a list from which one item is picked, comparing ids to shade the current choice. A press
 * hands the item to the owner and then asks the owner to leave the list. The selection and the
 * refresh state both live with the owner, and the list only reflects them.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fonts } from '../../ui/fonts';

export interface SelectableItem {
  /**
   * Also serves as the row key in text form, so 12 and "12" in one list would collide.
   */
  id: number | string;
  /**
   * A missing name draws a row with empty text that can still be pressed.
   */
  name?: string | null;
}

export interface SelectableListProps<Item extends SelectableItem> {
  items: readonly Item[];
  selectedItem?: Partial<Item> | null;
  onRefresh: () => void;
  /**
   * Shows the refresh spinner while true; it does not switch pulling on or off.
   */
  isRefreshEnabled: boolean;
  handleItemClick: (item: Item) => void;
  /** Runs after a choice: the list's owner leaves the list. */
  handleLeft: () => void;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** A pick-one list (services, defects); the chosen line is shaded. */
export function SelectableList<Item extends SelectableItem>({
  items,
  selectedItem,
  onRefresh,
  isRefreshEnabled,
  handleItemClick,
  handleLeft,
}: SelectableListProps<Item>) {
  return (
    <FlatList
      testID="selectable-list"
      style={styles.list}
      data={items}
      keyExtractor={(item) => String(item.id)}
      showsVerticalScrollIndicator={false}
      ItemSeparatorComponent={Separator}
      refreshControl={<RefreshControl refreshing={isRefreshEnabled} onRefresh={onRefresh} />}
      renderItem={({ item }) => {
        // An empty `selectedItem` has an undefined id, so it shades no row that has one. The
        // comparison is strict: 12 does not match "12".
        const chosen = selectedItem != null && selectedItem.id === item.id;
        return (
          <TouchableOpacity
            testID={`selectable-item-${item.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={[styles.line, chosen && styles.chosen]}
            onPress={() => {
              // The choice is handed over first, so the owner already has it when told to leave
              // the list.
              handleItemClick(item);
              handleLeft();
            }}
          >
            <Text style={styles.text}>{item.name ?? ''}</Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  separator: { height: 0.8, backgroundColor: '#E0E0E0' },
  line: { paddingHorizontal: 24, paddingVertical: 14 },
  chosen: { backgroundColor: '#E6E6E6' },
  text: { fontFamily: fonts.sairaRegular, fontSize: 16, color: '#2C3242' },
});
