/*
 * Lets the reader set a weight for each emotion found in the stored map. Dragging a slider changes
 * only that row's local weight; releasing it passes the weight up to the screen, which updates its
 * copy of the whole map, writes it and tracks the change. Weights and slider positions are
 * converted into each other in the row, so the screen and the storage deal in weights alone. A
 * failed or unfinished read replaces the list with a retry view or a spinner.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { useDerivedState } from '@/app/hooks';
import { AppSlider, AppText, theme } from '@/design';
import { t } from '@/locale';
import { useApiStorageResetEmotionsMutation } from '@/services/apiStorage';

import { isEmotionWeights } from '../preferences/shapes';
import { FullSpinner, LoadFailed, useStoredPreference, type EditorLocation } from './common';
import { Header } from './NewsCategories';
import { PreferencesReset } from './PreferencesReset';
import { useQuietStorageWrite } from './useWorkingCopy';
import { EMOTION_MAX_POSITION, emotionPosition, emotionWeight } from './weightRules';

type Weights = Record<string, number>;

export interface PreferencesEmotionProps {
  title: string;
  quantity: number | undefined;
  onSlidingComplete: (weight: number, title: string) => void;
}

/** One emotion's weight on a base-2 logarithmic slider. */
export function PreferencesEmotion({ title, quantity, onSlidingComplete }: PreferencesEmotionProps) {
  // An emotion without a quantity starts at weight 0. The local weight moves with the thumb during
  // a drag and is taken from the parent again when the quantity changes.
  const [weight, setWeight] = useDerivedState(quantity ?? 0, [quantity]);
  return (
    <View style={styles.row} testID={`emotion-${title}`}>
      <AppText style={theme.typography.bodyNormalLargeRegular}>{title}</AppText>
      <AppSlider
        value={emotionPosition(weight)}
        minimumValue={0}
        maximumValue={EMOTION_MAX_POSITION}
        step={0.1}
        onValueChange={(x) => setWeight(emotionWeight(x))}
        onSlidingComplete={(x) => {
          // The weight is computed from the released position, not read from state, because the
          // last drag update may not have been rendered yet. The same number then goes to the row
          // and to the parent.
          const next = emotionWeight(x);
          setWeight(next);
          onSlidingComplete(next, title);
        }}
        accessibilityLabel={title}
        testID={`emotion-${title}-slider`}
      />
    </View>
  );
}

export interface EmotionScreenProps {
  componentId?: string;
  location?: EditorLocation;
}

/** The emotions editor: one weight per stored emotion, written at each release. */
export function EmotionScreen({ location }: EmotionScreenProps) {
  const stored = useStoredPreference<Weights>(STORE.EMOTIONS_AFFINITY_STORAGE_KEY, isEmotionWeights);
  const write = useQuietStorageWrite<Weights>(STORE.EMOTIONS_AFFINITY_STORAGE_KEY);
  // Written at once, so the copy simply follows every read.
  const [working, setWorking] = useDerivedState(stored.value, [stored.value]);
  const reset = useApiStorageResetEmotionsMutation();

  useEffect(() => {
    // Sent on mount and when the location changes, not on each edit.
    analytics.screenBrowseCustomization({ type: 'emotions', location });
  }, [location]);

  const onSlidingComplete = useCallback(
    (weight: number, title: string) => {
      // Storage holds one map for all emotions, so the others are carried over: with joy at 1 and
      // fear at 2, releasing fear at 4 writes joy at 1 and fear at 4. Building on working, not on
      // the stored value, keeps earlier edits that the read does not show yet.
      const next = { ...(working ?? {}), [title]: weight };
      // The screen's copy is updated before the write and does not wait for its result, so a
      // second release builds on this one.
      setWorking(next);
      write(next);
      analytics.trackBrowseFilterChanged({ type: 'emotions', location });
    },
    [working, setWorking, write, location],
  );

  // A failed read is handled first, so the reader gets a retry in place of a spinner. No editing
  // is possible before a map is loaded, which keeps a release from writing a map with a single
  // emotion over the stored one.
  if (stored.failed)
    return <LoadFailed error={stored.error} retrying={stored.isFetching} retry={stored.refetch} />;
  if (!stored.loaded) return <FullSpinner />;

  // The rows come from the map's own keys, so an empty or missing map gives a list with only its
  // header. Editing replaces the value of an existing key, which leaves the order of the rows
  // unchanged.
  const emotions = Object.keys(working ?? {});
  return (
    <View style={styles.fill} testID="emotions">
      <FlatList
        data={emotions}
        keyExtractor={(e) => e}
        ListHeaderComponent={<Header />}
        renderItem={({ item }) => (
          <PreferencesEmotion title={item} quantity={working?.[item]} onSlidingComplete={onSlidingComplete} />
        )}
      />
      <PreferencesReset
        screenName={t('common:emotions')}
        onReset={() => {
          // A failed write leaves the edit on screen; a reset that leaves the read unchanged must not.
          setWorking(stored.value);
          reset();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: theme.spacings.xl, paddingVertical: theme.spacings.m },
});
