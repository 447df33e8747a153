/*
 * Draws one entry of the notification list as a card with initials, account, date, title and body.
 * The background follows the entry's status together with a local pressed flag, while the date
 * text and its colour come from getNotificationDate. What a press leads to is decided by the
 * parent through onPress.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import { getAccountInitials, shownText } from '../../core/utils/texts';
import { ShadowCard } from '../../ui';
import { getNotificationColor, type NotificationEntry } from '../notificationList';
import { getNotificationDate } from './cardDate';

export interface NotificationCardProps {
  item: NotificationEntry;
  /**
   * Takes no argument, so the parent has to bind the entry itself.
   */
  onPress: () => void;
  t: Translate;
}

/** One notification of the list; an unread card turns read the instant it is pressed. */
export function NotificationCard({ item, onPress, t }: NotificationCardProps) {
  // Local, so the colour need not wait for the entry's status to change. It is never set back: the
  // card counts as pressed for as long as it stays mounted.
  const [isPressed, setPressed] = useState(false);
  const { color, newDate } = getNotificationDate({ date: item.date, t });
  // Marks the card first and then tells the parent.
  const press = () => {
    setPressed(true);
    onPress();
  };
  // The touchable takes a single child and hands its touch handlers to it, hence the plain View
  // around the shadow card. Line limits on the texts keep long content within the fixed slot
  // height.
  return (
    <TouchableWithoutFeedback onPress={press} accessibilityRole="button" testID="notification-card">
      <View style={styles.slot}>
        <ShadowCard
          style={[
            styles.card,
            { backgroundColor: getNotificationColor({ status: item.status, isPressed }) },
          ]}
        >
          <View style={styles.avatar}>
            <Text style={styles.initials}>{getAccountInitials(item.accountName ?? '')}</Text>
          </View>
          <View style={styles.texts}>
            <View style={styles.row}>
              <Text style={styles.account} numberOfLines={1}>
                {shownText(item.accountName)}
              </Text>
              <Text style={[styles.date, { color }]} numberOfLines={1}>
                {newDate}
              </Text>
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {shownText(item.title)}
            </Text>
            <Text style={styles.body} numberOfLines={2}>
              {shownText(item.body)}
            </Text>
          </View>
        </ShadowCard>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The heights depend on each other: a slot of 100 less 5 of padding above and below leaves 90 for
 * the card, and the card's own padding of 10 leaves 70, exactly the avatar. Changing one means
 * adjusting the others. The avatar's radius of 35 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  slot: { height: 100, paddingHorizontal: 10, paddingVertical: 5 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 8 },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#2d3241',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  texts: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  account: { flex: 1, fontWeight: 'bold', color: '#000' },
  date: { fontSize: 11, textAlign: 'right', marginLeft: 6 },
  title: { fontWeight: 'bold', color: '#000', marginTop: 2 },
  body: { color: '#555', marginTop: 2 },
});
