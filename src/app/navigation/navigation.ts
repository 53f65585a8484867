import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { createShares, type Shares } from '@/app/links';
import { addPlayerPosition, popPlayerPosition, store } from '@/app/store';
import { actionSheetLayout, type ActionSheetParams } from '@/design/kit/sheets';
import { getCurrentScheme, theme } from '@/design/tokens';
import { getBuildSettings } from '@/platform/build';
import {
  mergeDeep,
  navigationHost,
  type NavigationHost,
  type Options,
  type Props,
} from '@/platform/navigation';
import {
  isInAppBrowserAvailable,
  openInAppBrowser,
  openLink,
  type InAppBrowserOptions,
} from '@/platform/system';
import { openShareSheet } from '@/platform/share';

import { registerScreen } from './registrar';
import { getCurrentStack, getTabsRoot } from './tabs';

const { colors } = theme;

/** True while the toast overlay is up; the overlay clears it when it goes. */
export const ToastOpened = { value: false };

export const setToastOpened = (value: boolean): void => {
  ToastOpened.value = value;
};

export type DocumentPage = 'aboutus' | 'terms' | 'privacy';

export interface DocumentAnalytics {
  screenAboutUs(): void;
  screenTermsOfService(): void;
  screenPrivacyPolicy(): void;
}

export interface NavigationDeps {
  host: NavigationHost;
  registerScreen(name: string): void;
  getCurrentStack(): string;
  tabIds(): string[];
  analytics: DocumentAnalytics;
  webSiteUrl(): string;
  browser: {
    isAvailable(): Promise<boolean>;
    open(address: string, options: InAppBrowserOptions): Promise<void>;
    openLink(address: string): Promise<void>;
  };
  browserOptions(): InAppBrowserOptions;
  wait(ms: number): Promise<void>;
  toastOpened: { value: boolean };
}

export const pushedScreenDefaults = (): Options => ({
  bottomTabs: {
    visible: false,
    drawBehind: true,
    borderColor: colors.transparent,
    backgroundColor: colors.transparent,
  },
});

export const modalDefaults = (): Options => ({
  modalPresentationStyle: 'overCurrentContext',
  statusBar: { drawBehind: true, backgroundColor: colors.transparent },
  layout: { componentBackgroundColor: colors.transparent },
  hardwareBackButton: { dismissModalOnPress: false },
  animations: { showModal: { enabled: false }, dismissModal: { enabled: false } },
});

const toastStatusBar = (): Options['statusBar'] => ({
  drawBehind: true,
  translucent: false,
  backgroundColor: colors.transparent,
});

// Failures of these host calls are not the caller's concern; keep them from surfacing as unhandled.
const quiet = <T>(p: Promise<T>): Promise<T> => {
  p.catch(() => undefined);
  return p;
};

