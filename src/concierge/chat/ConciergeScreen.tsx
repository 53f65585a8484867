import { SCREENS } from '@/app/constants';
import { useSession } from '@/app/hooks';
import { theme } from '@/design/tokens';
import type { Options } from '@/platform/navigation';

import { ConciergeChat } from './ConciergeChat';

const INACTIVE_MS = 3_600_000;

/** The chat, built with the tab root and dropped an hour after the reader left its tab or the app. */
export function ConciergeScreen() {
  // What `sessionHoc` does, at drawing time: the screen table and the shell import each other.
  const live = useSession({ screenName: SCREENS.CONCIERGE, inactiveTime: INACTIVE_MS, initialState: true });
  return live ? <ConciergeChat /> : null;
}

/** The tab bar takes the chat's own background, with no border: it reads as part of the page. */
export const conciergeScreenOptions = (): Options => ({
  topBar: { visible: false },
  bottomTabs: { borderColor: theme.colors.transparent, backgroundColor: theme.colors.baseStaticBackground },
});
