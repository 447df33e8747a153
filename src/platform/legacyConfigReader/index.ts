// The reader of the previous app version's storage, over the platform's own native module
// `WebkitLocalStorageReader`. Its native code is not part of this repository: this file is the
// contract the app holds it to. `get` answers the stored configuration (an empty object when
// the previous version left nothing); `clear` erases it, since it holds the logins' passwords
// in plain text.
import { NativeModules } from 'react-native';

import type { LegacyConfig } from './types';

export type { LegacyConfig } from './types';

interface ReaderNativeModule {
  get?: () => Promise<unknown> | unknown;
  clear?: () => Promise<unknown> | unknown;
}

// A build without the module has no previous version to read: nothing is stored, nothing to
// erase.
function nativeModule(): ReaderNativeModule | null {
  return (NativeModules.WebkitLocalStorageReader as ReaderNativeModule | undefined) ?? null;
}

function isRecord(value: unknown): value is LegacyConfig {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const WebkitLocalStorageReader = {
  async get(): Promise<LegacyConfig> {
    const reader = nativeModule();
    if (typeof reader?.get !== 'function') return {};
    const config = await reader.get();
    return isRecord(config) ? config : {};
  },

  async clear(): Promise<void> {
    const reader = nativeModule();
    if (typeof reader?.clear !== 'function') return;
    await reader.clear();
  },
};
