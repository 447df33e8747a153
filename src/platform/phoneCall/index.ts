// Placing a phone call through the phone's dialer. On iOS the confirmation prompt is the
// system's own "telprompt:" sheet; Android's dialer always waits for the user to press call.
import { Linking, Platform } from 'react-native';

import { telAddress, type PhoneCallOptions } from './types';

export type { PhoneCallOptions } from './types';

/** Hands a dialable number to the phone; fails when the platform cannot open a dialer. */
export async function placePhoneCall(
  number: string,
  { prompt = true }: PhoneCallOptions = {},
): Promise<void> {
  const scheme = prompt && Platform.OS === 'ios' ? 'telprompt' : 'tel';
  await Linking.openURL(telAddress(number, scheme));
}
