// The app-wide error sink. Every failure ends here: in a production build an error object goes
// to the error-reporting service with the identifiers of the selected account, anything else
// (and everything in a development build) to the device console.
//
// Failures carry what the app had in hand when they happened: a failed request brings its
// headers (the session token), a request body brings the login's password, an account record
// its web-service credentials. Nothing leaves this module before it has been through
// `redact` (redaction.ts), and a failed HTTP exchange is only ever written as status, address
// and body.

import * as errorReporter from '../platform/errorReporter';
import { isProduction } from './constants';
import { describe, isRecord, scrubText, stringify, summarizeHttp } from './redaction';
import { settings } from './settings';
import type { RootState } from './state/store';

export { redact, scrubText, summarizeHttp } from './redaction';

function writeToConsole(value: unknown): void {
  console.warn(describe(value));
  if (isRecord(value) && 'response' in value) {
    console.warn(`response: ${stringify(summarizeHttp(value.response, value))}`);
  }
}

// The store is read only when a report is built: loading it with this module would start the
// restore of the persisted state in every module that merely reports.
function selectedAccountIds(): Record<string, unknown> {
  const { store } = require('./state/store') as typeof import('./state/store');
  const account = (store.getState() as RootState).Account?.selectedAccount ?? {};
  const ids: Record<string, unknown> = {};
  for (const key of ['id', 'masterCompanyId', 'email'] as const) {
    const value = account?.[key];
    if (value !== undefined && value !== null && value !== '') ids[key] = value;
  }
  return ids;
}

// The reported error keeps the class, message and stack of the original, scrubbed; the
// original's own fields (requests, responses, records) stay on the phone.
function reportableCopy(error: Error): Error {
  const copy = new Error(scrubText(String(error.message ?? '')));
  copy.name = error.name;
  copy.stack = typeof error.stack === 'string' ? scrubText(error.stack) : undefined;
  return copy;
}

// A report carries one metadata section: the identifiers of the selected account.
function report(error: Error): void {
  errorReporter.notify(reportableCopy(error), { selectedAccount: selectedAccountIds() });
}

/**
 * The app-wide error sink. `context` is an optional second value some callers give (a record
 * with a `message`, or the failed request's error beside a text); it goes to the console only.
 * Never fails its caller.
 */
export function onError(value: unknown, context?: unknown): void {
  try {
    if (isProduction && value instanceof Error) report(value);
    else writeToConsole(value);
    if (context !== undefined) writeToConsole(context);
  } catch {
    try {
      console.warn('[error] a failure could not be reported');
    } catch {
      // the console itself is gone: nothing is left to tell
    }
  }
}

/**
 * The one client of the error-reporting service, started when the app's code loads. Only a
 * production build sends reports; the sign-in files them under the login.
 */
export const crashReporter = {
  setUser(id: string, name: string, login: string): void {
    if (isProduction) errorReporter.setUser(login, id, name);
  },
};

if (isProduction) {
  errorReporter.start({
    apiKey: settings.errorReporterApiKey,
    autoTrackSessions: false,
    autoDetectErrors: false,
  });
}
