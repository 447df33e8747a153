import * as SplashScreen from 'expo-splash-screen';

/** Takes the launch screen away; the app's first screen shows from now on. */
export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}

/** Keeps the launch screen up until the start route has decided what to show. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}
