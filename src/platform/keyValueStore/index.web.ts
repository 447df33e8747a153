// The browser preview keeps ordinary entries in the page's localStorage, apart from the
// protected ones by their prefix.

const PREFIX = 'orvane.kv:';

function local(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return local()?.getItem(PREFIX + key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  local()?.setItem(PREFIX + key, value);
}

export async function removeItem(key: string): Promise<void> {
  local()?.removeItem(PREFIX + key);
}
