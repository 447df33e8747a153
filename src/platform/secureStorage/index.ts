import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { makeEncryptionKey } from './encryptionKey';

// Protected storage: one MMKV instance encrypted with AES-256 under a key that is made once on
// this device and kept by the Keychain / Keystore (expo-secure-store). MMKV holds the values
// because the persisted state can reach megabytes, far beyond what the Keychain is meant for.

// The key is kept only on this device: a backup (iCloud, an encrypted iTunes backup) restored on
// another phone must not bring the means to read the credentials with it. Readable after the
// first unlock, so the background panic task can reach it too. Android's Keystore keys never
// leave the device, and the library's backup rules keep its entries out of Auto Backup.
const KEY_ENTRY = 'protectedStorage.deviceKey';
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};
// Where a key made before lived, in a class that travels with backups. Rewriting an entry keeps
// its class, so such a key moves to the entry above and the old entry goes.
const OLD_KEY_ENTRY = 'protectedStorage.encryptionKey';
const INSTANCE_ID = 'protected-storage';

// The older key in the class of this device; the old entry goes only once the new one holds it,
// so a failure on the way leaves a key that the next start moves again.
async function movedOldKey(): Promise<string | null> {
  const key = await SecureStore.getItemAsync(OLD_KEY_ENTRY);
  if (!key) return null;
  await SecureStore.setItemAsync(KEY_ENTRY, key, KEY_OPTIONS);
  await SecureStore.deleteItemAsync(OLD_KEY_ENTRY);
  return key;
}

async function open(): Promise<MMKV> {
  // A failed read must not be taken for "no key yet": a new key would orphan every value.
  let key = (await SecureStore.getItemAsync(KEY_ENTRY, KEY_OPTIONS)) ?? (await movedOldKey());
  const isNewKey = !key;
  if (!key) {
    key = makeEncryptionKey();
    await SecureStore.setItemAsync(KEY_ENTRY, key, KEY_OPTIONS);
  }
  const storage = createMMKV({ id: INSTANCE_ID, encryptionKey: key, encryptionType: 'AES-256' });
  // Values left under a key that is gone (a restored backup without its Keychain) cannot be
  // read any more; start clean rather than hand out garbage.
  if (isNewKey) storage.clearAll();
  return storage;
}

let opening: Promise<MMKV> | null = null;

function instance(): Promise<MMKV> {
  if (!opening) {
    opening = open().catch((error) => {
      // Try again on the next call (the Keychain may simply be locked right now).
      opening = null;
      throw error;
    });
  }
  return opening;
}

export async function getItem(key: string): Promise<string | null> {
  return (await instance()).getString(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  (await instance()).set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  (await instance()).remove(key);
}
