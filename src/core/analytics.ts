// What the app tells the analytics and crash-reporting services: screens, events, the user
// properties "Login" and "Company", and the crash-report attributes of the selected account.
// Only production builds send anything; a failure goes to the error sink, never to the caller.

import * as analytics from '../platform/analytics';
import * as crashReports from '../platform/crashReporter';
import { isProduction } from './constants';
import { onError } from './errors';
import type { AccountRecord } from './state/types';

export type EventParams = Record<string, unknown>;

// The service wrapper: one call per platform operation.
export const logScreen = (name: string): Promise<void> => analytics.logScreen(name);
export const logEvent = (name: string, params: EventParams): Promise<void> =>
  analytics.logEvent(name, params);
export const logUser = (name: string, value: string): Promise<void> =>
  analytics.setUserProperty(name, value);
export const setCrashEmail = (value: string): Promise<void> =>
  crashReports.setAttribute('email', value);
export const setCrashAccountId = (value: string): Promise<void> =>
  crashReports.setAttribute('accountId', value);
export const setCrashMasterCompanyId = (value: string): Promise<void> =>
  crashReports.setAttribute('masterCompanyId', value);

// The services take text only; a missing value is the empty text rather than "undefined".
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// The promise never rejects: callers may start these without waiting.
async function send(work: () => Promise<void>): Promise<void> {
  if (!isProduction) return;
  try {
    await work();
  } catch (error) {
    onError(error);
  }
}

export function setScreen(name: string): Promise<void> {
  return send(() => logScreen(name));
}

export function setEvent(name: string, params: EventParams = {}): Promise<void> {
  return send(() => logEvent(name, params));
}

export function setUser({ login, company }: { login: string; company: unknown }): Promise<void> {
  return send(async () => {
    await logUser('Login', login);
    await logUser('Company', asText(company));
  });
}

/**
 * Labels the crash reports with the account the user is looking at. Set in every build: whether
 * reports leave the phone is the service's collection switch (`startReporting`), so a
 * development build's local crash reports carry the same labels.
 */
export async function startCrashlytics(account: AccountRecord | null | undefined): Promise<void> {
  try {
    await setCrashEmail(asText(account?.email));
    await setCrashAccountId(asText(account?.id));
    await setCrashMasterCompanyId(asText(account?.masterCompanyId));
  } catch (error) {
    onError(error);
  }
}

/**
 * Tells both services whether this build sends anything; called once when the app starts, before
 * any screen reports. Both keep the last choice across launches, so it is stated every time.
 */
export function startReporting(): void {
  for (const service of [analytics, crashReports]) {
    service.setCollectionEnabled(isProduction).catch(onError);
  }
}
