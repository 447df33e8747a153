// The browser preview's two stores share the page's localStorage without seeing each other.

class MemoryLocalStorage {
  private data = new Map<string, string>();
  getItem(key: string) {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, String(value));
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
  keys() {
    return [...this.data.keys()];
  }
}

const page = new MemoryLocalStorage();
Object.defineProperty(globalThis, 'localStorage', { value: page, configurable: true });

const secure = jest.requireActual<typeof import('../secureStorage/index.web')>(
  '../secureStorage/index.web',
);
const plain = jest.requireActual<typeof import('./index.web')>('./index.web');

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

it('keeps each store under its own prefix', async () => {
  await secure.setItem('token', 'protected');
  await plain.setItem('token', 'ordinary');
  await expect(secure.getItem('token')).resolves.toBe('protected');
  await expect(plain.getItem('token')).resolves.toBe('ordinary');
  // The prefixes are what earlier sessions of the preview stored under.
  expect(page.keys().sort()).toEqual(['orvane.kv:token', 'orvane.protected:token']);

  await secure.removeItem('token');
  await expect(secure.getItem('token')).resolves.toBeNull();
  await expect(plain.getItem('token')).resolves.toBe('ordinary');
});
