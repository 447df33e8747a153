// The error-reporting client (BugSnag for Expo). It reports only what the app's error sink hands
// it: the service's own catching of unhandled errors stays off, and crashes of the phone's code
// stay with the crash-reporting service.
import Bugsnag, { type BreadcrumbType } from '@bugsnag/expo';

import { isValidApiKey, type ErrorReporterOptions, type ReportMetadata } from './types';

export { isValidApiKey } from './types';
export type { ErrorReporterOptions, ReportMetadata } from './types';

// Request and console breadcrumbs would carry addresses and console lines of any library beside
// a report, past the sink's redaction; a report carries what the sink gives it and no more.
const BREADCRUMB_TYPES: BreadcrumbType[] = ['navigation', 'state', 'user', 'error', 'process'];

let started = false;
let warned = false;

/**
 * Configures the client once. Without a valid key nothing is ever sent (one warning says so,
 * never quoting the key); answers whether reports will go out.
 */
export function start(options: ErrorReporterOptions): boolean {
  if (started) return true;
  if (!isValidApiKey(options.apiKey)) {
    if (!warned) {
      warned = true;
      console.warn('Error reporter: no valid API key in this build; error reports are not sent.');
    }
    return false;
  }
  try {
    Bugsnag.start({
      apiKey: options.apiKey,
      autoTrackSessions: options.autoTrackSessions,
      autoDetectErrors: options.autoDetectErrors,
      enabledBreadcrumbTypes: BREADCRUMB_TYPES,
    });
    started = true;
  } catch {
    started = false;
  }
  return started;
}

/**
 * Sends one report with the given metadata sections. A failure of the client stays here:
 * reporting must never fail the app.
 */
export function notify(error: Error, metadata: ReportMetadata = {}): void {
  if (!started) return;
  try {
    Bugsnag.notify(error, (event) => {
      for (const [section, values] of Object.entries(metadata)) {
        event.addMetadata(section, values);
      }
    });
  } catch {
    // nothing to fall back to
  }
}

/** The signed-in user that later reports are filed under. */
export function setUser(email: string, id = '', name = ''): void {
  if (!started) return;
  try {
    Bugsnag.setUser(id, email, name);
  } catch {
    // nothing to fall back to
  }
}
