/*
 * Shows a guest the sign-up page and a member the saved entries with header, chips and paging.
 * Filter, sort and category form the query arguments; the paged query gives the entries, and the
 * answer's meta gives the chips, counts and duration. Entries take precedence over failures:
 * error, skeleton and start pages appear just for an empty list. Refs filled after each render let
 * stable callbacks read current data, so starting playback hands over the entries and arguments in
 * force at the press.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  AppFlashList as FlashList,
  type FlashListRef,
  type ListRenderItemInfo,
} from '@/design/kit/flash-list';
import { useAppDispatch, useAppSelector, useInfiniteQuery, type PagedEndpoint } from '@/app/hooks';
import { selectIsMember, type AppDispatch } from '@/app/store';
import type { PlayerQueuePaging } from '@/app/slices';
import { ChipsFilter, DefaultListErrorComponent, schemeStyles, theme } from '@/design';
import {
  apiFeed,
  useBookmarkCountQuery,
  useFeedPreferencesQuery,
  type BookmarkListArgs,
  type BookmarkPage,
  type BookmarkRecord,
  type BookmarkSort,
  type BookmarkState,
} from '@/services/apiFeed';

import { bookmarkToTrack, usePlayFeed } from '../player';
import { BookmarkCard, type SavedLocation } from './BookmarkCard';
import { BookmarkHeader } from './BookmarkHeader';
import { BookmarkAuth, BookmarkEmpty, BookmarkSkeleton, BookmarkSkeletonFull, BookmarkStart } from './parts';
import { ALL, buildChips, DEFAULT_SORT, lacksAudio, listArgs, unreadCountOf } from './savedList';
import { useAudioReadiness } from './useAudioReadiness';

export interface BookmarksProps {
  componentId: string;
  location: SavedLocation;
}

/**
 * A missing, non-numeric, NaN or infinite duration becomes 0, so it cannot spoil the player's
 * sums.
 */
const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The player's paging over the saved list as it was chosen when the queue was handed over. */
export function savedPaging(
  dispatch: AppDispatch,
  args: BookmarkListArgs,
  searchAfter: string | undefined,
): PlayerQueuePaging {
  return {
    searchAfter,
    async load(cursor) {
      // Leaves no cache subscription behind and asks the service even if the page is cached.
      // unwrap turns a failed request into a rejection of load, so the caller has to handle it.
      const page = await dispatch(
        apiFeed.endpoints.bookmarkList.initiate(
          { ...args, nextCursor: cursor },
          { subscribe: false, forceRefetch: true },
        ),
      ).unwrap();
      const entries = Array.isArray(page.data) ? page.data : [];
      // The last entry's id is the next cursor. An empty page gives undefined, so there is nothing
      // to page on from.
      return {
        tracks: entries.map(bookmarkToTrack),
        searchAfter: entries.at(-1)?.id,
        queueDuration: seconds(page.meta?.audioTrackDuration),
      };
    },
  };
}

const endpoint = apiFeed.endpoints.bookmarkList as unknown as PagedEndpoint<BookmarkListArgs, BookmarkRecord>;
const keyOf = (entry: BookmarkRecord) => entry.id;

