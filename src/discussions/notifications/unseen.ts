import { useEffect } from 'react';

import { SCREENS, Tabs } from '@/app/constants';
import { getTabsRoot, navigation } from '@/app/navigation';
import { selectNotificationsEnabled, useAppSelector } from '@/app/store';
import { theme } from '@/design/tokens';
import { navigationHost } from '@/platform/navigation';
import { useGetNotificationsCountQuery } from '@/services/apiNovu';

import { useCurrentUser } from '../common/member';

/** The member's id at the notification service: the account id, empty while none is known. */
export function useSubscriberId(): string {
  const { user } = useCurrentUser();
  return typeof user?.id === 'string' ? user.id : '';
}

/** The count in the unseen answer ({data: {count}}); anything else counts as unknown. */
export function unseenCountOf(answer: unknown): number | undefined {
  const inner = (answer as { data?: unknown } | undefined)?.data;
  const count = (inner as { count?: unknown } | undefined)?.count;
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? Math.floor(count) : undefined;
}

/**
 * The member's unseen notifications, while the notification entry points are on; undefined for a
 * guest and until the first answer. Marking all as seen refetches it.
 */
export function useUnseenCount() {
  const enabled = useAppSelector(selectNotificationsEnabled);
  const subscriberId = useSubscriberId();
  const { isMember } = useCurrentUser();
  const query = useGetNotificationsCountQuery(
    { subscriberId },
    { skip: !enabled || !subscriberId, refetchOnMountOrArgChange: true },
  );
  const live = enabled && !!subscriberId;
  return {
    count: live ? unseenCountOf(query.data) : undefined,
    isMember,
    enabled,
    refetch: live ? query.refetch : undefined,
  };
}

/** Whether the Discuss tab's dot shows; undefined leaves it as it is until the count is known. */
export function discussDotVisible(enabled: boolean, isMember: boolean, count: number | undefined) {
  if (!enabled || !isMember) return false;
  return count === undefined ? undefined : count > 0;
}

/** Keeps the Discuss tab's dot on while the member has unseen notifications. */
export function useDiscussTabDot(): void {
  const { count, isMember, enabled, refetch } = useUnseenCount();
  const visible = discussDotVisible(enabled, isMember, count);
  // New notifications arrive on the service's side: read the count again as the tab is shown.
  useEffect(() => {
    if (!refetch) return;
    const tabIndex = () => getTabsRoot().findIndex((t) => t.tab === Tabs.discussion);
    const sub = navigationHost.events.registerBottomTabSelectedListener(({ selectedTabIndex }) => {
      if (selectedTabIndex === tabIndex()) void refetch();
    });
    return () => sub.remove();
  }, [refetch]);
  useEffect(() => {
    if (visible === undefined) return;
    navigation.mergeOptions(SCREENS.DISCUSSION, {
      bottomTab: {
        dotIndicator: { visible, color: theme.colors.baseDynamicDestructiveDefault, size: 20 },
      },
    });
  }, [visible]);
}
