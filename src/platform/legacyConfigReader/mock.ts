// Jest stand-in for the previous app version's storage. A test sets what the previous version
// left with `setLegacyConfig`; `legacyConfigReaderMock.config` shows what is left now, and every
// call is recorded by the jest.fns of `WebkitLocalStorageReader`.
import type { LegacyConfig } from './types';

export type { LegacyConfig } from './types';

export const legacyConfigReaderMock = { config: {} as LegacyConfig };

export function setLegacyConfig(config: LegacyConfig | null): void {
  legacyConfigReaderMock.config = config ? { ...config } : {};
}

const read = async (): Promise<LegacyConfig> => ({ ...legacyConfigReaderMock.config });
const erase = async (): Promise<void> => {
  legacyConfigReaderMock.config = {};
};

export const WebkitLocalStorageReader = {
  get: jest.fn(read),
  clear: jest.fn(erase),
};

export function __reset(): void {
  legacyConfigReaderMock.config = {};
  WebkitLocalStorageReader.get.mockReset().mockImplementation(read);
  WebkitLocalStorageReader.clear.mockReset().mockImplementation(erase);
}
