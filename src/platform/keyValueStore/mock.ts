// Jest stand-in for the ordinary key-value store: an in-memory map that records every call.
// Tests read `keyValueStoreMock.data` / `.calls` and call `__reset()` between cases.

export type StorageCall =
  | { op: 'getItem'; key: string }
  | { op: 'setItem'; key: string; value: string }
  | { op: 'removeItem'; key: string };

export const keyValueStoreMock = {
  data: new Map<string, string>(),
  calls: [] as StorageCall[],
};

const read = async (key: string): Promise<string | null> => {
  keyValueStoreMock.calls.push({ op: 'getItem', key });
  return keyValueStoreMock.data.has(key) ? (keyValueStoreMock.data.get(key) as string) : null;
};
const write = async (key: string, value: string): Promise<void> => {
  keyValueStoreMock.calls.push({ op: 'setItem', key, value });
  keyValueStoreMock.data.set(key, value);
};
const remove = async (key: string): Promise<void> => {
  keyValueStoreMock.calls.push({ op: 'removeItem', key });
  keyValueStoreMock.data.delete(key);
};

export const getItem = jest.fn(read);
export const setItem = jest.fn(write);
export const removeItem = jest.fn(remove);

/** Empties the map and the call records and restores the default behaviour. */
export function __reset(): void {
  keyValueStoreMock.data.clear();
  keyValueStoreMock.calls.length = 0;
  getItem.mockReset().mockImplementation(read);
  setItem.mockReset().mockImplementation(write);
  removeItem.mockReset().mockImplementation(remove);
}
