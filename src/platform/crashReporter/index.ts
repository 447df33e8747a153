import { NativeModules } from 'react-native';

// Our own contract with the native half of the crash-reporting service: text attributes that
// label the crash reports, breadcrumb lines and non-fatal errors. Its native code is not part
// of this repository; a build without it does nothing.
interface NativeCrashReporter {
  setAttribute(name: string, value: string): Promise<void> | void;
  log(message: string): void;
  recordError(error: { name: string; message: string; stack: string }): void;
}

function native(): NativeCrashReporter | undefined {
  return (NativeModules as Record<string, NativeCrashReporter | undefined>).AppCrashReporter;
}

/** Labels every later crash report with `name` = `value`. */
export async function setAttribute(name: string, value: string): Promise<void> {
  await native()?.setAttribute(name, value);
}

/** A breadcrumb line kept with the next crash report. */
export function log(message: string): void {
  native()?.log(message);
}

/** Records a non-fatal error. */
export function recordError(error: Error): void {
  native()?.recordError({
    name: String(error.name || 'Error'),
    message: String(error.message ?? ''),
    stack: typeof error.stack === 'string' ? error.stack : '',
  });
}
