// Jest stand-in for protected storage: an in-memory map that records every call.
// Tests read `secureStorageMock.data` / `.calls` and call `__reset()` between cases.

export type StorageCall =
  | { op: 'getItem'; key: string }
  | { op: 'setItem'; key: string; value: string }
  | { op: 'removeItem'; key: string };

export const secureStorageMock = {
  data: new Map<string, string>(),
  calls: [] as StorageCall[],
};

const read = async (key: string): Promise<string | null> => {
  secureStorageMock.calls.push({ op: 'getItem', key });
  return secureStorageMock.data.has(key) ? (secureStorageMock.data.get(key) as string) : null;
};
const write = async (key: string, value: string): Promise<void> => {
  secureStorageMock.calls.push({ op: 'setItem', key, value });
  secureStorageMock.data.set(key, value);
};
const remove = async (key: string): Promise<void> => {
  secureStorageMock.calls.push({ op: 'removeItem', key });
  secureStorageMock.data.delete(key);
};

export const getItem = jest.fn(read);
export const setItem = jest.fn(write);
export const removeItem = jest.fn(remove);

/** Empties the map and the call records and restores the default behaviour. */
export function __reset(): void {
  secureStorageMock.data.clear();
  secureStorageMock.calls.length = 0;
  getItem.mockReset().mockImplementation(read);
  setItem.mockReset().mockImplementation(write);
  removeItem.mockReset().mockImplementation(remove);
}
