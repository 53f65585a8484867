import { useEffect } from 'react';

import { BACK_BUTTON_ID, navigationHost, type NavigationHost } from '@/platform/navigation';
import { addBackHandler, moveToBackground, removeBackHandler } from '@/platform/system';

import { DefaultOptions } from './tabs';

// A screen under a modal stays drawn and appeared; a press there belongs to the modal.
const facesReader = (componentId: string) => navigationHost.getTopScreenId() === componentId;

/**
 * A back press that no overlay, sheet or screen took: the newest modal closes (modals are opened
 * so that the host leaves them to the app), else the host goes back.
 */
export function backWithNoHandler(host: NavigationHost = navigationHost): boolean {
  const modals = host.getModals();
  const modal = modals[modals.length - 1];
  if (modal === undefined) return host.handleHardwareBack();
  void host.dismissModal(modal).catch(() => undefined);
  return true;
}

/** On a root screen, Android back sends the app to the background instead of closing it. */
export function useGoToBackGround(componentId?: string): void {
  useEffect(() => {
    if (!componentId) return;
    const handler = () => {
      if (!facesReader(componentId)) return false;
      moveToBackground();
      return true;
    };
    // Roots of tabs that are built but not shown must not take the button from the visible stack.
    if (navigationHost.getVisibleIds().includes(componentId)) addBackHandler(handler);
    const sub = navigationHost.events.bindComponent(componentId, {
      componentWillAppear: () => void addBackHandler(handler),
      componentDidAppear: () => void addBackHandler(handler),
      componentDidDisappear: () => removeBackHandler(handler),
    });
    return () => {
      sub.remove();
      removeBackHandler(handler);
    };
  }, [componentId]);
}

/** Takes over both back buttons; with `preventBack` neither pops the screen and only `onBack` runs. */
export function useBackAction({
  onBack,
  componentId,
  preventBack,
}: {
  onBack: () => boolean;
  componentId?: string;
  preventBack: boolean;
}): void {
  useEffect(() => {
    if (componentId) {
      navigationHost.mergeOptions(componentId, {
        popGesture: !preventBack,
        topBar: { backButton: { ...DefaultOptions.topBar?.backButton, popStackOnPress: !preventBack } },
      });
    }
    const sub = navigationHost.events.registerNavigationButtonPressedListener(({ buttonId }) => {
      if (buttonId === BACK_BUTTON_ID) onBack();
    });
    const handler = () => (componentId && !facesReader(componentId) ? false : onBack());
    addBackHandler(handler);
    return () => {
      sub.remove();
      removeBackHandler(handler);
    };
  }, [onBack, componentId, preventBack]);
}
