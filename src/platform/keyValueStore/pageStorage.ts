// The browser preview's stores share the page's localStorage, each under its own prefix so that
// neither sees the other's entries.

export interface PageStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function local(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export function pageStorage(prefix: string): PageStore {
  return {
    async getItem(key) {
      return local()?.getItem(prefix + key) ?? null;
    },
    async setItem(key, value) {
      local()?.setItem(prefix + key, value);
    },
    async removeItem(key) {
      local()?.removeItem(prefix + key);
    },
  };
}
