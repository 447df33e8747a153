import { NativeModules } from 'react-native';

import { isValidApiKey, type ErrorReporterOptions, type ReportMetadata } from './types';

export { isValidApiKey } from './types';
export type { ErrorReporterOptions, ReportMetadata } from './types';

// Our own contract with the native half of the error-reporting client. Its native code is not
// part of this repository: a build without it reports nothing and never fails its caller.
interface NativeErrorReporter {
  start(options: ErrorReporterOptions): void;
  notify(report: {
    errorClass: string;
    errorMessage: string;
    stacktrace: string;
    metadata: ReportMetadata;
  }): void;
  setUser(id: string, name: string, email: string): void;
}

let started = false;
let warned = false;

function native(): NativeErrorReporter | undefined {
  return (NativeModules as Record<string, NativeErrorReporter | undefined>).AppErrorReporter;
}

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
  const module = native();
  if (!module) return false;
  try {
    module.start({
      apiKey: options.apiKey,
      autoTrackSessions: options.autoTrackSessions,
      autoDetectErrors: options.autoDetectErrors,
    });
    started = true;
  } catch {
    started = false;
  }
  return started;
}

/** Sends one report. A failure of the client stays here: reporting must never fail the app. */
export function notify(error: Error, metadata: ReportMetadata = {}): void {
  const module = native();
  if (!started || !module) return;
  try {
    module.notify({
      errorClass: String(error.name || 'Error'),
      errorMessage: String(error.message ?? ''),
      stacktrace: typeof error.stack === 'string' ? error.stack : '',
      metadata: toPlain(metadata) as ReportMetadata,
    });
  } catch {
    // nothing to fall back to
  }
}

/** The signed-in user that later reports are filed under. */
export function setUser(email: string, id = '', name = ''): void {
  const module = native();
  if (!started || !module) return;
  try {
    module.setUser(id, name, email);
  } catch {
    // nothing to fall back to
  }
}

// The bridge carries only plain values.
function toPlain(value: unknown, depth = 0): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'bigint') return String(value);
  if (depth > 8 || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) return value.map((item) => toPlain(item, depth + 1) ?? null);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const plain = toPlain(item, depth + 1);
    if (plain !== undefined) out[key] = plain;
  }
  return out;
}
