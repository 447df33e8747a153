/*
 * Draws the notification list from props alone: a spinner while there is nothing to list,
 * otherwise a header and two sections of cards. A pressed card goes up through `onCardPress` with
 * the tag of its section. The parent answers by passing the entry back as `chosen` with
 * `detailVisible` set, which mounts the detail modal over the list.
 */
import React from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import { defaultTheme } from '../../core/theme';
import { ModalHeader, ScreenContainer } from '../../ui';
import type { NotificationEntry, NotificationSection } from '../notificationList';
import { NotificationCard } from './NotificationCard';
import { NotificationDetailModal } from './NotificationDetailModal';

export interface NotificationsViewProps {
  hasNotifications: boolean;
  recent: NotificationEntry[];
  old: NotificationEntry[];
  /**
   * Drawn only while `detailVisible` is true, so the parent may hold an empty entry here until the
   * first press.
   */
  chosen: NotificationEntry;
  detailVisible: boolean;
  /**
   * Handed to the detail modal, which closes itself by calling it.
   */
  setDetailVisible: (visible: boolean) => void;
  onBack: () => void;
  /**
   * The section travels with the item because opening replaces the entry in that one stored list
   * and leaves the other as it is.
   */
  onCardPress: (item: NotificationEntry, section: NotificationSection) => void;
  /** Translations of "push_notification" and of "action". */
  t: Translate;
  tAction: Translate;
}

/** The server's notifications, newest section first; draws only. */
export function NotificationsView({
  hasNotifications,
  recent,
  old,
  chosen,
  detailVisible,
  setDetailVisible,
  onBack,
  onCardPress,
  t,
  tAction,
}: NotificationsViewProps) {
  // The spinner takes the place of the whole screen, header included, until at least one of the
  // two lists has an entry.
  if (!hasNotifications) {
    return (
      <View style={styles.waiting} testID="notifications-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // `tag` names the stored list and stays the same in every language, while `title` is only for
  // display. `as const` keeps the tags narrow enough to be passed as a `NotificationSection`.
  const sections = [
    { title: t('recents'), tag: 'recent' as const, data: recent },
    { title: t('previous'), tag: 'old' as const, data: old },
  ];
  return (
    <ScreenContainer testID="notifications-screen">
      <View style={styles.header}>
        <ModalHeader
          leftIcon="BackIcon"
          iconColor="white"
          title={t('notifications')}
          handleLeft={onBack}
        />
      </View>
      <View style={styles.body}>
        <SectionList
          sections={sections}
          keyExtractor={(_item, index) => String(index)}
          renderSectionHeader={({ section }) => (
            <Text style={styles.sectionTitle}>{` ${section.title} `}</Text>
          )}
          renderItem={({ item, section }) => (
            <NotificationCard item={item} t={t} onPress={() => onCardPress(item, section.tag)} />
          )}
          stickySectionHeadersEnabled={false}
        />
      </View>
      {detailVisible ? (
        <NotificationDetailModal
          item={chosen}
          visible={detailVisible}
          setVisible={setDetailVisible}
          t={tAction}
        />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The header's 10% and the body's 90% together fill the screen container.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    height: '10%',
    justifyContent: 'center',
    backgroundColor: defaultTheme.customizable.main_color,
  },
  body: { height: '90%', backgroundColor: '#f4f4f4' },
  sectionTitle: { fontWeight: 'bold', color: '#4C4C54', paddingHorizontal: 10, paddingVertical: 8 },
});
