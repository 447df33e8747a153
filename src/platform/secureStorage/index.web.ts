// The browser preview has NO protected storage: values sit in the page's localStorage in the
// clear. The preview is a development tool only and never holds a real user's credentials.

const PREFIX = 'orvane.protected:';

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
