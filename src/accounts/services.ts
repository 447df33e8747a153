// What the account screens ask of the notifications, which sit above accounts: the list
// refreshed after a sign-in or a change of the account list, and the push token registered for
// an added login and withdrawn at logout. The app hands the notifications' own functions in as
// it starts (src/app/AppRoot.tsx), so accounts imports no feature above it.
import type { AccountRecord } from '../core/state/types';

export interface AccountServices {
  /** Refreshes the notification list of every account on the device; never fails. */
  getNotificationList(): Promise<void>;
  /** Registers the push token for every login of the list (the stored one when none). */
  updateToken(args: {
    pushToken: string;
    accountList?: readonly AccountRecord[] | null;
  }): Promise<void>;
  /** Withdraws the push token of one login; fails with the client's error. */
  clearToken(args: {
    email: string;
    masterCompanyId: AccountRecord['masterCompanyId'];
  }): Promise<void>;
}

let services: AccountServices | null = null;

/** The app provides the services once at start (null takes them back, for tests). */
export function provideAccountServices(next: AccountServices | null): void {
  services = next;
}

function provided(): AccountServices {
  // A missing wiring is the app's own fault: it fails loudly rather than skip a registration.
  if (!services) throw new Error('The account services were not provided by the app');
  return services;
}

export async function getNotificationList(): Promise<void> {
  await provided().getNotificationList();
}

export async function updateToken(args: Parameters<AccountServices['updateToken']>[0]) {
  await provided().updateToken(args);
}

export async function clearToken(args: Parameters<AccountServices['clearToken']>[0]) {
  await provided().clearToken(args);
}
