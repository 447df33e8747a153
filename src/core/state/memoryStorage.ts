import type { TextStorage } from './persistence';

export interface MemoryStorage extends TextStorage {
  /** What is stored, by key. */
  data: Map<string, string>;
}

/** Storage that lives as long as the process: a store that must leave nothing on the device. */
export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
