/*
 * Draws the zones of an account from props alone, with the frame around them staying in place in
 * every state. While loading is true a spinner replaces the list; otherwise the list shows its
 * rows, or the empty content when there are none. A pull calls onRefresh, and the parent answers
 * by switching refreshing, which moves the indicator without removing the rows.
 */
import type { TFunction } from 'i18next';
import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { AccountRecord } from '../../core/state/types';
import { AccountScreenFrame, ScreenContainer, SvgIcon } from '../../ui';

/**
 * Every field may be null. A missing code or name becomes an empty text in the row, so a null code
 * with the name "Garagem" reads " - Garagem".
 */
export interface ZoneEntry {
  id: number | string | null;
  code?: string | null;
  name?: string | null;
}

export interface ZoneListViewProps {
  /** Bound to the "zones" namespace. */
  t: TFunction | ((key: string) => string);
  selectedAccount: AccountRecord;
  /**
   * Expected without null entries, because the row and the key read fields straight from each
   * item. ZoneList filters them out and passes an empty array while loading.
   */
  zones: ZoneEntry[];
  /** The first fetch (or one for new variables) is on its way. */
  loading: boolean;
  /** A pull's refetch is on its way. */
  refreshing: boolean;
  onRefresh: () => void;
  handleLeft: () => void;
}

/**
 * Defined outside the view so that FlatList gets the same component type on every render and does
 * not remount the lines.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export function ZoneListView({
  t,
  selectedAccount,
  zones,
  loading,
  refreshing,
  onRefresh,
  handleLeft,
}: ZoneListViewProps) {
  // The spinner branch unmounts the list, so loading has to stay false during a pull for the rows
  // and scroll position to survive.
  return (
    <ScreenContainer testID="zone-list-screen">
      <AccountScreenFrame
        selectedAccount={selectedAccount}
        title={t('zones')}
        handleLeft={handleLeft}
      >
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" testID="zone-list-spinner" />
          </View>
        ) : (
          <FlatList
            testID="zone-list"
            data={zones}
            keyExtractor={(zone) => String(zone.id)}
            showsVerticalScrollIndicator={false}
            ItemSeparatorComponent={Separator}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            contentContainerStyle={zones.length === 0 ? styles.emptyContainer : undefined}
            renderItem={({ item }) => (
              <View style={styles.row} testID={`zone-row-${item.id}`}>
                <View style={styles.badge}>
                  <SvgIcon name="Zones" width={18} height={18} fill="white" />
                </View>
                <Text style={styles.rowText}>{`${item.code ?? ''} - ${item.name ?? ''}`}</Text>
              </View>
            )}
            ListEmptyComponent={
              <View style={styles.empty} testID="zone-list-empty">
                <SvgIcon name="Zones" width={100} height={100} fill="#CCCCCC" />
                <Text style={styles.emptyText}>{t('has_no_registered_zones')}</Text>
              </View>
            }
          />
        )}
      </AccountScreenFrame>
    </ScreenContainer>
  );
}

/**
 * The badge's radius of 18 is half its side of 36, which makes it a circle. emptyContainer gives
 * the empty content the full height to centre in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 0.8, backgroundColor: '#CCCCCC' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#4C4C54',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  rowText: { flex: 1, fontSize: 15, color: '#33394B' },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: '#707070', fontSize: 14, textAlign: 'center', marginTop: 12 },
});
