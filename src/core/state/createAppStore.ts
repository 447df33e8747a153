// The store and its persistence, made over any text storage: the app makes one over protected
// storage (store.ts); tests and the restore benchmark make fresh ones over fakes.

import { legacy_createStore as createStore, type Store, type UnknownAction } from 'redux';
import {
  createTransform,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import type { AppAction } from './actions';
import {
  createPersistEngine,
  dropLiveQueryHandles,
  reconcileStoredState,
  type PersistEngine,
  type TextStorage,
} from './persistence';
import { createRootReducer, PERSISTED_SLICES, type RootState } from './slices';
import { dropOldCameraKeys } from './slices/account';

/** The key of the persisted image on the device. */
export const PERSIST_KEY = 'root';

export type AppStore = Store<RootState & PersistPartial, UnknownAction>;

export interface AppStoreOptions {
  /** The clock that stamps the initial position; tests pin it. */
  now?: () => number;
  coalesceMs?: number;
  onStorageError?: (error: unknown) => void;
  /** Told, in one line of paths, when the restore mended a stored value of the wrong kind. */
  onRepair?: (line: string) => void;
}

export interface AppStoreBundle {
  store: AppStore;
  /** redux-persist's controller; its `flush` also pushes the coalesced write out at once. */
  persistor: Persistor;
  /** Writes every pending change to the device now. */
  flush: () => Promise<void>;
  /** Resolves once the stored image has been restored (at once when it already has). */
  waitForRestore: () => Promise<void>;
  isRestored: () => boolean;
  engine: PersistEngine;
  /** When the store was created: the timestamp of the initial position. */
  createdAt: number;
}

type EngineConfig = PersistConfig<RootState> & { deserialize: false };

/** Camera lists filed under keys of an older form are not restored (they are caches). */
const restoreCurrentCameraKeys = createTransform<any, any>(
  (account) => account,
  (stored) => dropOldCameraKeys(stored),
  { whitelist: ['Account'] },
);

export function createAppStore(
  storage: TextStorage,
  options: AppStoreOptions = {},
): AppStoreBundle {
  const createdAt = (options.now ?? Date.now)();
  const engine = createPersistEngine(storage, {
    coalesceMs: options.coalesceMs,
    onStorageError: options.onStorageError,
  });

  const config: EngineConfig = {
    key: PERSIST_KEY,
    // The image lives under "root" itself, not redux-persist's "persist:root".
    keyPrefix: '',
    storage: engine,
    whitelist: [...PERSISTED_SLICES],
    transforms: [dropLiveQueryHandles, restoreCurrentCameraKeys],
    stateReconciler: ((inbound: unknown, original: unknown, reduced: RootState) =>
      reconcileStoredState(
        inbound,
        original,
        reduced,
        options.onRepair,
      )) as PersistConfig<RootState>['stateReconciler'],
    // The engine encodes the whole image once; see persistence.ts.
    serialize: false,
    deserialize: false,
    // No give-up timer: a slow first read (the key store warming up) must not start the app on
    // an empty state that would then be written over the stored one.
    timeout: 0,
  };

  const reducer = persistReducer<RootState, AppAction>(config, createRootReducer(createdAt));
  // No middleware: the store holds live handles and the navigator, and every action goes
  // straight to the slices.
  const store: AppStore = createStore(reducer);
  const base = persistStore(store);

  const flush = async (): Promise<void> => {
    // The persistor hands its pending slices to the engine synchronously; the engine then
    // writes them without waiting for its coalescing window.
    const handedOver = base.flush();
    await engine.flush();
    await handedOver;
  };

  const persistor: Persistor = { ...base, flush };

  const isRestored = () => base.getState().bootstrapped;

  let restored: Promise<void> | null = null;
  const waitForRestore = (): Promise<void> => {
    if (isRestored()) return Promise.resolve();
    if (!restored) {
      restored = new Promise<void>((resolve) => {
        const unsubscribe = base.subscribe(() => {
          if (isRestored()) {
            unsubscribe();
            resolve();
          }
        });
      });
    }
    return restored;
  };

  return { store, persistor, flush, waitForRestore, isRestored, engine, createdAt };
}
