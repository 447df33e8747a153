import { reloadAppAsync } from 'expo';

/** Reloads the app's code from its start, as at launch (same bundle, fresh run). */
export function restartApp(): Promise<void> {
  return reloadAppAsync('restart after an app error');
}
