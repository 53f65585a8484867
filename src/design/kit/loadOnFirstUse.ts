import { useEffect, useSyncExternalStore } from 'react';

import { logger } from '@/platform/log';

export interface LoadedOnFirstUse<M> {
  /** The module once it is in; starts loading it at the first call. Null until then. */
  useModule(onFailure?: (error: unknown) => void): M | null;
  /** The module if it is in already. */
  get(): M | null;
  /** Starts loading (again after a failure); resolves with the module. */
  load(): Promise<M>;
}

/**
 * A part of the kit whose library the web build fetches when the part is first drawn. Every
 * user goes through this one `import()`, so the library is one file of its own rather than a
 * share of every screen that uses it (which the web export would put in the first load).
 */
export function loadOnFirstUse<M>(what: string, importer: () => Promise<M>): LoadedOnFirstUse<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const load = (): Promise<M> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= importer().then(
      (m) => {
        loaded = m;
        listeners.forEach((l) => l());
        return m;
      },
      (error: unknown) => {
        pending = null;
        logger.warn(`${what} could not be loaded`, { error });
        throw error;
      },
    );
    return pending;
  };
  return {
    useModule(onFailure) {
      const module = useSyncExternalStore(subscribe, () => loaded);
      useEffect(() => {
        if (!loaded) load().catch((error: unknown) => onFailure?.(error));
        // Only the first draw asks; a later failure callback is not a reason to load again.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return module;
    },
    get: () => loaded,
    load,
  };
}
