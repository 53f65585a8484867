/*
 * Draws the lounge screen: a bar of category chips above the list of discussed articles for the
 * selected chip. The category query and the stored cutoffs feed buildChips, which yields both the
 * chips and the category set that the Curated list asks for. The pressed chip is kept in state,
 * but the rest of the screen uses the selection derived from it, which drops a value no chip
 * carries. Until both queries have settled without error, a placeholder stands in for bar and
 * list.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS, STORE } from '@/app/constants';
import { useRefetchOnReconnect } from '@/app/hooks';
import { getRightButton, navigation, useGoToBackGround } from '@/app/navigation';
import { IconBellOutline } from '@/assets/icon';
import { ChipsFilter, Empty, schemeStyles, theme } from '@/design';
import { usePlayerPosition } from '@/feed/player';
import { t } from '@/locale';
import { useFeedPreferencesQuery } from '@/services/apiFeed';
import { useApiStorageQuery } from '@/services/apiStorage';
import type { RequestError } from '@/services/base';

import { useUnseenCount } from '../notifications';
import { buildChips, CURATED, keptSelection, readCutoffs, showsChipBar } from './chips';
import { DiscussionList } from './DiscussionList';

/** The lounge's top-bar button to the notification centre, with the unseen count as its badge. */
function useNotificationsButton(componentId: string) {
  const { count, enabled } = useUnseenCount();
  // A count of 0 and a count not yet known both become undefined, so the button then carries no
  // badge; a count of 3 stays 3.
  const badge = count !== undefined && count > 0 ? count : undefined;
  useEffect(() => {
    const rightButtons = enabled
      ? [
          getRightButton({
            componentId,
            Icon: IconBellOutline,
            notificationCount: badge,
            accessibilityLabel: t('notifications:notifications.headerTitle'),
            testID: 'lounge-notifications',
            onPress: () => void navigation.navigate(SCREENS.NOTIFICATIONS),
          }),
        ]
      : [];
    // The empty array is sent too when notifications are not enabled, which clears a button set by
    // an earlier run.
    navigation.mergeOptions(componentId, { topBar: { rightButtons } });
  }, [componentId, enabled, badge]);
  // A dropped lounge leaves no button behind.
  useEffect(
    () => () => navigation.mergeOptions(componentId, { topBar: { rightButtons: [] } }),
    [componentId],
  );
}

/** The lounge's content: chips from the visible categories over the list of the selected one. */
export function Lounge({ componentId }: { componentId: string }) {
  useGoToBackGround(componentId);
  usePlayerPosition(0, SCREENS.DISCUSSION);
  useNotificationsButton(componentId);

  const categories = useFeedPreferencesQuery();
  const cutoffs = useApiStorageQuery(STORE.NEWS_CUTOFFS);
  // One placeholder serves both queries; when both fail, the categories' error is the one shown.
  const error = (categories.error ?? cutoffs.error) as RequestError | undefined;
  const refetchBoth = () => {
    // Just the query that failed is asked again, so a good answer from the other is kept.
    if (categories.error) void categories.refetch();
    if (cutoffs.error) void cutoffs.refetch();
  };
  useRefetchOnReconnect(refetchBoth, error !== undefined);

  // Waiting for the cutoffs as well keeps hidden categories from flashing up as chips and from
  // being requested by the list.
  const ready = categories.data !== undefined && !categories.isLoading && !cutoffs.isLoading && !error;
  const { chips, categorySet } = useMemo(
    () => buildChips(categories.data, readCutoffs(cutoffs.data), t('discussion:discussion.curated')),
    [categories.data, cutoffs.data],
  );
  const [picked, setPicked] = useState(CURATED);
  const selection = keptSelection(chips, picked);
  // Setting state while rendering settles after one more pass, because Curated is always among the
  // chips. The ready guard matters: without category data the chips hold Curated alone, and a pick
  // such as "world" would be lost.
  if (ready && selection !== picked) setPicked(selection);

  if (!ready) {
    return (
      <Empty
        size="m"
        isLoading={categories.isLoading || cutoffs.isLoading}
        error={error}
        refetch={refetchBoth}
      />
    );
  }

  const press = (value: string) => {
    // The event carries the selection being left, not the chip just pressed, so it must be sent
    // with the value from this render.
    analytics.trackDiscussionCategorySelected({ type: selection });
    setPicked(value);
  };
  return (
    <View style={styles.fill}>
      {showsChipBar(chips) ? <ChipsFilter data={chips} selected={selection} onPress={press} /> : null}
      <View style={styles.fill}>
        <DiscussionList
          category={selection}
          categories={selection === CURATED ? categorySet : undefined}
          componentId={componentId}
        />
      </View>
    </View>
  );
}

const LoungeContent = memo(Lounge);

/** The Discuss tab's content, drawn by the tab root once the tab is first selected. */
export function LoungeRoot(props: { componentId: string }) {
  return (
    <View style={styles.screen} testID="discussion-lounge">
      <LoungeContent {...props} />
    </View>
  );
}

const styles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  fill: { flex: 1 },
}));
