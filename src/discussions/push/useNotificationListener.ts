import { useEffect } from 'react';

import { analytics } from '@/app/analytics';
import { navigation } from '@/app/navigation';
import { getBuildSettings } from '@/platform/build';
import { crash } from '@/platform/crash';
import { openLink } from '@/platform/system';

import { openPushLink as openWith, startNotificationListener, type PushHandlingDeps } from './handling';
import type { PushData } from './pushData';

const deps: PushHandlingDeps = {
  crashLog: (line) => crash.log(line),
  trackPushNotificationOpened: (payload) => analytics.trackPushNotificationOpened(payload),
  openLink,
  navigate: (screen, props) => navigation.navigate(screen, props),
  site: () => getBuildSettings().WEB_SITE_URL,
};

/** Opens the link and the screen of one message's data; absent data opens nothing. */
export const openPushLink = (data: PushData | null | undefined): void => openWith(data, deps);

/** Shows foreground messages and opens the screen of an opened one, while the tab root is shown. */
export function useNotificationListener(): void {
  useEffect(() => startNotificationListener(deps), []);
}
