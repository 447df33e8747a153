// The in-app notification overlay over every screen; its mount starts the push set-up, the push
// listeners and, on Android, the notification channels.
import React, { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { IS_ANDROID } from '../core/constants';
import { onError } from '../core/errors';
import {
  selectNotificationCenter,
  selectNotificationPayloadList,
  useAppSelector,
} from '../core/state/selectors';
import { NotificationCenterPanel } from './overlay/NotificationCenterPanel';
import { showNotificationCenter, updateNotificationPayloadList } from './payloadList';
import { createListeners, setupChannels, startNotifications } from './push';

const BOUNCE_IN = 'bounceIn';
const FADE_OUT_UP = 'fadeOutUp';

/**
 * Feeds the panel from the app's state and holds only the animation name itself. The panel also
 * gets setAnimation, as nothing here sets the name back to BOUNCE_IN.
 */
export function NotificationCenterOverlay() {
  const { t } = useTranslation('push_notification');
  const listSize = useAppSelector(selectNotificationPayloadList).length;
  const notificationCenter = useAppSelector(selectNotificationCenter);
  // Follows the window, so a rotation gives the panel a new height: a window 800 high yields 720.
  const { height } = useWindowDimensions();
  const [animation, setAnimation] = useState(BOUNCE_IN);
  // Starts at the current size, so the first effect run sees no change and an empty list at mount
  // does not trigger the fade-out.
  const previousSize = useRef(listSize);

  // Runs once per mount. The listeners are created without waiting for the push set-up, and a
  // failure of the set-up or of the channels is reported separately, so neither stops the other.
  useEffect(() => {
    startNotifications().catch(onError);
    createListeners();
    if (IS_ANDROID) setupChannels().catch(onError);
  }, []);

  useEffect(() => {
    // Only the change to empty counts: going from 2 to 0 fades out, while 2 to 1 keeps the current
    // animation.
    if (listSize !== previousSize.current && listSize === 0) setAnimation(FADE_OUT_UP);
    previousSize.current = listSize;
  }, [listSize]);

  return (
    <NotificationCenterPanel
      listSize={listSize}
      notificationCenter={notificationCenter}
      animation={animation}
      setAnimation={setAnimation}
      screen={{ height: height - 80, initialHeight: 225 }}
      clearAllNotifications={() => void updateNotificationPayloadList([]).catch(onError)}
      setVisible={showNotificationCenter}
      t={t}
    />
  );
}
