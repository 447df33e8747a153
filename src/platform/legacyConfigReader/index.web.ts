// The browser preview has no previous app version. It simulates one: a configuration set with
// `setLegacyConfig` (or left in the page's storage under LEGACY_CONFIG_KEY before the app
// loads) is what `get` answers until `clear` erases it.
import type { LegacyConfig } from './types';

export type { LegacyConfig } from './types';

export const LEGACY_CONFIG_KEY = 'legacyConfig';

function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function readStored(): LegacyConfig {
  const text = pageStorage()?.getItem(LEGACY_CONFIG_KEY);
  if (!text) return {};
  try {
    const config: unknown = JSON.parse(text);
    return typeof config === 'object' && config !== null ? (config as LegacyConfig) : {};
  } catch {
    return {};
  }
}

/** The configuration the simulated previous version left; null or `{}` for none. */
export function setLegacyConfig(config: LegacyConfig | null): void {
  const storage = pageStorage();
  if (!config || Object.keys(config).length === 0) storage?.removeItem(LEGACY_CONFIG_KEY);
  else storage?.setItem(LEGACY_CONFIG_KEY, JSON.stringify(config));
}

export const WebkitLocalStorageReader = {
  async get(): Promise<LegacyConfig> {
    return readStored();
  },

  async clear(): Promise<void> {
    pageStorage()?.removeItem(LEGACY_CONFIG_KEY);
  },
};
