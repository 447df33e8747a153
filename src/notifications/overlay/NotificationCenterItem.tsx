/*
 * Draws one push as a card with a text area and a row of buttons beneath. It keeps no state and
 * decides nothing: each press goes straight to a callback of the parent, which removes the push or
 * changes the screen. The age beside the title is worked out when the card renders, so it moves on
 * only with a new render.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { timeFromNow } from '../../core/utils/dates';
import { platformShadow } from '../../ui';
import type { PushRecord } from '../payloadList';
import { shownText } from '../../core/utils/texts';

export interface NotificationCenterItemProps {
  item: PushRecord;
  /** The view button shows (another account's push, or an alarm with cameras to see). */
  canView: boolean;
  /**
   * Already translated but in any case: the card puts it in capitals, so the tests find "VIEW
   * LOCATION".
   */
  viewText: string;
  /**
   * Covers the title, time and body only. The buttons lie outside that touch area, so pressing one
   * does not also count as touching the card.
   */
  onTouch: () => void;
  onView: () => void;
  onDismiss: () => void;
}

/** One push of the overlay, with its actions. */
export function NotificationCenterItem({
  item,
  canView,
  viewText,
  onTouch,
  onView,
  onDismiss,
}: NotificationCenterItemProps) {
  // The touchable without feedback takes exactly one child, which is why the texts share a
  // wrapping view.
  return (
    <View style={[platformShadow, styles.card]} testID="notification-center-item">
      <TouchableWithoutFeedback onPress={onTouch} accessibilityRole="button">
        <View style={styles.texts}>
          <View style={styles.row}>
            <Text style={styles.title} numberOfLines={1}>
              {shownText(item.title)}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {timeFromNow(item.dateTime)}
            </Text>
          </View>
          <Text style={styles.body}>{shownText(item.body)}</Text>
        </View>
      </TouchableWithoutFeedback>
      <View style={styles.actions}>
        {canView ? (
          <TouchableOpacity onPress={onView} style={styles.action} accessibilityRole="button">
            <Text style={styles.actionText}>{viewText.toUpperCase()}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity onPress={onDismiss} style={styles.action} accessibilityRole="button">
          <Text style={styles.actionText}>OK</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Title and time split their row 80% to 20%, and both are held to one line, so a long title is cut
 * short and cannot push the time away.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
  },
  texts: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { width: '80%', fontWeight: 'bold', color: '#000' },
  time: { width: '20%', fontSize: 10, color: '#777', textAlign: 'right' },
  body: { color: '#333', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#F4F4F4' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontWeight: 'bold', color: '#333' },
});
