/*
 * Forwards each system call to one current facility, looked up at call time. The device facility
 * is built on the first call that needs it, not at import, so a test that installs its fake first
 * never builds it. Handlers and listeners stay with the facility that was current when they were
 * added; a later swap does not carry them over.
 */
import { createDeviceSystem } from './device';
import type { BackHandlerFn } from './backChain';
import type { AppStateName, NetworkState, SystemFacility } from './types';

export type { AppStateName, BackHandlerFn, NetworkState, SystemFacility };
export { createFakeSystem, type FakeSystem } from './fake';

let device: SystemFacility | null = null;
let current: SystemFacility | null = null;

const sys = (): SystemFacility => {
  if (!current) {
    // Keeps the device across swaps: after a fake is removed, the same object returns with the
    // handlers it already had.
    device = device ?? createDeviceSystem();
    current = device;
  }
  return current;
};

/** Tests put a fake in place; `null` goes back to the device. */
export function installSystem(facility: SystemFacility | null): void {
  // With null the next call finds nothing current and takes the device again.
  current = facility;
}

export const addBackHandler = (h: BackHandlerFn) => sys().addBackHandler(h);
export const removeBackHandler = (h: BackHandlerFn) => sys().removeBackHandler(h);
export const setDefaultBackHandler = (h: BackHandlerFn) => sys().setDefaultBackHandler(h);
export const getAppState = (): AppStateName => sys().getAppState();
export const onAppStateChange = (l: (s: AppStateName) => void) => sys().onAppStateChange(l);
export const onAppLeave = (l: () => void) => sys().onAppLeave(l);
export const onNetworkStateChange = (l: (s: NetworkState) => void) => sys().onNetworkStateChange(l);
export const fetchNetworkState = () => sys().fetchNetworkState();
export const moveToBackground = () => sys().moveToBackground();

export {
  isInAppBrowserAvailable,
  openInAppBrowser,
  openInSystemBrowser,
  openLink,
  type InAppBrowserOptions,
} from './links';
export { checkLink, linkForLog, APP_SCHEME } from './linkSafety';
export { showSystemAlert, type AlertButton, type AlertOptions } from './alert';
export { openAppSettings } from './settingsPage';
export { hideSystemSplash, keepSystemSplash, whenSplashDrawn } from './splash';
