import { credentialStore, type CredentialStore } from '@/platform/credentials';
import { crash as appCrash, type CrashReporter } from '@/platform/crash';
import { defaultPlainStorage } from '@/platform/storage';

import { getApiGroups } from './apiGroups';
import { createFailedRequestReporter } from './failedRequestReporter';
import { createPersistedStore } from './persistedStore';
import type { KeyValueStorage } from './persistence';
import { rootReducer } from './rootReducer';
import { createAccountListeners, signOutEffects } from './signOut';

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  credentials?: CredentialStore;
  crash?: CrashReporter;
  /** Least time between two writes of the stored entry. */
  writeIntervalMs?: number;
  /** Passed to every API group's request function (tests give a fake `fetchFn`). */
  extraArgument?: unknown;
}

export function createAppStore(options: AppStoreOptions = {}) {
  const crash = options.crash ?? appCrash;
  const failures = createFailedRequestReporter(crash);
  const app = createPersistedStore({
    reducer: rootReducer,
    middleware: [
      ...getApiGroups().map((group) => group.middleware),
      failures,
      signOutEffects,
      createAccountListeners(),
    ],
    storage: options.storage ?? defaultPlainStorage(),
    credentials: options.credentials ?? credentialStore,
    crash,
    writeIntervalMs: options.writeIntervalMs,
    extraArgument: options.extraArgument,
  });
  /** Sends the failed requests gathered for reporting now, instead of at the end of their window. */
  return { ...app, flushReports: failures.flush };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type RootState = ReturnType<AppStore['getState']>;

type AppInstance = ReturnType<typeof createAppStore>;
let app: AppInstance | undefined;
const getApp = () => (app ??= createAppStore());

// Forwards to the one store, built on first touch. API groups import from this module,
// so the store cannot be built while they are still loading.
function lazy<T extends object>(pick: () => T): T {
  return new Proxy({} as T, {
    get: (_target, prop) => Reflect.get(pick(), prop),
    has: (_target, prop) => Reflect.has(pick(), prop),
    ownKeys: () => Reflect.ownKeys(pick()),
    getOwnPropertyDescriptor: (_target, prop) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(pick(), prop);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

/** The app's one state store. */
export const store: AppStore = lazy(() => getApp().store);
export const persistor: AppInstance['persistor'] = lazy(() => getApp().persistor);
/** Writes the pending state, and sends the gathered reports, now (for example before the app goes to the background). */
export async function flushPersistedState(): Promise<void> {
  const { persistor: current, persistence, flushReports } = getApp();
  flushReports();
  // Stages every changed member at once; the write itself then skips the interval.
  void current.flush();
  await persistence.flush();
}

// Built, and restoring started, as soon as the modules of this load have run.
void Promise.resolve().then(getApp);
