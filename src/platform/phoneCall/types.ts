export interface PhoneCallOptions {
  /** Ask the user to confirm before the call is placed (where the platform can). */
  prompt?: boolean;
}

// Only what a phone's dial pad can type reaches the facility: a text from elsewhere could
// otherwise carry another address or dialer instructions into the call.
export const DIALABLE = /^[0-9+*#]+$/;

/** The `tel:` address of a dialable number; "#" would end the address and is escaped. */
export function telAddress(number: string, scheme: 'tel' | 'telprompt' = 'tel'): string {
  if (!DIALABLE.test(number)) throw new Error('Not a dialable phone number');
  return `${scheme}:${number.replace(/#/g, '%23')}`;
}
