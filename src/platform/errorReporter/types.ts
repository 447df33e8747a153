/** How the error-reporting client is set up when the app's code loads. */
export interface ErrorReporterOptions {
  apiKey: string;
  /** The service's own session tracking; the app keeps it off. */
  autoTrackSessions: boolean;
  /** The service's own catching of unhandled errors; off, so only the app's sink reports. */
  autoDetectErrors: boolean;
}

/** Named sections of plain values that travel with a report. */
export type ReportMetadata = Record<string, Record<string, unknown>>;

// The service's keys are 32 lower-case hexadecimal digits; anything else would be refused by
// the service after the report already left the phone.
const API_KEY = /^[0-9a-f]{32}$/;

export function isValidApiKey(key: unknown): key is string {
  return typeof key === 'string' && API_KEY.test(key);
}