function MemberBookmarks({ componentId, location }: BookmarksProps) {
  const dispatch = useAppDispatch();
  const { playSaved } = usePlayFeed();
  const [state, setState] = useState<BookmarkState | undefined>(undefined);
  const [sort, setSort] = useState<BookmarkSort>(DEFAULT_SORT);
  const [category, setCategory] = useState<string>(ALL);
  const args = useMemo(() => listArgs({ state, sort, category }), [state, sort, category]);

  // The cursor function is passed to the query that produces the entries, so it cannot close over
  // them. The ref, refilled after each render, breaks that circle.
  const listed = useRef<BookmarkRecord[]>([]);
  const getCursorId = useCallback(() => listed.current.at(-1)?.id, []);
  const categories = useFeedPreferencesQuery();
  const count = useBookmarkCountQuery();
  const resetState = useCallback(() => setState(undefined), []);
  const list = useInfiniteQuery(endpoint, args, keyOf, {
    getCursorId,
    LoaderComponent: <BookmarkSkeleton />,
    EmptyComponent: <BookmarkEmpty state={state} resetState={resetState} />,
  });
  const entries = list.listProps.data;
  useEffect(() => {
    listed.current = entries;
  });
  useAudioReadiness(entries);

  // The latest answer stays in use while another choice loads, so chips and counts stay put.
  const [latest, setLatest] = useState<BookmarkPage | undefined>(undefined);
  const answer = list.data as BookmarkPage | undefined;
  // Setting state during render is allowed here because the comparison fails on the next pass;
  // without it the component would render endlessly.
  if (answer && answer !== latest) setLatest(answer);
  const meta = (answer ?? latest)?.meta;

  const chips = useMemo(() => buildChips(meta, categories.data), [meta, categories.data]);
  // With two chips or fewer the bar is hidden, so a chosen category could no longer be undone by
  // hand. If the chosen category loses its chip, the selection likewise falls back to ALL.
  if (chips && category !== ALL && (chips.length <= 2 || !chips.some((c) => c.value === category))) {
    setCategory(ALL);
  }

  // Everything removed: the next entries start from the first choices again.
  const total = count.data?.bookmarksCount;
  const [seenTotal, setSeenTotal] = useState(total);
  // Acts on a change of total, not on its value, so a list that stays at 0 does not keep undoing
  // the user's choices. Going from 3 to 0 resets sort and filter once.
  if (total !== seenTotal) {
    setSeenTotal(total);
    if (total === 0) {
      setSort(DEFAULT_SORT);
      setState(undefined);
    }
  }

  // One identity for the list's life: cards are not drawn again for it.
  const playing = useRef({ entries, args, meta });
  useEffect(() => {
    playing.current = { entries, args, meta };
  });
  const playBookmarks = useCallback(
    (entry: BookmarkRecord) => {
      // Read at press time, so the queue matches the current list even though this callback keeps
      // its identity.
      const now = playing.current;
      playSaved({
        entries: now.entries,
        entry,
        paging: savedPaging(dispatch, now.args, now.entries.at(-1)?.id),
        queueDuration: seconds(now.meta?.audioTrackDuration),
      });
    },
    [dispatch, playSaved],
  );

  const listRef = useRef<FlashListRef<BookmarkRecord>>(null);
  // The list component stays mounted across categories, so without this the new entries would
  // appear at the old scroll offset.
  const selectChip = (value: string) => {
    setCategory(value);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<BookmarkRecord>) => (
      <BookmarkCard
        bookmark={item}
        componentId={componentId}
        location={location}
        playBookmarks={playBookmarks}
      />
    ),
    [componentId, location, playBookmarks],
  );

  const noEntries = entries.length === 0;
  const listFailed = list.error !== undefined;
  if (noEntries && (listFailed || categories.error)) {
    // Repeats the list and categories requests where they failed, and the count in either case.
    const retry = () => {
      if (listFailed) list.refetch();
      void count.refetch();
      if (categories.error) void categories.refetch();
    };
    return (
      <DefaultListErrorComponent
        isLoading={list.isLoading || categories.isFetching}
        refetch={retry}
        size="m"
      />
    );
  }
  // Entries show even while the chips cannot be built: only an empty list waits for them.
  if (noEntries && (!chips || chips.length < 2)) {
    // Missing chips mean the answers needed are not in yet, so the skeleton stays. The start page
    // appears once chips exist, number fewer than two, and the list has settled.
    return !chips || list.isLoading || list.isUninitialized ? <BookmarkSkeletonFull /> : <BookmarkStart />;
  }

  // Left out while an empty list loads, since the header would otherwise claim there are no
  // articles before the answer is known.
  const header =
    noEntries && list.isLoading ? null : (
      <View style={styles.header}>
        <BookmarkHeader
          unreadCount={unreadCountOf(meta, category || undefined)}
          isEmptyData={noEntries}
          state={state}
          setState={setState}
          sort={sort}
          setSort={setSort}
          allDuration={seconds(meta?.audioTrackDuration)}
          category={category || undefined}
          location={location}
          listHasEmptyAudioUrl={entries.some(lacksAudio)}
          playBookmarks={playBookmarks}
          firstBookmark={entries[0]}
        />
      </View>
    );

  return (
    <View style={styles.fill} testID="bookmarks">
      {chips && chips.length > 2 ? (
        <ChipsFilter data={chips} selected={category} onPress={selectChip} />
      ) : null}
      <FlashList
        ref={listRef}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={list.listProps.ListEmptyComponent}
        ListFooterComponent={list.listProps.ListFooterComponent}
        ItemSeparatorComponent={Separator}
        onEndReached={list.loadMore}
        refreshing={list.isPullToRefreshing}
        onRefresh={list.pullToRefresh}
        contentContainerStyle={styles.content}
        testID="bookmarks-list"
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The saved-for-later list: a member's entries, or the sign-up page for a guest. */
export function Bookmarks({ componentId, location }: BookmarksProps) {
  // The member's queries live in the child component, so for a guest they are never mounted and
  // send nothing.
  const member = useAppSelector(selectIsMember);
  if (!member) return <BookmarkAuth componentId={componentId} />;
  return <MemberBookmarks componentId={componentId} location={location} />;
}

const styles = schemeStyles(() => ({
  fill: { flex: 1 },
  content: { padding: theme.spacings.xl },
  header: { paddingBottom: theme.spacings.m },
  separator: { height: theme.spacings.m },
}));
