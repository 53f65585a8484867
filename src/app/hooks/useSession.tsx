/*
 * Keeps a tab's content mounted while the reader is on it and drops it some time after they leave.
 * One effect holds a `current` flag and a single timer: tab events change both, while app state
 * events touch the timer only when this tab is the current one. When the timer fires, `live` turns
 * false and the wrapped component is replaced by null, so its local state is lost and it mounts
 * afresh on return.
 */
import { useEffect, useState, type ComponentType } from 'react';

import { getTabsRoot } from '@/app/navigation';
import { navigationHost } from '@/platform/navigation';
import { onAppStateChange } from '@/platform/system';

export interface SessionOptions {
  screenName: string;
  inactiveTime?: number;
  initialState?: boolean;
}

/** Whether a tab's content is live: dropped `inactiveTime` after the reader left the tab or the app. */
export function useSession({
  screenName,
  inactiveTime = 10_800_000,
  initialState = true,
}: SessionOptions): boolean {
  const [live, setLive] = useState(initialState);

  useEffect(() => {
    let current = initialState;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    // Cancelling first keeps at most one timer, counted from the latest departure.
    const count = () => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        setLive(false);
      }, inactiveTime);
    };
    const tabIndex = () => getTabsRoot().findIndex((t) => t.page === screenName);

    const offAppState = onAppStateChange((state) => {
      // Once the tab is left, its countdown must run on: the app becoming active on another tab
      // may neither revive this content nor stop the timer.
      if (!current) return;
      if (state === 'active') {
        setLive(true);
        cancel();
      } else if (state === 'background') {
        count();
      }
    });
    const tabs = navigationHost.events.registerBottomTabSelectedListener(
      ({ selectedTabIndex, unselectedTabIndex }) => {
        const i = tabIndex();
        // The unselected check comes first, so an event naming this tab on both sides starts the
        // timer and then cancels it, leaving the tab live.
        if (unselectedTabIndex === i) {
          current = false;
          count();
        }
        if (selectedTabIndex === i) {
          current = true;
          setLive(true);
          cancel();
        }
      },
    );
    return () => {
      offAppState();
      tabs.remove();
      cancel();
    };
  }, [screenName, inactiveTime, initialState]);

  return live;
}

/** A tab root whose content is built only while its session is live. */
export function sessionHoc<P extends object>({
  Component,
  screenName,
  inactiveTime = 3_600_000,
  initialState,
}: {
  Component: ComponentType<P>;
  screenName: string;
  inactiveTime?: number;
  initialState: boolean;
}): ComponentType<P> {
  function SessionScreen(props: P) {
    const live = useSession({ screenName, inactiveTime, initialState });
    return live ? <Component {...props} /> : null;
  }
  SessionScreen.displayName = `sessionHoc(${screenName})`;
  return SessionScreen;
}
