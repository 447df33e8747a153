import { StyleSheet } from 'react-native';

import { IS_IOS } from '../../core/constants';

export const shadowStyles = StyleSheet.create({
  ios: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
  },
  android: { elevation: 2 },
});

/** The light drop shadow of the platform the app runs on. */
export const platformShadow = IS_IOS ? shadowStyles.ios : shadowStyles.android;
