/*
 * Listens for bottom-tab presses while the calling component is mounted, reports each one that
 * matches a known tab, and clears the concierge tab's dot.
 */
import { useEffect } from 'react';

import { analytics } from '@/app/analytics';
import { SCREENS, Tabs, type TabId } from '@/app/constants';
import { getTabsRoot, navigation, tabToAnalytics } from '@/app/navigation';
import { navigationHost } from '@/platform/navigation';

/** Counts every bottom-tab press; a press on the concierge tab also hides its dot. */
export function useTabPressAnalytics(): void {
  useEffect(() => {
    const sub = navigationHost.events.registerBottomTabPressedListener(({ tabIndex }) => {
      const tab = getTabsRoot()[tabIndex]?.tab as TabId | undefined;
      // The tabs are looked up at press time; an index with no entry is ignored.
      if (!tab) return;
      analytics.trackBottomTabsClicked({ type: tabToAnalytics[tab] });
      if (tab === Tabs.concierge) {
        navigation.mergeOptions(SCREENS.CONCIERGE, { bottomTab: { dotIndicator: { visible: false } } });
      }
    });
    return () => sub.remove();
  }, []);
}
