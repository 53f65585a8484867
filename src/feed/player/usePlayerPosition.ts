import { useCallback, useEffect } from 'react';

import { getTabsRoot } from '@/app/navigation';
import { addPlayerPosition, popPlayerPosition, setPlayerPositions, useAppDispatch } from '@/app/store';
import { navigationHost } from '@/platform/navigation';

/**
 * Where the player sits while the caller is shown. Without a screen name the offset is pushed
 * and popped again when the caller goes; a tab root names its page and owns the whole stack,
 * one entry above its bottom tabs, set again whenever its tab is selected.
 */
export function usePlayerPosition(offset: number, screenName?: string) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (screenName) return;
    dispatch(addPlayerPosition(offset));
    return () => {
      dispatch(popPlayerPosition());
    };
  }, [dispatch, offset, screenName]);

  useEffect(() => {
    if (!screenName) return;
    let live = true;
    const apply = () =>
      void navigationHost.getBottomTabsHeight().then((height) => {
        if (live) dispatch(setPlayerPositions([offset + height]));
      });
    apply();
    const tab = getTabsRoot().findIndex((entry) => entry.page === screenName);
    const sub = navigationHost.events.registerBottomTabSelectedListener((e) => {
      if (tab >= 0 && e.selectedTabIndex === tab) apply();
    });
    return () => {
      live = false;
      sub.remove();
    };
  }, [dispatch, offset, screenName]);

  const setTemp = useCallback((value: number) => void dispatch(addPlayerPosition(value)), [dispatch]);
  const clearTemp = useCallback(() => void dispatch(popPlayerPosition()), [dispatch]);
  return [setTemp, clearTemp] as const;
}
