import type { ErrorReporterOptions, ReportMetadata } from './types';

export { isValidApiKey } from './types';
export type { ErrorReporterOptions, ReportMetadata } from './types';

// The browser preview sends no reports: it shows what would have gone out, without the
// report's metadata (which names the signed-in login).

export function start(_options: ErrorReporterOptions): boolean {
  return false;
}

export function notify(error: Error, _metadata: ReportMetadata = {}): void {
  console.warn(`[error report] ${error.name}: ${error.message}`);
}

export function setUser(_login: string, _id = '', _name = ''): void {}
