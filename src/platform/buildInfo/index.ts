import * as Application from 'expo-application';

/** Application id of the running build (Android package name, iOS bundle identifier). */
export function getBundleId(): string {
  return Application.applicationId ?? '';
}

/** Version name of the running build. */
export function getVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
