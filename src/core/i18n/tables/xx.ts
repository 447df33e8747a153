import { en_US } from './en_US';
import type { XxTable } from './types';

// The fallback table: English wording for every language without a table of its own, and for
// every key the current table lacks. It follows the English table but for the keys it does not
// hold, the few keys only it holds, and a handful of texts that have always read differently.

function without<T extends object, K extends keyof T>(texts: T, ...keys: K[]): Omit<T, K> {
  const rest = { ...texts };
  for (const key of keys) delete rest[key];
  return rest;
}

export const xx: XxTable = {
  ...en_US,
  home: { ...en_US.home, ok: 'Ok' },
  panel: without(en_US.panel, 'no_panel_response'),
  account: {
    ...en_US.account,
    has_not_account_data_registered:
      'There is(are) data not registered in the central monitoring. Get in touch to complete the register.',
  },
  arm_disarm: { ...en_US.arm_disarm, ok: 'Ok' },
  action: {
    ...without(en_US.action, 'Notification', 'log', 'see_location'),
    Solution: 'Solution',
    Cause: 'Cause',
    OS_Technician: 'Responsible technician',
  },
  panic: {
    ...without(en_US.panic, 'accounts'),
    failed_connecting:
      'We couldn`t connect to the button during the pairing process! Also make sure that you have enough power in the battery. If the red LED pulses at least twice when you press it, it should be working.',
    ok: 'Ok',
    menu: 'menu',
  },
};
