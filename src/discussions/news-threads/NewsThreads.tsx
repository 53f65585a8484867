/*
 * Renders one article's threads in two forms, chosen by whether `header` is given: inline under
 * the article, or as a screen with its own article header and pull to refresh. The article comes
 * from `initialFeed` or from a query whose loading, error and refetch are handed to the paged
 * thread query, so one set of list states covers both. Threads the reader posts are held by
 * `usePosting` and merged over the fetched pages before they reach the list. While the inline list
 * is folded, no page is requested and a float button takes the place of the rows.
 */
import { type ReactNode, useMemo } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { AppFlashList as FlashList, type ListRenderItemInfo } from '@/design/kit/flash-list';
import { analytics } from '@/app/analytics';
import { EFeedType, SCREENS } from '@/app/constants';
import { useInfiniteQuery } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { useAppDispatch } from '@/app/store';
import { AppButtonSize, AppKeyboardAvoiding, AppText, theme } from '@/design';
import { playFeedItem } from '@/feed/player';
import { t } from '@/locale';
import {
  apiDiscussion,
  type OpinionRecord,
  OpinionListSortParams,
  type ThreadStats,
  useCreateThreadMutation,
} from '@/services/apiDiscussion';
import { type FeedItem, useFeedByIdQuery } from '@/services/apiFeed';

import { Thread, ThreadHeader } from '../cards';
import {
  DISCUSSIONS,
  type DiscussionLocation,
  isUsableId,
  mergeRows,
  MISSING_ITEM,
  type Row,
  useCurrentUser,
} from '../common';
import { DiscussionFooter, usePosting } from '../composer';
import { AddedThread } from './AddedThread';
import { CommentErrorCreator, CommentFooterErrorCreator, NewsOpinionsLoader } from './listStates';
import { newsThreadsParts } from './summarySlot';
import { ThreadsFloatButton } from './ThreadsFloatButton';
import { useAfterFirstPass } from './useAfterFirstPass';

export interface NewsThreadsProps {
  /**
   * Checked with `isUsableId` before anything is requested; an unusable id is shown as an article
   * that failed to load.
   */
  feedId: string;
  /** Content above the threads (the whole article on its page); its presence makes the inline form. */
  header?: ReactNode;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The article's discussion statistics; read in the inline form only. */
  threads?: ThreadStats;
  /**
   * Matters in the screen form only, where it lets a press on the article header open the article.
   */
  canOpenNews?: boolean;
  componentId: string;
  /**
   * When given, the article query is skipped, and the list gets no article loading state, error or
   * refetch.
   */
  initialFeed?: FeedItem;
  /**
   * Reaches the rows and the composer; the event sent with a new post takes its location from the
   * form instead.
   */
  location?: DiscussionLocation;
}

const NOTHING = <View />;
/**
 * Height of the blank that stands in for the rows while the list is folded.
 */
const FOLD_ROOM = AppButtonSize.l + theme.spacings._4xl;

/** The list is folded while others posted on the article and the reader has not. */
export const isFolded = (inline: boolean, threads: ThreadStats | undefined) =>
  inline && !!threads && !threads.isUserInThread && (threads.discussionsCount ?? 0) > 0;

