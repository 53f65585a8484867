/*
 * Registers the app's screens with the navigation host, wrapping each in the providers it needs. A
 * name asked for through registerScreen is looked up in the table: an eager entry is registered as
 * it is, while any other gets a view that follows its load, and its options reach the host once
 * the code is in. Start-up overlays take a separate path that registers them on every call. The
 * set of seen names keeps a table screen from being registered, and its load started, twice.
 */
import type { ComponentType } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { NavigationScreen } from '@/app/navigation';
import { PortalRoot } from '@/design/kit/portal';
import { GestureRoot } from '@/platform/gestures';
import type { NavigationHost } from '@/platform/navigation';

import { createLazyScreen, isEager, lazyScreenComponent, type ScreenLoader } from './lazy';
import { SchemeKey } from './SchemeKey';
import { StoreProvider } from './StoreProvider';

type AnyScreen = NavigationScreen<Record<string, unknown>>;
type AnyProps = Record<string, unknown>;

/** The store, the safe-area insets and the portal host around a component. */
export function storeProviders<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  function WithStore(props: P) {
    return (
      <StoreProvider>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <PortalRoot>
            <Inner {...props} />
          </PortalRoot>
        </SafeAreaProvider>
      </StoreProvider>
    );
  }
  WithStore.displayName = `storeProviders(${Inner.displayName ?? Inner.name ?? 'Screen'})`;
  return WithStore;
}

/**
 * From the outside in: gestures, scheme key, store, safe area, portal host, screen. The portal
 * host sits inside the store and safe-area providers, so what it draws can read both.
 */
function withScreenWrappers(Screen: AnyScreen): ComponentType<AnyProps> {
  const Provided = storeProviders(Screen as ComponentType<AnyProps>);
  function Wrapped(props: AnyProps) {
    return (
      <GestureRoot style={{ flex: 1 }}>
        <SchemeKey>
          <Provided {...props} />
        </SchemeKey>
      </GestureRoot>
    );
  }
  Wrapped.displayName = `Screen(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Wrapped;
}

/**
 * Gives a component the store without the safe-area, portal, gesture or scheme wrappers that table
 * screens get.
 */
function withStoreOnly(Inner: ComponentType<AnyProps>): ComponentType<AnyProps> {
  function Stored(props: AnyProps) {
    return (
      <StoreProvider>
        <Inner {...props} />
      </StoreProvider>
    );
  }
  return Stored;
}

function withSchemeKey(Inner: ComponentType<AnyProps>): ComponentType<AnyProps> {
  function Keyed(props: AnyProps) {
    return (
      <SchemeKey>
        <Inner {...props} />
      </SchemeKey>
    );
  }
  return Keyed;
}

export interface ScreenRegistry {
  registerScreen(name: string): void;
  registerScreens(): void;
  registerComponent(name: string, component: ComponentType<AnyProps>): void;
  /** Names seen by registerScreen, for tests. */
  seen(): ReadonlySet<string>;
}

export interface StartupScreens {
  toast: AnyScreen;
  popup: AnyScreen;
  player: AnyScreen;
  splash: AnyScreen;
}

export function createScreenRegistry(
  host: NavigationHost,
  table: Readonly<Record<string, ScreenLoader>>,
  startup: () => StartupScreens & { names: { toast: string; popup: string; player: string; splash: string } },
): ScreenRegistry {
  const seen = new Set<string>();
  // The wrapped component is made before this call and build returns that same one each time.
  // Options come from the bare screen because the wrappers don't carry them over.
  const register = (name: string, build: ComponentType<AnyProps>, bare: AnyScreen) =>
    host.registerComponent(name, { build: () => build, staticOptions: bare.options });
  return {
    registerScreen(name) {
      // The own-property check keeps a name such as "toString" from matching what the table
      // inherits from Object.prototype.
      if (!seen.has(name) && Object.prototype.hasOwnProperty.call(table, name)) {
        const entry = table[name];
        if (isEager(entry)) {
          register(name, withScreenWrappers(entry.screen), entry.screen);
        } else {
          // Registered at once, drawn when its code is in; the fetch starts now, so a screen
          // opened after the navigation's short pause usually has it already.
          const lazy = createLazyScreen(name, entry, (screen) => host.addStaticOptions(name, screen.options));
          const Screen = lazyScreenComponent(host, name, lazy);
          // This view has no options of its own, so the registration starts without any; onReady
          // adds them after the load.
          register(name, withScreenWrappers(Screen), Screen);
          // The promise can be dropped: load catches a failure and turns it into the state that
          // draws the retry view.
          void lazy.load();
        }
      }
      // Names outside the table are added too, so seen means asked for, not registered.
      seen.add(name);
    },
    registerScreens() {
      // Called at each launch rather than when the registry is created, so the overlays are
      // supplied afresh.
      const s = startup();
      register(s.names.toast, s.toast as ComponentType<AnyProps>, s.toast);
      register(s.names.popup, s.popup as ComponentType<AnyProps>, s.popup);
      register(s.names.player, withStoreOnly(s.player as ComponentType<AnyProps>), s.player);
      register(s.names.splash, s.splash as ComponentType<AnyProps>, s.splash);
    },
    registerComponent(name, component) {
      // Built once: a new wrapper per build would remount the button at every host change.
      const built = withSchemeKey(component);
      host.registerComponent(name, { build: () => built });
    },
    seen: () => seen,
  };
}
