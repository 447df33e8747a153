// Jest stand-in for the crash-reporting service: `crashReporterMock.attributes` holds the
// attributes set so far and `collectionEnabled` the last choice; every call is recorded by its
// jest.fn.

export const crashReporterMock = {
  attributes: new Map<string, string>(),
  collectionEnabled: undefined as boolean | undefined,
};

const set = async (name: string, value: string): Promise<void> => {
  crashReporterMock.attributes.set(name, value);
};
const collect = async (enabled: boolean): Promise<void> => {
  crashReporterMock.collectionEnabled = enabled;
};

export const setAttribute = jest.fn(set);
export const log = jest.fn((_message: string): void => undefined);
export const recordError = jest.fn((_error: Error): void => undefined);
export const setCollectionEnabled = jest.fn(collect);

export function __reset(): void {
  crashReporterMock.attributes.clear();
  crashReporterMock.collectionEnabled = undefined;
  setAttribute.mockReset().mockImplementation(set);
  log.mockClear();
  recordError.mockClear();
  setCollectionEnabled.mockReset().mockImplementation(collect);
}
