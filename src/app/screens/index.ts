import { SCREENS } from '@/app/constants';
import { setScreenRegistrar, type NavigationScreen } from '@/app/navigation';
import { SplashAnimation } from '@/app/startup';
import { Toast } from '@/app/toast';
import { Popup } from '@/design/kit/popup';
import { Player } from '@/feed/player';
import { navigationHost } from '@/platform/navigation';

import { setPlaceholderRoutes } from './Placeholder';
import { createScreenRegistry } from './registry';
import { PLACEHOLDER_ROUTES, SCREEN_TABLE } from './table';

export { createScreenRegistry, storeProviders, type ScreenRegistry, type StartupScreens } from './registry';
export { Portal, PORTAL_HOST } from '@/design/kit/portal';
export { eager, named, type ScreenLoader, type ScreenModule } from './lazy';
export { SCREEN_TABLE } from './table';
export type { NavigationScreen, ScreenProps } from '@/app/navigation';

setPlaceholderRoutes(PLACEHOLDER_ROUTES);

const startup = () => ({
  toast: Toast as unknown as NavigationScreen,
  popup: Popup as unknown as NavigationScreen,
  player: Player as unknown as NavigationScreen,
  splash: SplashAnimation as unknown as NavigationScreen,
  names: {
    toast: SCREENS.TOAST,
    popup: SCREENS.POPUP,
    player: SCREENS.PLAYER,
    splash: SCREENS.SPLASH_ANIMATION,
  },
});

const registry = createScreenRegistry(navigationHost, SCREEN_TABLE, startup);
// Navigation registers screens on first use through this; it cannot import the table itself.
setScreenRegistrar(registry);

/** Registers a screen on its first use; names outside the table are only remembered. */
export const registerScreen = (name: string): void => registry.registerScreen(name);
/** The four start-up overlays; called at every launch. */
export const registerScreens = (): void => registry.registerScreens();
export const registerComponent: typeof registry.registerComponent = (name, component) =>
  registry.registerComponent(name, component);
