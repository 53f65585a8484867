import { useSyncExternalStore } from 'react';

import { KIT_SCREENS } from '@/design/tokens';
import { navigationHost } from '@/platform/navigation';

import { Popup, type PopupScreenProps } from './Popup';

/** Registers the popover's overlay screen with the host, as the screen registry does at start. */
export function registerPopupScreen(): void {
  if (!navigationHost.isRegistered(KIT_SCREENS.POPUP)) {
    navigationHost.registerComponent(KIT_SCREENS.POPUP, { build: () => Popup });
  }
}

/** Draws the host's overlays as the app's renderer would. */
export function PopupOverlays() {
  const snap = useSyncExternalStore(navigationHost.subscribe, navigationHost.getSnapshot);
  return (
    <>
      {snap.overlays.map((id) => (
        <Popup
          key={id}
          {...(snap.instances.get(id)?.props as unknown as PopupScreenProps)}
          componentId={id}
        />
      ))}
    </>
  );
}
