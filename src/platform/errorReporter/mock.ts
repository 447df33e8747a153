import { isValidApiKey, type ErrorReporterOptions, type ReportMetadata } from './types';

// Jest stand-in for the error-reporting client: every call is recorded by its jest.fn.

export { isValidApiKey } from './types';
export type { ErrorReporterOptions, ReportMetadata } from './types';

export const start = jest.fn((options: ErrorReporterOptions): boolean =>
  isValidApiKey(options.apiKey),
);
export const notify = jest.fn((_error: Error, _metadata: ReportMetadata = {}): void => undefined);
export const setUser = jest.fn((_login: string, _id = '', _name = ''): void => undefined);

export function __reset(): void {
  start.mockClear();
  notify.mockClear();
  setUser.mockClear();
}
