import Constants from 'expo-constants';

// The browser preview has no installed package; it answers with the ids the build was
// configured with, so the preview behaves as that build.
const config = Constants.expoConfig;

export function getBundleId(): string {
  return config?.android?.package ?? config?.ios?.bundleIdentifier ?? '';
}

export function getVersion(): string {
  return config?.version ?? '';
}
