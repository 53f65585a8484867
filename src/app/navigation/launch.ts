import type { ComponentType } from 'react';

import { ButtonIds } from '@/app/constants';
import { navigationHost, type Subscription } from '@/platform/navigation';

import { ButtonHeader } from './ButtonHeader';
import { MenuButton } from './MenuButton';
import { registerComponent, registerScreens } from './registrar';
import { setOptions } from './tabs';

/** Runs `listener` at every launch the host reports (more than one can come in one run). */
export function onAppLaunched(listener: () => void): Subscription {
  return navigationHost.events.registerAppLaunchedListener(listener);
}

/**
 * What every launch needs before a root is set: left-overs dismissed, start-up overlays and the
 * two top-bar components registered, default options applied.
 */
export async function prepareNavigation(): Promise<void> {
  // A failed dismissal must not keep the start-up screens from being registered.
  await navigationHost.dismissAllModals().catch(() => undefined);
  await navigationHost.dismissAllOverlays().catch(() => undefined);
  registerScreens();
  registerComponent(ButtonIds.button, ButtonHeader as ComponentType<Record<string, unknown>>);
  registerComponent(ButtonIds.menu, MenuButton as ComponentType<Record<string, unknown>>);
  setOptions(navigationHost);
}
