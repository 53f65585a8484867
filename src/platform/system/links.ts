import * as WebBrowser from 'expo-web-browser';

import { logger } from '@/platform/log';

import { openAppLink } from './appLink';
import { isInAppBrowserAvailable } from './browser';
import { checkLink, linkForLog } from './linkSafety';
import { openOutsideLink } from './outsideLink';

export { isInAppBrowserAvailable };

export interface InAppBrowserOptions {
  toolbarColor?: string;
  controlsColor?: string;
  animated?: boolean;
  fullScreen?: boolean;
}

const refuse = (address: string): void => {
  logger.warn(`refused to open ${linkForLog(address)}`);
};

/** Opens a web address in the in-app browser; other addresses are refused. */
export async function openInAppBrowser(address: string, options: InAppBrowserOptions = {}): Promise<void> {
  const checked = checkLink(address);
  if (!checked.ok) return refuse(address);
  if (checked.kind === 'app') return openAppLink(checked.url);
  await WebBrowser.openBrowserAsync(checked.url, {
    toolbarColor: options.toolbarColor,
    controlsColor: options.controlsColor,
    presentationStyle: options.fullScreen
      ? WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN
      : WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
    showTitle: true,
  });
}

/** Hands an address to the system link opener; only web addresses and the app's scheme pass. */
export async function openLink(address: string): Promise<void> {
  const checked = checkLink(address);
  if (!checked.ok) return refuse(address);
  if (checked.kind === 'app') return openAppLink(checked.url);
  await openOutsideLink(checked.url);
}

/**
 * Opens a web address in the system browser, or hands it to the link opener when no browser comes
 * up; never fails. Callers check the address first.
 */
export function openInSystemBrowser(url: string): void {
  WebBrowser.openBrowserAsync(url)
    .catch(() => openOutsideLink(url))
    .catch(() => undefined);
}
