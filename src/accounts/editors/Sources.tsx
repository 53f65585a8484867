/*
 * Lets the reader choose the sources of the news or punditry feed, with `storageKey` deciding the
 * list, texts and event type. What is stored is the reverse of what is shown: usernames in the
 * list are unticked, and an empty list means every source is on. Ticks and the reset both go
 * through the working copy and are written after CHECKLIST_QUIET_MS. With every listed source left
 * out, the checklist block is raised and the list fails the test given for the working copy.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFlashList as FlashList } from '@/design/kit/flash-list';
import { analytics } from '@/app/analytics';
import { EFeedType, STORE } from '@/app/constants';
import { t } from '@/locale';
import { useGetSourcesQuery, type SourceRecord } from '@/services/apiFeed';

import { isTextList } from '../preferences/shapes';
import { CHECKLIST_QUIET_MS } from '../preferences/table';
import { toggled } from './checklist';
import {
  FullSpinner,
  LoadFailed,
  useChecklistBlock,
  useStoredPreference,
  type EditorLocation,
} from './common';
import { PreferencesReset } from './PreferencesReset';
import { PreferencesSource, SelectAllRow } from './PreferencesSource';
import { useQuietStorageWrite, useWorkingCopy } from './useWorkingCopy';

export type SourcesKey = typeof STORE.NEWS_UNSELECTED_SOURCES | typeof STORE.PUNDITRY_UNSELECTED_SOURCES;

export interface SourceScreenProps {
  componentId?: string;
  storageKey?: SourcesKey;
  /** The top-bar title, also what the reset alert names. */
  screenName?: string;
  alertTitle?: string;
  alertDescription?: string;
  showReset?: boolean;
  location?: EditorLocation;
}

/** The texts the news sources editor takes when its opener gives none. */
export function sourcesTexts(storageKey: SourcesKey) {
  // Both feeds get their own texts. The alert texts are filled with the feed's name, while
  // `screenName` is a separate text naming the editor.
  const news = storageKey === STORE.NEWS_UNSELECTED_SOURCES;
  const feed = t(news ? 'profile:preferences.news' : 'profile:preferences.punditry');
  return {
    screenName: t(news ? 'profile:preferences.sources_news' : 'profile:preferences.sources_punditry'),
    alertTitle: t('profile:preferences.allUnselectedSourcesTitle', { screenName: feed }),
    alertDescription: t('profile:preferences.allUnselectedSourcesDescription', { screenName: feed }),
  };
}

/**
 * One shared array, so `listed` keeps its reference while there is no usable answer.
 */
const EMPTY: readonly SourceRecord[] = [];

/** The sources editor of either feed: the working list holds the sources left out. */
export function SourceScreen({
  componentId,
  storageKey = STORE.NEWS_UNSELECTED_SOURCES,
  screenName,
  alertTitle,
  alertDescription,
  showReset = true,
  location,
}: SourceScreenProps) {
  const texts = sourcesTexts(storageKey);
  const kind = storageKey === STORE.NEWS_UNSELECTED_SOURCES ? EFeedType.NEWS : EFeedType.PUNDITRY;
  const sources = useGetSourcesQuery(kind);
  const listed = useMemo(
    () => (Array.isArray(sources.data?.items) ? sources.data.items : EMPTY),
    [sources.data],
  );
  const stored = useStoredPreference<string[]>(storageKey, isTextList);
  // Undefined while the read is not done; once loaded, no stored value means nothing is left out.
  const base = stored.loaded ? (stored.value ?? EMPTY_LIST) : undefined;

  // The length check is needed because `every` is true for an empty array: without it, sources not
  // yet loaded would count as all left out.
  const allOut = (list: readonly string[]) =>
    listed.length > 0 && listed.every((s) => list.includes(s.username));
  const writeList = useQuietStorageWrite<string[]>(storageKey);
  const write = (value: string[]) => {
    // Reported with the write, not with each tick.
    analytics.trackBrowseFilterChanged({ type: 'source', location });
    writeList(value);
  };
  const { working, change } = useWorkingCopy<string[]>(base, write, CHECKLIST_QUIET_MS, (v) => !allOut(v));

  useEffect(() => {
    analytics.screenBrowseCustomization({
      type: storageKey === STORE.NEWS_UNSELECTED_SOURCES ? 'source-news' : 'source-punditry',
      location,
    });
  }, [location, storageKey]);

  const unselected = working ?? EMPTY_LIST;
  // Counts only listed sources, since the stored list can hold usernames that are not in this one.
  // With a, b and c listed and a and z left out, `out` is 1 and the select-all row gets 2 of 3.
  const out = listed.filter((s) => unselected.includes(s.username)).length;
  useChecklistBlock(
    componentId,
    listed.length > 0 && out === listed.length,
    alertTitle ?? texts.alertTitle,
    alertDescription ?? texts.alertDescription,
  );

  // Placed after the hooks, which must run on every render, and before the spinner, so a failed
  // read offers its retry.
  if (stored.failed)
    return <LoadFailed error={stored.error} retrying={stored.isFetching} retry={stored.refetch} />;
  if (!stored.loaded || sources.isLoading) return <FullSpinner />;

  // Only over a loaded list: an empty working list would drop the sources hidden elsewhere.
  const selectAll = () => {
    if (!listed.length) return;
    // With nothing left out, a press leaves out every listed source; with some or all out, it
    // empties the list and so ticks them all.
    change(out === 0 ? listed.map((s) => s.username) : []);
  };
  // `listed` does not change when a row is ticked, so `extraData` is what tells the list to draw
  // its rows again. The reset empties the working list, which ticks every source.
  return (
    <View style={styles.fill} testID="sources">
      <FlashList
        data={listed}
        extraData={unselected}
        keyExtractor={(s) => s.username}
        ListHeaderComponent={
          <SelectAllRow
            label={t('profile:preferences.selectAll')}
            chosen={listed.length - out}
            total={listed.length}
            onPress={selectAll}
          />
        }
        renderItem={({ item }) => (
          <PreferencesSource
            label={item.name}
            checked={!unselected.includes(item.username)}
            handlePress={() => change(toggled(unselected, item.username))}
            testID={`source-${item.username}`}
          />
        )}
      />
      {showReset ? (
        <PreferencesReset screenName={screenName ?? texts.screenName} onReset={() => change([])} />
      ) : null}
    </View>
  );
}

/**
 * Shared so that `base` and `unselected` keep one reference between renders. It must not be
 * changed in place; `toggled` returns a new array and leaves it alone.
 */
const EMPTY_LIST: string[] = [];

const styles = StyleSheet.create({ fill: { flex: 1 } });
