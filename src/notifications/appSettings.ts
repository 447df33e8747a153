// The alert that offers the app's page of the system settings, for a permission the user refused.
import { Alert, Linking } from 'react-native';

import { IS_ANDROID } from '../core/constants';
import { onError } from '../core/errors';
import { i18n } from '../core/i18n';

async function openSettingsPage(): Promise<void> {
  // Android has no "app-settings:" address; its own call opens the same page.
  if (IS_ANDROID) {
    await Linking.openSettings();
    return;
  }
  if (await Linking.canOpenURL('app-settings:')) await Linking.openURL('app-settings:');
}

/** Shows the settings alert with the given (translated) title and text. */
export function openAppSettings({ title, alert }: { title: string; alert: string }): void {
  Alert.alert(
    title,
    alert,
    [
      { text: i18n.t('app:cancel'), style: 'cancel' },
      { text: 'OK', onPress: () => void openSettingsPage().catch(onError) },
    ],
    { cancelable: true },
  );
}
