/*
 * Lets the reader weigh the topics of one news category with sliders. The feed preferences supply
 * which topics to list, while a single stored map supplies the weights; both are joined by topic
 * value at render time. A finished swipe goes from the row to the screen, which merges it into a
 * working copy of the map, and that copy takes care of the writing. Resetting drops the working
 * copy's edits before asking for the stored weights to be reset.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { useDerivedState } from '@/app/hooks';
import { STORE } from '@/app/constants';
import { AppHeavySlider, theme } from '@/design';
import { t } from '@/locale';
import { useFeedPreferencesQuery } from '@/services/apiFeed';
import { useApiStorageResetAffinityMutation } from '@/services/apiStorage';

import { isWeightMap } from '../preferences/shapes';
import { SLIDER_QUIET_MS } from '../preferences/table';
import { FullSpinner, LoadFailed, useStoredPreference, type EditorLocation } from './common';
import { Header } from './NewsCategories';
import { PreferencesReset } from './PreferencesReset';
import { useQuietStorageWrite, useWorkingCopy } from './useWorkingCopy';
import { topicPosition, topicWeight } from './weightRules';

type Weights = Record<string, number>;

export interface AdvancedPreferencesProps {
  topic: string;
  title: string;
  value: number;
  onEndSwipe: (weight: number, topic: string) => void;
}

/** One topic's weight as a bar; a report that changes nothing is dropped. */
export function AdvancedPreferences({ topic, title, value, onEndSwipe }: AdvancedPreferencesProps) {
  // The row keeps its own weight so that the bar holds the new value right after a swipe; the
  // value from the parent takes over again when it changes.
  const [weight, setWeight] = useDerivedState(value, [value]);
  return (
    <View style={styles.row} testID={`topic-${topic}`}>
      <AppHeavySlider
        title={title}
        progress={topicPosition(weight)}
        onEndSwipe={(p) => {
          // The swipe reports a bar position, and the comparison is made after converting it to a
          // weight. Two positions that give the same weight therefore count as no change, and
          // neither tracking nor a write follows.
          const next = topicWeight(p);
          if (next === weight) return;
          setWeight(next);
          onEndSwipe(next, topic);
        }}
      />
    </View>
  );
}

export interface AdvancedPreferencesScreenProps {
  componentId?: string;
  /** The category whose topics are shown. */
  category?: string;
  tobBarTitle?: string;
  location?: EditorLocation;
}

/** The topic editor of one news category; it always writes the whole map of every category's topics. */
export function AdvancedPreferencesScreen({ category, location }: AdvancedPreferencesScreenProps) {
  const categories = useFeedPreferencesQuery();
  // The type guard checks the stored value's shape, since what comes from storage cannot be
  // assumed to be a map of weights.
  const stored = useStoredPreference<Weights>(STORE.TOPICS_AFFINITY_STORAGE_KEY, isWeightMap);
  const write = useQuietStorageWrite<Weights>(STORE.TOPICS_AFFINITY_STORAGE_KEY);
  const { working, change, discard } = useWorkingCopy(stored.value, write, SLIDER_QUIET_MS);
  const reset = useApiStorageResetAffinityMutation();
  // Falls back to an empty list when the preferences have not arrived, are not an array, or hold
  // no such category. The screen then still shows its header and the reset control, only without
  // rows.
  const clusters = useMemo(() => {
    const list = Array.isArray(categories.data) ? categories.data : [];
    const found = list.find((c) => c.value === category);
    return Array.isArray(found?.clusters) ? found.clusters : [];
  }, [categories.data, category]);

  // Reports the screen on mount, and again only if the location changes.
  useEffect(() => {
    analytics.screenBrowseCustomization({ type: 'topic-affinity-news', location });
  }, [location]);

  const onEndSwipe = useCallback(
    (weight: number, topic: string) => {
      analytics.trackBrowseFilterChanged({ type: 'topic-affinity', location });
      // The spread keeps the weights of all other topics, including those of categories not on
      // screen: with a at 1 and b at 2, setting b to 3 hands on a at 1 and b at 3. A missing map
      // starts from an empty one. The callback depends on working, because a stale copy would undo
      // an earlier swipe on another topic.
      change({ ...(working ?? {}), [topic]: weight });
    },
    [change, working, location],
  );

  // Failure is checked before loading, so a failed read offers a retry and not an endless spinner.
  // Both returns must stay below the hooks, whose order has to be the same on each render.
  if (stored.failed)
    return <LoadFailed error={stored.error} retrying={stored.isFetching} retry={stored.refetch} />;
  if (!stored.loaded) return <FullSpinner />;

  return (
    <View style={styles.fill} testID="topics">
      <FlatList
        data={clusters}
        keyExtractor={(c) => c.value}
        ListHeaderComponent={<Header text={t('profile:preferences.topicsTitle')} />}
        renderItem={({ item }) => (
          <AdvancedPreferences
            topic={item.value}
            title={item.label}
            value={working?.[item.value] ?? 0}
            onEndSwipe={onEndSwipe}
          />
        )}
      />
      <PreferencesReset
        screenName={t('common:topics')}
        onReset={() => {
          // Discarding comes first, so edits still held in the working copy do not outlive the
          // reset and get written over it.
          discard();
          reset();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: theme.spacings.xl, paddingVertical: theme.spacings.s },
});
