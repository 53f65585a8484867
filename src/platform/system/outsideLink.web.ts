import { emitInAppLink } from '@/platform/linking';
import { logger } from '@/platform/log';

import { linkForLog } from './linkSafety';

/**
 * An outside address opens in a new tab: loading it in the app's own tab would unload the app
 * and the screen it shows. An address of the app's own page goes to its link listeners instead.
 */
export async function openOutsideLink(url: string): Promise<void> {
  if (typeof window === 'undefined') return;
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return void logger.warn(`refused to open ${linkForLog(url)}`);
  }
  if (target.origin === window.location.origin) return emitInAppLink(target.href);
  const tab = window.open(target.href, '_blank');
  // Not "noopener" in the features: with it the browser answers null whether the tab opened or not.
  if (tab) tab.opener = null;
  else logger.warn(`the browser blocked a new tab for ${linkForLog(url)}`);
}