export function createNavigation(deps: NavigationDeps) {
  const { host } = deps;

  const openInBrowser = async (address: string): Promise<void> => {
    try {
      if (await deps.browser.isAvailable()) await deps.browser.open(address.trim(), deps.browserOptions());
      else await deps.browser.openLink(address);
    } catch {
      // An opener that fails after the choice is not reported.
    }
  };

  const openModal = (name: string, props?: Props, options?: Options): void => {
    deps.registerScreen(name);
    void quiet(
      host.showModal({ id: name, name, passProps: props, options: mergeDeep(modalDefaults(), options) }),
    );
  };

  return {
    async navigate(name: string, props?: Props, options?: Options): Promise<void> {
      deps.registerScreen(name);
      if (deps.tabIds().includes(name)) {
        host.mergeOptions(deps.getCurrentStack(), { bottomTabs: { currentTabId: name } });
        return;
      }
      const id = props && 'screenId' in props ? `${name}${String(props.screenId)}` : name;
      host.updateProps(id, props ?? {});
      host.mergeOptions(id, options ?? {});
      await deps.wait(100);
      try {
        await host.popTo(id);
      } catch {
        await host
          .push(deps.getCurrentStack(), {
            id,
            name,
            passProps: props,
            options: { ...pushedScreenDefaults(), ...options },
          })
          .catch(() => undefined);
      }
    },

    openInBrowser,

    async openDocument(document: DocumentPage | string): Promise<void> {
      if (document === 'aboutus') deps.analytics.screenAboutUs();
      else if (document === 'terms') deps.analytics.screenTermsOfService();
      else if (document === 'privacy') deps.analytics.screenPrivacyPolicy();
      const site = deps.webSiteUrl().replace(/\/+$/, '');
      await openInBrowser(`${site}/${document}?navbar=hide&webview=true`);
    },

    openModal,

    openToast(props?: Props, options?: Options): void {
      // The flag lags when the overlay goes without its own teardown having run yet (left-overs
      // dismissed at a launch); a toast then needs a new overlay, not an update of a gone one.
      if (deps.toastOpened.value && host.isLive(SCREENS.TOAST)) {
        host.updateProps(SCREENS.TOAST, props ?? {});
        return;
      }
      deps.toastOpened.value = true;
      const layout = { componentBackgroundColor: colors.transparent, ...options?.layout };
      host
        .showOverlay({
          id: SCREENS.TOAST,
          name: SCREENS.TOAST,
          passProps: props,
          options: { ...options, statusBar: toastStatusBar(), layout },
        })
        .catch(() => {
          // No overlay came up, so none will clear the flag: the next toast must show one itself.
          deps.toastOpened.value = false;
        });
    },

    mergeOptions: (componentId: string, options: Options) => host.mergeOptions(componentId, options),
    updateComponentProps: (componentId: string, props: Props) => host.updateProps(componentId, props),
    updateProps(name: string, props: Props, id?: string): void {
      host.updateProps(id ?? name, props);
    },

    openActionSheet(params: ActionSheetParams): void {
      // `cancelable` becomes the sheet's back and gesture options, not a prop.
      const { props, options } = actionSheetLayout(params);
      openModal(SCREENS.ACTION_SHEET, props, options);
    },

    goBack: (options?: Options) => quiet(host.pop(deps.getCurrentStack(), options)),
    goToRoot: (options?: Options) => quiet(host.popToRoot(deps.getCurrentStack(), options)),
    /** Pops back to a live screen instance; nothing happens when no stack holds it. */
    popTo: (componentId: string, options?: Options) => quiet(host.popTo(componentId, options)),
  };
}

export type Navigation = ReturnType<typeof createNavigation>;

const documentAnalytics: DocumentAnalytics = {
  screenAboutUs: () => void analytics.screenAboutUs(),
  screenTermsOfService: () => void analytics.screenTermsOfService(),
  screenPrivacyPolicy: () => void analytics.screenPrivacyPolicy(),
};

const shares = createShares({
  openShareSheet,
  trackShareClicked: (properties) => analytics.trackShareClicked(properties),
  // The share sheet covers the mini player's place; it moves out of the way until the sheet closes.
  setTempPlayerPosition: () => void store.dispatch(addPlayerPosition(-1)),
  clearTempPlayerPosition: () => void store.dispatch(popPlayerPosition()),
});

const base = createNavigation({
  host: navigationHost,
  registerScreen,
  getCurrentStack,
  tabIds: () => getTabsRoot().map((t) => t.tab),
  analytics: documentAnalytics,
  webSiteUrl: () => getBuildSettings().WEB_SITE_URL,
  browser: { isAvailable: isInAppBrowserAvailable, open: openInAppBrowser, openLink },
  browserOptions: () => {
    const scheme = getCurrentScheme();
    return {
      animated: true,
      fullScreen: true,
      toolbarColor: colors.baseStaticBackgroundObject[scheme],
      controlsColor: colors.labelSystemPrimaryObject[scheme],
    };
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  toastOpened: ToastOpened,
});

/** The app's one navigation object, with the share operations mixed in. */
export const navigation: Navigation & Shares = { ...base, ...shares };
