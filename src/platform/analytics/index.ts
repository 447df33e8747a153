// The analytics service (Firebase Analytics, through its modular interface): the current
// screen, events with their parameters and user properties.
import {
  getAnalytics,
  logEvent as analyticsLogEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserProperty as analyticsSetUserProperty,
} from '@react-native-firebase/analytics';

/** The service's current screen becomes `name`. */
export async function logScreen(name: string): Promise<void> {
  await logScreenView(getAnalytics(), { screen_name: name, screen_class: name });
}

/**
 * Logs the event `name` with `params`. The service refuses names that are not 1 to 40 letters,
 * digits and underscores starting with a letter, and its own reserved names: the failure
 * reaches the caller.
 */
export async function logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
  await analyticsLogEvent(getAnalytics(), name, params);
}

export async function setUserProperty(name: string, value: string): Promise<void> {
  await analyticsSetUserProperty(getAnalytics(), name, value);
}

/**
 * Whether the service collects anything, its own automatic events included. The service keeps
 * the choice across launches, so a build states it at every start.
 */
export async function setCollectionEnabled(enabled: boolean): Promise<void> {
  await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
}
