import { AppState, LogBox, Platform, RefreshControl } from 'react-native';

import { initAnalytics, trackScreenView } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation, onAppLaunched, prepareNavigation, setAuthRoot, setTabsRoot } from '@/app/navigation';
import { installServiceToasts } from '@/app/service-toasts';
import { flushPersistedState, onSignOutReset, selectIsRehydrated, setConfig, store } from '@/app/store';
import { configureLinkOpeners } from '@/design/kit/markdown';
import { theme } from '@/design/tokens';
import { initPlayer } from '@/feed/player';
import { getBuildConfig, getBuildSettings } from '@/platform/build';
import { crash, startCrashReporting } from '@/platform/crash';
import { configureGoogleSignIn } from '@/platform/google-signin';
import { navigationHost } from '@/platform/navigation';
import { remoteConfig } from '@/platform/remote-config';
import { hideSystemSplash, keepSystemSplash, onAppLeave, whenSplashDrawn } from '@/platform/system';
import { apiStorage } from '@/services/apiStorage';

import { openArticleLinkInApp } from './deepLinkParser';
import { runRemoteConfigStep } from './remoteConfigStep';
import { subscribeRootChoice, type FlagRead } from './rootChoice';

export { EntryPoint, showPlayerOverlay } from './EntryPoint';
export { SplashAnimation, hideSplashAnimation } from './SplashAnimation';
export { subscribeRootChoice, isTransientFailure } from './rootChoice';
export { runRemoteConfigStep } from './remoteConfigStep';

const SYSTEM_SPLASH_LIMIT_MS = 5000;

/** Hides the system splash once `delay` ms have passed. */
export function hideSplash(delay: number): void {
  setTimeout(hideSystemSplash, delay);
}

function readSignUpFlag(): Promise<FlagRead> {
  return store
    .dispatch(apiStorage.endpoints.storageGetSignUpOnboarding.initiate(undefined, { subscribe: false }))
    .then((result) =>
      result.error
        ? { error: { status: (result.error as { status?: number | string }).status ?? 'CUSTOM_ERROR' } }
        : { data: result.data as Record<string, unknown> | undefined },
    );
}

/** Prepares the host and chooses the root; runs at every launch event. */
export async function initNavigation(): Promise<void> {
  await prepareNavigation().catch(() => undefined);
  hideSplash(SYSTEM_SPLASH_LIMIT_MS);
  navigationHost
    .showOverlay({ id: SCREENS.SPLASH_ANIMATION, name: SCREENS.SPLASH_ANIMATION })
    .catch(() => undefined);
  // In the browser the first root takes a while to build: the splash is on screen before it starts.
  await whenSplashDrawn();
  subscribeRootChoice({
    subscribe: (listener) => store.subscribe(listener),
    isRestored: () => selectIsRehydrated(store.getState()),
    isMember: () => Boolean(store.getState().system.authToken),
    readSignUpFlag,
    setTabsRoot: () => setTabsRoot(),
    setAuthRoot: () => setAuthRoot(),
    hideSplash: hideSystemSplash,
    startRemoteConfig: () => {
      void runRemoteConfigStep(remoteConfig, (values) => store.dispatch(setConfig(values)), crash.log);
    },
  });
}

let playerReady = false;
const setUpPlayerOnce = () => {
  if (playerReady) return;
  playerReady = true;
  initPlayer().catch(() => undefined);
};

/** The program's entry: audio set-up, the launch listener. Called once, at load. */
export function registerApp(): void {
  const apiLevel = Platform.OS === 'android' ? Number(Platform.Version) : NaN;
  if ((Number.isFinite(apiLevel) && Math.trunc(apiLevel) < 31) || AppState.currentState === 'active') {
    setUpPlayerOnce();
  } else {
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      sub.remove();
      setUpPlayerOnce();
    });
  }
  onAppLaunched(() => {
    void initNavigation();
    LogBox.ignoreAllLogs(true);
    void initAnalytics();
  });
}

/** What the program does at load: keep the system splash, trace screens, start crash reports, hand the API groups their toasts, register. */
export function startApp(): void {
  keepSystemSplash();
  // Pull-to-refresh indicators that set no colours of their own take the brand colour, in both appearances.
  const refresh = RefreshControl as unknown as { defaultProps?: Record<string, unknown> };
  refresh.defaultProps = {
    ...refresh.defaultProps,
    colors: [theme.colors.baseDynamicPrimaryDefaultObject.light],
  };
  navigationHost.events.registerComponentDidAppearListener((e) => {
    if (e.componentType !== 'Component') return;
    crash.addBreadcrumb({ category: 'navigation', message: e.componentName });
    trackScreenView(e.componentName);
  });
  startCrashReporting(crash, getBuildSettings().CRASH_REPORT_DSN, getBuildConfig().ENVIRONMENT ?? '');
  configureGoogleSignIn();
  installServiceToasts();
  // The reset leaves the old root with the signed-out reader's screens: the tab root is built anew.
  onSignOutReset(() => void setTabsRoot().catch(() => undefined));
  // Writes wait up to a second to be coalesced; a closed app would lose that second.
  onAppLeave(() => void flushPersistedState().catch(() => undefined));
  configureLinkOpeners({
    openInApp: openArticleLinkInApp,
    openInBrowser: (url) => void navigation.openInBrowser(url),
  });
  registerApp();
}
