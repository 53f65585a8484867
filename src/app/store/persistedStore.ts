import { configureStore, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import type { CredentialStore } from '@/platform/credentials';
import type { CrashReporter } from '@/platform/crash';

import { createCrashEnhancer } from './crashEnhancer';
import { migrateStoredState, type StoredRoot } from './migrate';
import { NOT_PERSISTED } from './persistCodec';
import { createRootPersistence, PERSIST_KEY, type KeyValueStorage } from './persistence';

export interface PersistedStoreOptions<S, P> {
  reducer: Reducer<S, UnknownAction, P>;
  /** Placed after the platform's defaults, in this order. */
  middleware: Middleware[];
  storage: KeyValueStorage;
  credentials: CredentialStore;
  crash: CrashReporter;
  writeIntervalMs?: number;
  extraArgument?: unknown;
}

const OWN_MEMBERS = ['system', 'setting', 'player'] as const;

// The app's own slices are replaced whole by what was restored; each cache group takes
// back its own answers while reducing the restore action.
function reconcileRestored<S>(inbound: StoredRoot, _original: S, reduced: S): S {
  const out = { ...reduced } as Record<string, unknown>;
  for (const member of OWN_MEMBERS) if (inbound[member] !== undefined) out[member] = inbound[member];
  return out as S;
}

/** A store persisted under "root", migrated at restore, with crash breadcrumbs and state. */
export function createPersistedStore<S extends object, P>(options: PersistedStoreOptions<S, P>) {
  const { crash } = options;
  const persistence = createRootPersistence({
    storage: options.storage,
    credentials: options.credentials,
    writeIntervalMs: options.writeIntervalMs,
    onError: (what) => crash.log(`persisted state: ${what} failed`),
    onTooLarge: ({ refusedChars, writtenChars, leftOut }) =>
      crash.captureMessage(
        writtenChars
          ? `persisted state: the storage refused ${refusedChars} characters; written with ${writtenChars}, leaving out ${leftOut} cached answers`
          : `persisted state: the storage refused ${refusedChars} characters, and the copy without cached answers as well`,
        'warning',
      ),
  });

  const persistConfig: PersistConfig<S> = {
    key: PERSIST_KEY,
    storage: persistence.storage,
    blacklist: [...NOT_PERSISTED],
    // The entry is encoded by our own storage, once per write, members cached by identity.
    serialize: false,
    // A slow keystore must not make the app start empty and then overwrite what it holds.
    timeout: 0,
    getStoredState: persistence.getStoredState as PersistConfig<S>['getStoredState'],
    migrate: async (stored) => migrateStoredState(stored as StoredRoot | undefined) as never,
    stateReconciler: reconcileRestored,
  };

  const store = configureStore({
    // Restored state is merged by `reconcileRestored`; the facility's types know only full states.
    reducer: persistReducer(persistConfig, options.reducer as unknown as Reducer<S, UnknownAction>),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: false,
        thunk: options.extraArgument === undefined ? true : { extraArgument: options.extraArgument },
      }).concat(...options.middleware),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(createCrashEnhancer(crash)),
  });

  const persistor = persistStore(store);
  return { store, persistor, persistence };
}
