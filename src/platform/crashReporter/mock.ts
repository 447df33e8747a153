// Jest stand-in for the crash-reporting service: `crashReporterMock.attributes` holds the
// attributes set so far; every call is recorded by its jest.fn.

export const crashReporterMock = { attributes: new Map<string, string>() };

const set = async (name: string, value: string): Promise<void> => {
  crashReporterMock.attributes.set(name, value);
};

export const setAttribute = jest.fn(set);
export const log = jest.fn((_message: string): void => undefined);
export const recordError = jest.fn((_error: Error): void => undefined);

export function __reset(): void {
  crashReporterMock.attributes.clear();
  setAttribute.mockReset().mockImplementation(set);
  log.mockClear();
  recordError.mockClear();
}
