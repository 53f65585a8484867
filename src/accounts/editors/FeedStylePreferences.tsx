import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS, STORE } from '@/app/constants';
import { useDerivedState } from '@/app/hooks';
import { showErrorToast } from '@/app/toast';
import type { FeedStyleValue } from '@/feed/feed-style';
import { navigationHost } from '@/platform/navigation';
import { theme } from '@/design';
import { useApiStorageFeedStyleQuery, useApiStorageMutationInitiate } from '@/services/apiStorage';
import { localizeErrorText } from '@/services/base';

import { isFeedStyle } from '../preferences/shapes';
import { feedStyleParts } from './feedStyleSlot';

export interface FeedStylePreferencesProps {
  componentId?: string;
  /** The registered name of the screen below, whose return writes the choice. */
  prevScreen?: string;
}

/**
 * The style the screen marks: the stored one, or with none stored the one the first-run chooser
 * starts on; nothing while a member's value is still being read, or for a value of neither kind.
 */
const shownStyle = (v: unknown, reading: boolean): FeedStyleValue | null => {
  if (reading) return null;
  if (v === null || v === undefined) return 'list';
  return isFeedStyle(v) ? (v as FeedStyleValue) : null;
};

/** The feed-view screen: a changed choice is written when the reader goes back to `prevScreen`. */
export function FeedStylePreferences({
  prevScreen = SCREENS.CONTENT_PREFERENCES,
}: FeedStylePreferencesProps) {
  const stored = useApiStorageFeedStyleQuery();
  const touched = useRef(false);
  // The stored style as first known, until the reader picks one.
  const [choice, setChoice] = useDerivedState<FeedStyleValue | null>(
    (previous) => (touched.current ? (previous ?? null) : shownStyle(stored.data, stored.isLoading)),
    [stored.data, stored.isLoading],
  );
  const write = useApiStorageMutationInitiate();
  const latest = useRef({ choice, stored: stored.data, write, prevScreen });
  useEffect(() => {
    latest.current = { choice, stored: stored.data, write, prevScreen };
  });

  useEffect(() => {
    const sub = navigationHost.events.registerComponentWillAppearListener(({ componentName }) => {
      const now = latest.current;
      if (!now.prevScreen || componentName !== now.prevScreen) return;
      if (!touched.current || !now.choice || now.choice === now.stored) return;
      const value = now.choice;
      now
        .write({ [STORE.FEED_STYLE]: value })
        .catch((error: unknown) => showErrorToast(localizeErrorText(error)));
      analytics.trackFeedViewSelected({ type: value === 'list' ? 'Scroll' : 'Swipe', location: 'Configure' });
      touched.current = false;
    });
    return () => sub.remove();
  }, []);

  const { PresentationSelector } = feedStyleParts();
  return (
    <View style={styles.screen} testID="feed-style-preferences">
      {PresentationSelector ? (
        <PresentationSelector
          selected={choice}
          onPress={(value) => {
            touched.current = true;
            setChoice(value);
          }}
          style={styles.selector}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  selector: { margin: theme.spacings.xl },
});
