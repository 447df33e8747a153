import Constants from 'expo-constants';

// The browser preview has no installed package; it answers with the ids the build was
// configured with, so the preview behaves as that build. The web build's config carries no
// phone sections, so the id comes from the build settings.
const config = Constants.expoConfig;

export function getBundleId(): string {
  const fromSettings = (config?.extra as { applicationId?: unknown } | undefined)?.applicationId;
  if (typeof fromSettings === 'string' && fromSettings !== '') return fromSettings;
  return config?.android?.package ?? config?.ios?.bundleIdentifier ?? '';
}

export function getVersion(): string {
  return config?.version ?? '';
}