/** An article's threads, most popular first, with the reader's new ones on top and a composer under them. */
export function NewsThreads({
  feedId,
  header,
  onScroll,
  threads,
  canOpenNews = false,
  componentId,
  initialFeed,
  location = DISCUSSIONS,
}: NewsThreadsProps) {
  const dispatch = useAppDispatch();
  // Only `undefined` and `null` count as no header; `false`, for example, would still select the
  // inline form.
  const inline = header !== undefined && header !== null;
  // Follows the `threads` prop: once it reports the reader among the posters, the list unfolds and
  // the query below, skipped until then, starts.
  const folded = isFolded(inline, threads);
  const usable = isUsableId(feedId);
  const article = useFeedByIdQuery({ id: feedId, type: EFeedType.NEWS }, { skip: !!initialFeed || !usable });
  const feed = initialFeed ?? article.data;
  // An unusable id wins over `initialFeed`: it yields the fixed `MISSING_ITEM` error, since no
  // request is made that could fail by itself.
  const articleError = usable ? (initialFeed ? undefined : article.error) : MISSING_ITEM;
  const { user } = useCurrentUser();

  // `added` holds the reader's new threads, and `drop` goes to their rows as `onError`, so a row
  // that fails can be taken out again.
  const { composer, added, drop: onError, send } = usePosting<OpinionRecord>();
  const [createThread, { isLoading: posting }] = useCreateThreadMutation();

  // Each creator call returns a new component type. Without the memo React would remount the error
  // views on every render, and their effects would raise the toast again.
  const states = useMemo(
    () => ({
      // The inline list has no pull to refresh: a failed page offers its own retry.
      error: CommentErrorCreator(NewsOpinionsLoader, inline, inline),
      footerError: CommentFooterErrorCreator(NewsOpinionsLoader, inline),
    }),
    [inline],
  );
  const args = useMemo(
    () => ({
      newsId: feedId,
      includeVoteCount: true,
      includeSubComments: true,
      includeCommentsCount: true,
      sort: OpinionListSortParams.popular,
    }),
    [feedId],
  );
  // Two cases skip the request: a folded list and an unusable id. In the second, `error` still
  // carries `MISSING_ITEM`, so the list shows an error instead of loading. `refetch` is passed
  // only when the article itself was queried, because a retry may have to load the article before
  // its threads.
  const list = useInfiniteQuery(
    apiDiscussion.endpoints.newsThreads,
    args,
    (thread: OpinionRecord) => thread.id,
    {
      skip: folded || !usable,
      LoaderComponent: inline ? NOTHING : <NewsOpinionsLoader />,
      ListFooterLoaderComponent: folded ? NOTHING : NewsOpinionsLoader,
      EmptyComponent: NOTHING,
      ErrorComponent: states.error,
      ListFooterErrorComponent: states.footerError,
      isLoading: !initialFeed && usable && article.isLoading,
      error: articleError,
      refetch: initialFeed || !usable ? undefined : article.refetch,
    },
  );

  const afterFirstPass = useAfterFirstPass();
  // While folded, the reader's own additions are left out too. Otherwise additions lead and a
  // fetched copy is not repeated: added `f2` over fetched `f1, f2, f3` gives `f2, f1, f3`.
  const allRows = folded ? [] : mergeRows(added, list.listProps.data);
  // Held back for the first pass even if threads are already there. The empty slot below tests
  // `allRows`, not `rows`, so this short gap does not bring up the empty state.
  const rows = afterFirstPass ? allRows : [];
  const post = (text: string) =>
    send(text, {
      event: { location: inline ? 'News Summary' : 'Discussion Summary', level: 1 },
      // Here `t` is the text handed over by `send`, not the translation function. `unwrap` makes a
      // failed request reject, so that `send` does not take it for a created thread.
      create: (t) => createThread({ newsId: feedId, text: t }).unwrap(),
      newsId: feedId,
    });

  // Stays undefined until the article is loaded and the caller permits opening it, so the header
  // then gets no press handler.
  const openArticle =
    canOpenNews && feed
      ? () => {
          analytics.trackNewsInThreadClicked();
          void navigation.navigate(SCREENS.FEED_DETAILS, {
            feedId: feed.id,
            feedType: EFeedType.NEWS,
            screenId: feed.id,
            disableComments: true,
            initialFeed: feed,
            // The closure keeps this component's `dispatch` and the article, so the opened screen
            // can start playback without either.
            playFeed: () => playFeedItem(dispatch, feed, EFeedType.NEWS),
          });
        }
      : undefined;

  // Depends on the drawn rows, so it is absent in the first pass, while folded, and for an article
  // without threads.
  const heading =
    rows.length > 0 ? (
      <AppText
        style={[theme.typography.headingNormalSubtitleSmall, styles.heading]}
        accessibilityRole="header"
      >
        {t('discussion:newsThreads.headerTitle')}
      </AppText>
    ) : null;
  // Read on render, not at import, because `configureNewsThreads` may fill the slot after this
  // module has loaded. Until then `Summary` is null and its place is left out.
  const { Summary } = newsThreadsParts();
  // The inline header gets the full width without side padding, and only the heading under it is
  // inset. In the screen form there is no header until the article is known.
  const listHeader = inline ? (
    <View style={styles.fullWidth}>
      {header}
      <View style={styles.side}>{heading}</View>
    </View>
  ) : feed ? (
    <View style={styles.side}>
      <ThreadHeader feed={feed} isWhite onPress={openArticle} />
      {Summary ? (
        <View style={styles.summary}>
          <Summary feed={feed} />
        </View>
      ) : null}
      {heading}
    </View>
  ) : null;

  // The `added` key tells the two row kinds apart: a new thread is drawn from its initial data and
  // can report failure, while a fetched one is passed whole.
  const renderItem = ({ item, index }: ListRenderItemInfo<Row<OpinionRecord>>) => {
    // With three rows, indexes 0 and 1 have a next row and index 2 does not; added and fetched
    // rows count alike.
    const isHasNext = index < rows.length - 1;
    return (
      <View style={styles.side}>
        {'added' in item ? (
          <AddedThread
            initialThread={item.added.initial}
            onError={onError}
            newsId={feedId}
            isHasNext={isHasNext}
            componentId={componentId}
            location={location}
          />
        ) : (
          <Thread
            comment={item.item}
            newsId={item.item.news?.id}
            currentUserId={user?.id}
            isHasNext={isHasNext}
            componentId={componentId}
            location={location}
          />
        )}
      </View>
    );
  };

  // The empty slot has three cases: a blank of `FOLD_ROOM` when folded, nothing when rows exist
  // but are still held back, and otherwise the query's own loader, error or empty view. The float
  // button is a sibling after the list, so it stays in place while the list scrolls.
  return (
    <AppKeyboardAvoiding componentId={componentId} style={styles.fill}>
      <View style={styles.fill}>
        <FlashList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={
            folded ? (
              <View style={{ height: FOLD_ROOM }} />
            ) : allRows.length > 0 ? null : (
              <View style={styles.side}>{list.listProps.ListEmptyComponent}</View>
            )
          }
          ListFooterComponent={<View style={styles.side}>{list.listProps.ListFooterComponent}</View>}
          onEndReached={list.loadMore}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          // The reader's new item goes on top and must be seen there, not scrolled past.
          maintainVisibleContentPosition={{ disabled: true }}
          {...(inline ? {} : { refreshing: list.isPullToRefreshing, onRefresh: list.pullToRefresh })}
          contentContainerStyle={styles.content}
          testID="news-threads"
        />
        {folded && threads ? <ThreadsFloatButton feedId={feedId} threads={threads} /> : null}
      </View>
      <DiscussionFooter
        ref={composer}
        componentId={componentId}
        location={location}
        isReply={false}
        placeholder={t('discussion:newsThreads.addYourThread')}
        isLoading={posting}
        sendMessage={(text) => void post(text)}
      />
    </AppKeyboardAvoiding>
  );
}

/**
 * `side` is applied to each part rather than to the list's content container, which would inset
 * the inline article as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullWidth: { width: '100%' },
  side: { paddingHorizontal: theme.spacings.xl },
  content: { paddingBottom: theme.spacings.xl },
  summary: { marginTop: theme.spacings.l },
  heading: { marginTop: theme.spacings.xl, marginBottom: theme.spacings.l },
});
