import { getRandomBytes } from 'expo-crypto';

// 32 ASCII characters (MMKV's AES-256 key length in bytes), 6 random bits each: 64 symbols
// divide 256, so taking the low six bits of a random byte keeps every symbol equally likely.
const KEY_LENGTH = 32;
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function makeEncryptionKey(): string {
  // The platform's cryptographic generator (SecRandomCopyBytes / SecureRandom).
  const bytes = getRandomBytes(KEY_LENGTH);
  let key = '';
  for (const byte of bytes) key += KEY_ALPHABET[byte & 63];
  return key;
}
