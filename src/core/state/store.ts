// The app's one store and persistor, over protected storage: the image holds the accounts'
// credentials and the camera-image session.

import { AppState } from 'react-native';

import * as secureStorage from '../../platform/secureStorage';
import { createAppStore } from './createAppStore';

let storageErrorListener: ((error: unknown) => void) | null = null;

/**
 * Where failed reads and writes of the persisted image, and values the restore mended, are
 * reported (the app's error sink).
 */
export function setStorageErrorListener(listener: ((error: unknown) => void) | null): void {
  storageErrorListener = listener;
}

const bundle = createAppStore(secureStorage, {
  onStorageError: (error) => storageErrorListener?.(error),
  onRepair: (line) => storageErrorListener?.(line),
});

export const { store, persistor, flush, waitForRestore, isRestored } = bundle;

export type AppDispatch = typeof store.dispatch;
export type { RootState } from './slices';
// Fresh stores over other storage (tests, the restore benchmark).
export { createAppStore } from './createAppStore';

// The phone may end a backgrounded app without warning: push the coalesced write out first.
// A failure is reported through the listener; the next change writes the whole image again.
AppState.addEventListener('change', (next) => {
  if (next !== 'active') flush().catch(() => undefined);
});
