/*
 * Draws the header bell from the notification list held in the app's state and asks the server for
 * that list on mount and again on each press. The request's result is not used here: the component
 * redraws when the selected state changes. A press also navigates to the notification screen
 * without waiting for the request.
 */
import React, { memo, useEffect } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { onError } from '../core/errors';
import { selectNotifications, useAppSelector } from '../core/state/selectors';
import { deepEqual } from '../core/deepEqual';
import { SvgIcon } from '../ui';
import { areThereNotifications } from './notificationList';
import { getNotificationList } from './requests';

export interface NotificationBadgeProps {
  /** The navigation of the screen that hosts the badge. */
  navigation: unknown;
}

/**
 * The void makes this return undefined, which lets it serve directly as an effect: React would
 * take any other return value for a clean-up function. Failures go to onError, so no rejection is
 * left unhandled.
 */
const refresh = () => void getNotificationList().catch(onError);

/** The bell of the home header with the unread count; it keeps the list fresh. */
export const NotificationBadge = memo(function NotificationBadge({
  navigation,
}: NotificationBadgeProps) {
  // deepEqual skips the redraw when a refresh brings a new object with the same content.
  const notifications = useAppSelector(selectNotifications, deepEqual);
  useEffect(refresh, []);

  if (!areThereNotifications(notifications)) {
    // Keeps the header's layout while there is nothing to show.
    return <View style={styles.bell} testID="notification-badge-empty" />;
  }
  // A count of 0, or one that is not a number, leaves the bell without its red circle.
  const { unread } = notifications;
  const press = () => {
    refresh();
    // The prop is typed unknown, so a host without a navigate function makes this a no-op.
    (navigation as { navigate?: (route: string) => void })?.navigate?.('Notification');
  };
  return (
    <TouchableWithoutFeedback
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel="notifications"
      testID="notification-badge"
    >
      <View style={styles.bell}>
        <SvgIcon name="NotificationBadge" width={24} height={24} fill="#FFF" />
        {typeof unread === 'number' && unread !== 0 ? (
          <View style={styles.count}>
            <Text style={styles.countText} testID="notification-badge-count">
              {unread}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
});

/**
 * The negative offsets push the 20-point count circle past the top right corner of the 24-point
 * bell.
 */
const styles = StyleSheet.create({
  bell: { width: 24, height: 24 },
  count: {
    position: 'absolute',
    top: -10,
    right: -12,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#f00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 10, fontWeight: 'bold', color: '#f1f1f1' },
});
