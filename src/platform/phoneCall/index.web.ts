// The browser hands "tel:" addresses to whatever the system has for calls (a phone link, a
// softphone); the confirmation is the browser's own.
import { Linking } from 'react-native';

import { telAddress, type PhoneCallOptions } from './types';

export type { PhoneCallOptions } from './types';

export async function placePhoneCall(
  number: string,
  _options: PhoneCallOptions = {},
): Promise<void> {
  await Linking.openURL(telAddress(number));
}
