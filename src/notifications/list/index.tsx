/*
 * Connects the stored notification list to the view and turns the user's moves into status
 * changes. A card press raises the entry to opened in the store, and the changed store then
 * redraws the list. Both ways back navigate to Home, and unmounting marks the rest as viewed.
 * Fetching is done elsewhere: this screen only shows what the store receives.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import '../../core/i18n';
import { useBackButtonCycle, useBackButtonState } from '../../core/navigation/helpers';
import { selectNotifications, useAppSelector } from '../../core/state/selectors';
import {
  areThereNotifications,
  setNotificationAsViewed,
  setOpenedNotification,
  type NotificationEntry,
  type NotificationSection,
} from '../notificationList';
import { NotificationsView } from './NotificationsView';

export { NotificationsView } from './NotificationsView';

/**
 * One shared array, so a missing list does not hand the view a new reference at each render.
 */
const NONE: NotificationEntry[] = [];
const EMPTY: NotificationEntry = {};

export interface NotificationsProps {
  navigation: { navigate: (route: string) => void };
}

/** The screen of the routes "Notification" and "NotificationList". */
export function Notifications({ navigation }: NotificationsProps) {
  const { t } = useTranslation('push_notification');
  const { t: tAction } = useTranslation('action');
  const notifications = useAppSelector(selectNotifications);
  // Holds the entry as it was when pressed, so its status here is the one from before the opening.
  const [chosen, setChosen] = useState<NotificationEntry>(EMPTY);
  const [detailVisible, setDetailVisible] = useState(false);

  // Leaving the list, however it happens, counts everything in it as seen.
  useEffect(() => () => setNotificationAsViewed(), []);

  // The opening is recorded before the detail shows. Pressing a card that is already opened still
  // brings up the detail, but `setOpenedNotification` returns early, so nothing is counted or
  // reported twice.
  const onCardPress = useCallback((item: NotificationEntry, section: NotificationSection) => {
    setOpenedNotification({ notification: item, section });
    setChosen(item);
    setDetailVisible(true);
  }, []);
  const onBack = useCallback(() => navigation.navigate('Home'), [navigation]);
  // The back button leaves the list as the header's does; the home screen beneath would
  // otherwise take the press for its own.
  const { backButtonListener } = useBackButtonState(
    (nav: NotificationsProps['navigation']) => () => {
      nav.navigate('Home');
      // True marks the press as handled.
      return true;
    },
    navigation,
  );
  useBackButtonCycle(backButtonListener);

  // The stored lists are not typed as entries and may be absent before the first fetch, so
  // anything but an array counts as empty.
  const recent = Array.isArray(notifications.recent)
    ? (notifications.recent as NotificationEntry[])
    : NONE;
  const old = Array.isArray(notifications.old) ? (notifications.old as NotificationEntry[]) : NONE;
  return (
    <NotificationsView
      hasNotifications={areThereNotifications(notifications)}
      recent={recent}
      old={old}
      chosen={chosen}
      detailVisible={detailVisible}
      setDetailVisible={setDetailVisible}
      onBack={onBack}
      onCardPress={onCardPress}
      t={t}
      tAction={tAction}
    />
  );
}
