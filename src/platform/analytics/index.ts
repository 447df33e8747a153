import { NativeModules } from 'react-native';

// Our own contract with the native half of the analytics service. Its native code is not part
// of this repository; a build without it does nothing.
interface NativeAnalytics {
  logScreen(name: string): Promise<void> | void;
  logEvent(name: string, params: Record<string, unknown>): Promise<void> | void;
  setUserProperty(name: string, value: string): Promise<void> | void;
}

function native(): NativeAnalytics | undefined {
  return (NativeModules as Record<string, NativeAnalytics | undefined>).AppAnalytics;
}

/** The service's current screen becomes `name`. */
export async function logScreen(name: string): Promise<void> {
  await native()?.logScreen(name);
}

export async function logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
  await native()?.logEvent(name, params);
}

export async function setUserProperty(name: string, value: string): Promise<void> {
  await native()?.setUserProperty(name, value);
}
