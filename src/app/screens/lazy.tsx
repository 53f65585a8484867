import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '@/design/kit/button';
import { t } from '@/locale';
import { logger } from '@/platform/log';
import type { NavigationHost, Options, Props } from '@/platform/navigation';

import { CodeLoadFailed, CodeLoading } from '@/app/hooks';
import type { NavigationScreen, ScreenProps } from '@/app/navigation';

type AnyScreen = NavigationScreen<Record<string, unknown>>;

// `never` props: a screen of any props fits; the host hands each the props it was opened with.
type AnyComponent = ((props: never) => unknown) | (new (props: never) => unknown);

/** A screen module as `import()` gives it: the screen is its default export. */
export interface ScreenModule {
  default: AnyComponent & { options?: Options | ((props: Props) => Options) };
}

/** How the table names a screen: its loader, e.g. `() => import('@/feed/screens/FeedScreen')`. */
export type ScreenLoader = () => Promise<ScreenModule>;

/** A loader whose screen is in the first load already (tab roots, stand-ins): drawn at once. */
export type EagerLoader = ScreenLoader & { readonly screen: AnyScreen };

/** Puts a screen that is already loaded into the table. */
export function eager(screen: NavigationScreen): EagerLoader {
  const load = () => Promise.resolve({ default: screen as ScreenModule['default'] });
  return Object.assign(load, { screen: screen as AnyScreen });
}

export const isEager = (loader: ScreenLoader): loader is EagerLoader =>
  typeof (loader as Partial<EagerLoader>).screen === 'function';

/** For a module that exports its screen under a name rather than as its default. */
export function named<M>(load: () => Promise<M>, key: keyof M & string): ScreenLoader {
  return () => load().then((m) => ({ default: m[key] as ScreenModule['default'] }));
}

export type LoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly screen: AnyScreen }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface LazyScreen {
  /** Starts loading, or again after a failure; resolves with the screen, or null when it failed. */
  load(): Promise<AnyScreen | null>;
  state(): LoadState;
  subscribe(listener: () => void): () => void;
}

const LOADING: LoadState = { kind: 'loading' };

const isScreen = (value: unknown): value is AnyScreen =>
  typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);

/** One screen's code on its way: loaded once, retried only after a failure. */
export function createLazyScreen(
  name: string,
  loader: ScreenLoader,
  onReady: (screen: AnyScreen) => void,
): LazyScreen {
  let state: LoadState = LOADING;
  let pending: Promise<AnyScreen | null> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: LoadState) => {
    state = next;
    listeners.forEach((l) => l());
  };
  return {
    load() {
      if (state.kind === 'ready') return Promise.resolve(state.screen);
      if (pending) return pending;
      if (state.kind === 'failed') set(LOADING);
      // The loader runs now, not a tick later: its fetch starts with the registration.
      pending = new Promise<ScreenModule>((resolve) => resolve(loader()))
        .then((module) => {
          const screen: unknown = module?.default;
          if (!isScreen(screen))
            throw new Error(`the module of "${name}" has no screen as its default export`);
          onReady(screen);
          set({ kind: 'ready', screen });
          return screen;
        })
        .catch((error: unknown) => {
          logger.warn(`screen "${name}" could not be loaded`, { error });
          set({ kind: 'failed', error });
          return null;
        })
        .finally(() => {
          pending = null;
        });
      return pending;
    },
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

function Failed({
  host,
  componentId,
  onRetry,
}: {
  host: NavigationHost;
  componentId: string;
  onRetry: () => void;
}) {
  // A modal has no back button of its own: it needs a way out besides trying again.
  const modal = host.getInstance(componentId)?.kind === 'modal';
  return (
    <CodeLoadFailed onRetry={onRetry}>
      {modal ? (
        <AppButton
          type="plain"
          text={t('common:cancel')}
          style={styles.cancel}
          testID="screen-load-cancel"
          onPress={() => void host.dismissModal(componentId).catch(() => undefined)}
        />
      ) : null}
    </CodeLoadFailed>
  );
}

/** What the host draws for a screen whose code may not have arrived: it, a spinner, or a retry. */
export function lazyScreenComponent(host: NavigationHost, name: string, lazy: LazyScreen): AnyScreen {
  function LazyScreenView(props: Record<string, unknown> & ScreenProps) {
    const state = useSyncExternalStore(lazy.subscribe, lazy.state, lazy.state);
    if (state.kind === 'ready') {
      const Screen = state.screen;
      return <Screen {...props} />;
    }
    if (state.kind === 'failed')
      return <Failed host={host} componentId={props.componentId} onRetry={() => void lazy.load()} />;
    return <CodeLoading />;
  }
  LazyScreenView.displayName = `Lazy(${name})`;
  return LazyScreenView as AnyScreen;
}

const styles = StyleSheet.create({
  cancel: { alignSelf: 'center' },
});
