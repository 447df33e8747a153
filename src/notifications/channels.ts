// The Android channels every notification of the app is shown on; the alarm channel plays the
// app's own alarm sound.
import type { NotificationChannel } from '../platform/localNotifications';

export const CHANNEL_ID = 'zezezud-v3-channel';
export const ALARM_CHANNEL_ID = 'zezezud-v3-alarm-channel';

export const CHANNELS: readonly NotificationChannel[] = [
  { id: CHANNEL_ID, name: 'zezezudV3Channel', description: 'zezezudV3Channel', sound: 'default' },
  {
    id: ALARM_CHANNEL_ID,
    name: 'zezezudV3AlarmChannel',
    description: 'zezezudV3AlarmChannel',
    sound: 'alarm',
  },
];
