/*
 * Lets the reader tick the categories of the opinion feed and stores the ticked ones as a list of
 * ids. The category list and the stored choice load separately, and the checklist appears once
 * both are known; until then one placeholder stands for loading and failure. Ticks change a
 * working copy, which is written after CHECKLIST_QUIET_MS. An empty selection stays visible on
 * screen but raises the checklist block and fails the test given for the working copy.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { Empty } from '@/design';
import { t } from '@/locale';
import type { RequestError } from '@/services/base';
import { useFeedPreferencesQuery } from '@/services/apiFeed';

import { CHECKLIST_QUIET_MS, PREFERENCE_KEYS } from '../preferences/table';
import { toggled } from './checklist';
import { useChecklistBlock, useStoredPreference, type EditorLocation } from './common';
import { PreferencesSource, SelectAllRow } from './PreferencesSource';
import { useQuietStorageWrite, useWorkingCopy } from './useWorkingCopy';

export interface CategoryScreenPunditryProps {
  componentId?: string;
  location?: EditorLocation;
}

/**
 * The test `useWorkingCopy` gets for a list: an empty one fails it, the same state that raises the
 * block below.
 */
const nonEmpty = (list: readonly string[]) => list.length > 0;

/** The punditry categories editor: which categories the opinion feed draws from. */
export function CategoryScreenPunditry({ componentId, location }: CategoryScreenPunditryProps) {
  const categories = useFeedPreferencesQuery();
  const stored = useStoredPreference<string[]>(
    STORE.PUNDITRY_CATEGORY,
    PREFERENCE_KEYS.PUNDITRY_CATEGORY.isValid,
  );
  // Null means no usable answer yet, which is different from an empty list; the memo keeps one
  // reference so that `base` is not rebuilt on each render.
  const list = useMemo(() => (Array.isArray(categories.data) ? categories.data : null), [categories.data]);
  // Never chosen means every category, in list order.
  const base = useMemo(
    () => (!stored.loaded || !list ? undefined : (stored.value ?? list.map((c) => c.value))),
    [stored.loaded, stored.value, list],
  );
  const writeList = useQuietStorageWrite<string[]>(STORE.PUNDITRY_CATEGORY);
  // The event goes out together with the write, so a run of quick ticks is not reported one by
  // one. The memo keeps the function the same until the location or the writer changes.
  const write = useMemo(
    () => (value: string[]) => {
      analytics.trackBrowseFilterChanged({ type: 'category', location });
      writeList(value);
    },
    [writeList, location],
  );
  const { working, change } = useWorkingCopy(base, write, CHECKLIST_QUIET_MS, nonEmpty);

  useEffect(() => {
    analytics.screenBrowseCustomization({ type: 'category-punditry', location });
  }, [location]);

  // Null means not known yet, while an empty list means everything was unticked; only the second
  // may raise the block.
  const selection = working ?? null;
  useChecklistBlock(
    componentId,
    Boolean(list?.length) && selection !== null && selection.length === 0,
    t('profile:preferences.allUnselectedCategoriesTitle'),
    t('profile:preferences.allUnselectedCategoriesDescription'),
  );

  // The categories' error is shown ahead of the stored choice's. With neither failed the
  // placeholder counts as loading, even between two requests.
  if (!list || !selection) {
    const error = (categories.error ?? (stored.failed ? stored.error : undefined)) as
      RequestError | undefined;
    // Repeats only the reads that failed, so a part already loaded is not fetched again.
    const retry = () => {
      if (categories.error) void categories.refetch();
      if (stored.failed) stored.refetch();
    };
    return (
      <View style={styles.fill} testID="categories-punditry-state">
        <Empty
          error={error}
          isLoading={categories.isFetching || stored.isFetching || (!error && !stored.failed)}
          refetch={retry}
          status="pending"
        />
      </View>
    );
  }

  const all = selection.length === list.length;
  // With 2 of 5 ticked a press ticks all 5; the next press clears them, which brings up the block.
  const selectAll = () => change(all ? [] : list.map((c) => c.value));
  return (
    <FlatList
      style={styles.fill}
      testID="categories-punditry"
      data={list}
      keyExtractor={(c) => c.value}
      ListHeaderComponent={
        <SelectAllRow
          label={t('profile:preferences.selectAllCategories')}
          chosen={selection.length}
          total={list.length}
          onPress={selectAll}
        />
      }
      renderItem={({ item }) => (
        <PreferencesSource
          label={item.label}
          checked={selection.includes(item.value)}
          handlePress={() => change(toggled(selection, item.value))}
          testID={`category-${item.value}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
