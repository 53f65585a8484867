/*
 * Lets the reader set a cutoff per news category with a slider and stores all of them as one map.
 * A row follows its slider locally and reports only the release; the screen converts that into a
 * cutoff and merges it into the working copy, which is written after SLIDER_QUIET_MS without a
 * further change. The working copy flows back into the rows as `quantity`, so they show unsaved
 * values too. A reset must first discard the working copy, then replace what is stored.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { useDerivedState } from '@/app/hooks';
import { SCREENS, STORE } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { AppSlider, AppText, ListDetails, ListItem, theme } from '@/design';
import { t } from '@/locale';
import { useFeedPreferencesQuery, type CategoryRecord } from '@/services/apiFeed';
import { useApiStorageResetCutoffMutation } from '@/services/apiStorage';

import { isCutoffMap } from '../preferences/shapes';
import { SLIDER_QUIET_MS } from '../preferences/table';
import { FullSpinner, LoadFailed, useStoredPreference, type EditorLocation } from './common';
import { sliderPosition, storedCutoff } from './cutoffRules';
import { PreferencesReset } from './PreferencesReset';
import { useQuietStorageWrite, useWorkingCopy } from './useWorkingCopy';

/**
 * Cutoffs by category id. A higher cutoff puts the slider lower: 30 shows as quantity 70 and
 * quality 30.
 */
type Cutoffs = Record<string, number>;

export interface PreferencesCategoryProps {
  id: string;
  label: string;
  /** The stored cutoff, 0 when the category has none. */
  quantity: number;
  /**
   * Receives 100 minus the released position, so 1 to 99; the stored ends 0 and 100 are made by
   * the screen, not here.
   */
  onSlidingComplete: (cutoff: number, id: string) => void;
  location: EditorLocation;
}

/** One category: its quality and quantity captions over the slider; the title opens its topics. */
export function PreferencesCategory({
  id,
  label,
  quantity,
  onSlidingComplete,
  location,
}: PreferencesCategoryProps) {
  // Kept in the row so the captions follow the drag without touching the map, and derived anew
  // when `quantity` changes, as after a reset. A cutoff of 30 gives 70; 0 gives 99, the slider's
  // maximum.
  const [position, setPosition] = useDerivedState(() => sliderPosition(quantity), [quantity]);
  const openTopics = () =>
    void navigation.navigate(SCREENS.ADVANCED_PREFERENCES, { category: id, tobBarTitle: label, location });
  return (
    <View style={styles.category} testID={`category-${id}`}>
      <ListItem title={label} onPress={openTopics} testID={`category-${id}-topics`}>
        <ListDetails icon />
      </ListItem>
      <View style={styles.captions}>
        <AppText style={theme.typography.labelsSmallRegular} color={theme.colors.labelSystemSecondary}>
          {t('profile:preferences.quality', { count: 100 - position })}
        </AppText>
        <AppText style={theme.typography.labelsSmallRegular} color={theme.colors.labelSystemSecondary}>
          {t('profile:preferences.quantity', { count: position })}
        </AppText>
      </View>
      <AppSlider
        value={position}
        minimumValue={1}
        maximumValue={99}
        step={1}
        onValueChange={setPosition}
        onSlidingComplete={(s) => {
          // Set here as well as during the drag, so the row stands at the final value even if no
          // value change came before the release.
          setPosition(s);
          onSlidingComplete(100 - s, id);
        }}
        accessibilityLabel={label}
        testID={`category-${id}-slider`}
      />
    </View>
  );
}

export interface CategoryScreenNewsProps {
  componentId?: string;
  location?: EditorLocation;
}

/** The news categories editor: a quality-against-quantity cutoff per category. */
export function CategoryScreenNews({ location }: CategoryScreenNewsProps) {
  const categories = useFeedPreferencesQuery();
  const stored = useStoredPreference<Cutoffs>(STORE.NEWS_CUTOFFS, isCutoffMap);
  const write = useQuietStorageWrite<Cutoffs>(STORE.NEWS_CUTOFFS);
  const { working, change, discard } = useWorkingCopy(stored.value, write, SLIDER_QUIET_MS);
  const reset = useApiStorageResetCutoffMutation();

  useEffect(() => {
    analytics.screenBrowseCustomization({ type: 'category-news', location });
  }, [location]);

  const onSlidingComplete = useCallback(
    (reported: number, id: string) => {
      // Sent for each release, while the write waits for the quiet period: three quick releases
      // give three events and one write.
      analytics.trackBrowseFilterChanged({ type: 'cutoff', location });
      // Turns the reported value back into the position before converting: a release at 99 arrives
      // as 1, becomes 99 again and is stored as 0. Spreading the working map keeps the other
      // categories and any release still waiting; with no map yet, the new one holds this category
      // alone.
      change({ ...(working ?? {}), [id]: storedCutoff(100 - reported) });
    },
    [change, working, location],
  );

  // Looked at before the spinner, so a failed read offers its retry, and no slider can be released
  // over a map that is not known. The returns stand below the hooks, which must run on every
  // render.
  if (stored.failed)
    return <LoadFailed error={stored.error} retrying={stored.isFetching} retry={stored.refetch} />;
  if (!stored.loaded || categories.isLoading) return <FullSpinner />;

  // An answer that is not an array gives no rows rather than breaking the list.
  const list: CategoryRecord[] = Array.isArray(categories.data) ? categories.data : [];
  return (
    <View style={styles.fill} testID="categories-news">
      <FlatList
        data={list}
        keyExtractor={(c) => c.value}
        ListHeaderComponent={<Header />}
        renderItem={({ item }) => (
          <PreferencesCategory
            id={item.value}
            label={item.label}
            quantity={working?.[item.value] ?? 0}
            onSlidingComplete={onSlidingComplete}
            location={location}
          />
        )}
      />
      <PreferencesReset
        screenName={t('profile:preferences.news_categories')}
        onReset={() => {
          // Comes first: a release still waiting would otherwise be written over the defaults. It
          // also takes the sliders back when the stored map already equals the defaults and so
          // does not change.
          discard();
          reset();
        }}
      />
    </View>
  );
}

/**
 * The default text is looked up at each render rather than at import, so it follows the language
 * in use then.
 */
export function Header({ text = t('profile:preferences.move_sliders') }: { text?: string }) {
  return (
    <AppText
      style={[theme.typography.bodyNormalSmallRegular, styles.header]}
      color={theme.colors.labelSystemSecondary}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { textAlign: 'center', padding: theme.spacings.xl },
  category: { paddingHorizontal: theme.spacings.xl, paddingBottom: theme.spacings.l },
  captions: { flexDirection: 'row', justifyContent: 'space-between' },
});
