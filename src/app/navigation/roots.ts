import { SCREENS } from '@/app/constants';
import { store } from '@/app/store';
import { navigationHost, type NavigationHost } from '@/platform/navigation';

import { registerScreen } from './registrar';
import { getTabsRoot, setCurrentStack } from './tabs';

const fromStore = (): string | undefined => store.getState().system.config.NOTIFICATIONS;
let readNotificationsFlag = fromStore;

/** Where the NOTIFICATIONS flag is read from when the tab root is built (`null`: the store). */
export function setNotificationsFlagSource(read: (() => string | undefined) | null): void {
  readNotificationsFlag = read ?? fromStore;
}

export interface RootDeps {
  host: NavigationHost;
  registerScreen(name: string): void;
}

const defaultDeps: RootDeps = { host: navigationHost, registerScreen };

/** The five-tab root; the host's failure goes to the caller. */
export async function setTabsRoot(deps: RootDeps = defaultDeps): Promise<string> {
  setCurrentStack('concierge_tab');
  const entries = getTabsRoot(readNotificationsFlag() === '1' ? { dotOptions: { visible: true } } : {});
  const children = entries.map((entry) => {
    deps.registerScreen(entry.page);
    return {
      id: entry.tab,
      children: [{ id: entry.page, name: entry.page }],
      options: { bottomTab: entry.options },
    };
  });
  return deps.host.setRoot({ bottomTabs: { children } });
}

/** The sign-in root, a single stack "root"; never fails to its caller. */
export async function setAuthRoot(
  component: { id: string; name: string } = { id: SCREENS.AUTH, name: SCREENS.AUTH },
  deps: RootDeps = defaultDeps,
): Promise<void> {
  setCurrentStack('root');
  deps.registerScreen(component.name);
  try {
    await deps.host.setRoot({
      stack: { id: 'root', children: [{ id: component.id, name: component.name }] },
    });
  } catch {
    // The splash limit still hides the system splash.
  }
}
