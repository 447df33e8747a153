// The crash-reporting service (Firebase Crashlytics): text attributes that label every later
// crash report, breadcrumb lines kept with the next report, and non-fatal errors.
import {
  getCrashlytics,
  log as crashlyticsLog,
  recordError as crashlyticsRecordError,
  setAttribute as crashlyticsSetAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

/** Labels every later crash report with `name` = `value`. */
export async function setAttribute(name: string, value: string): Promise<void> {
  await crashlyticsSetAttribute(getCrashlytics(), name, value);
}

/** A breadcrumb line kept with the next crash report. */
export function log(message: string): void {
  crashlyticsLog(getCrashlytics(), message);
}

/** Records a non-fatal error. */
export function recordError(error: Error): void {
  crashlyticsRecordError(getCrashlytics(), error);
}

/**
 * Whether reports leave the phone. The service keeps the choice across launches, so a build
 * states it at every start.
 */
export async function setCollectionEnabled(enabled: boolean): Promise<void> {
  await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
}
