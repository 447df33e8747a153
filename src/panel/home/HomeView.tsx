/*
 * Lays out the selected account's screen from plain props: a menu button above a scrolling area
 * with avatar, name and status pill. It keeps no state and reads no store; touches go out through
 * onOpenMenu and onRefresh, and the caller answers with new props.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AccountAvatar, ScreenContainer } from '../../ui';

export interface HomeViewProps {
  tradeName: string;
  /**
   * An empty text leaves out the whole pill, whatever statusColor says.
   */
  statusText: string;
  /**
   * Without it the pill keeps the translucent black of its style.
   */
  statusColor?: string;
  picture?: string;
  accountColor?: string;
  /**
   * The spinner follows this value, so the caller has to set it back to false when the refresh
   * ends.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onOpenMenu: () => void;
  /**
   * The button shows only three bars, so this label is all a screen reader has to announce.
   */
  menuLabel: string;
}

/** The selected account's place: who it is and how its panel stands. */
export function HomeView({
  tradeName,
  statusText,
  statusColor,
  picture,
  accountColor,
  refreshing,
  onRefresh,
  onOpenMenu,
  menuLabel,
}: HomeViewProps) {
  return (
    <ScreenContainer>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={menuLabel}
          testID="home-menu"
          onPress={onOpenMenu}
          style={styles.menu}
        >
          {[0, 1, 2].map((bar) => (
            <View key={bar} style={styles.menuBar} />
          ))}
        </TouchableOpacity>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="route-Home"
      >
        <AccountAvatar tradeName={tradeName} picture={picture} color={accountColor} size={96} />
        <Text style={styles.name} testID="home-account-name">
          {tradeName}
        </Text>
        {statusText ? (
          <View style={[styles.statusPill, statusColor ? { backgroundColor: statusColor } : null]}>
            <Text style={styles.status}>{statusText}</Text>
          </View>
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The three menu bars take 9 of the 32 units of height; the other 23 are shared evenly over four
 * gaps of 5.75.
 */
const styles = StyleSheet.create({
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  menu: { width: 32, height: 32, justifyContent: 'space-evenly' },
  menuBar: { height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 40 },
  name: { marginTop: 16, color: '#FFFFFF', fontSize: 24 },
  statusPill: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  status: { color: '#FFFFFF', fontSize: 16 },
});
