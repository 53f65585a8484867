/*
 * Shows a thread or a comment with its paged replies and a composer beneath. ThreadDetails and
 * CommentDetails each query their own item and pass it in one common shape to DetailView, which
 * loads the replies, draws the header and binds votes, reports, deletion and sharing to the right
 * requests. Replies posted here are held by usePosting and merged with the loaded rows. DetailView
 * also decides when a deleted item closes its screen and when a removal notice takes the list's
 * place.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFlashList as FlashList, type ListRenderItemInfo } from '@/design/kit/flash-list';
import { analytics } from '@/app/analytics';
import { useInfiniteQuery } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { AppKeyboardAvoiding, theme } from '@/design';
import { t } from '@/locale';
import { navigationHost } from '@/platform/navigation';
import {
  apiDiscussion,
  type CommentRecord,
  CommentListSortParams,
  type OpinionRecord,
  type ReportReasonValue,
  useCommentQuery,
  useCreateCommentMutation,
  useThreadQuery,
} from '@/services/apiDiscussion';
import type { RequestError } from '@/services/base';

import { authorIdOf, Comment } from '../cards';
import {
  DISCUSSIONS,
  type DiscussionLocation,
  discussionScreenOptions,
  isOwnItem,
  isUsableId,
  mergeRows,
  MISSING_ITEM,
  openSignUpModal,
  type Row,
  useCurrentUser,
  useDiscussionRequests,
  useIsMemberNow,
} from '../common';
import { DiscussionFooter, usePosting } from '../composer';
import { CommentErrorCreator, CommentFooterErrorCreator, OpinionDetailsLoader } from '../news-threads';
import { AddedComment } from './AddedComment';
import { CommentDeletedErrorComponent } from './CommentDeletedErrorComponent';
import { CommentHeader } from './CommentHeader';
import { useCommentsHeaderButton } from './useCommentsHeaderButton';

export interface ThreadDetailsProps {
  componentId: string;
  threadId?: string;
  newsId?: string;
  showKeyboard?: boolean;
  fromDeepLink?: boolean;
  location?: DiscussionLocation;
}

/**
 * Has no location, unlike the thread's props: a comment screen is reported under DISCUSSIONS in
 * every case.
 */
export interface CommentDetailsProps {
  componentId: string;
  threadId?: string;
  commentId?: string;
  threadLevel?: number;
  newsId?: string;
  showKeyboard?: boolean;
  fromDeepLink?: boolean;
}

/**
 * Passed as the list's empty state, so an item without replies shows just its header and no
 * message.
 */
const NOTHING = <View />;

type Item = OpinionRecord | CommentRecord;

/**
 * threadId and commentId are the ids asked for, while item is the state of the query for them; the
 * record may still be missing or have failed.
 */
interface Detail {
  componentId: string;
  /** The thread of the screen (the comment's thread on a comment screen). */
  threadId: string;
  /** Set on a comment screen. */
  commentId?: string;
  threadLevel: number;
  newsId?: string;
  showKeyboard?: boolean;
  fromDeepLink?: boolean;
  location: DiscussionLocation;
  item: { data?: Item; isLoading: boolean; isFetching: boolean; error?: unknown; refetch: () => void };
  thread?: OpinionRecord;
}

/** What both detail screens share: the item's header, its replies, the composer and the closing rule. */
function DetailView({
  componentId,
  threadId,
  commentId,
  threadLevel,
  newsId,
  showKeyboard,
  fromDeepLink,
  location,
  item,
  thread,
}: Detail) {
  const requests = useDiscussionRequests();
  const isMember = useIsMemberNow();
  const { user } = useCurrentUser();
  // Compared with undefined on purpose: CommentDetails passes a string even when it was given no
  // id. Such a screen must still count as a comment screen, so that its id is checked below, and
  // must not turn into a thread screen.
  const isComment = commentId !== undefined;
  const usable = isUsableId(threadId) && (!isComment || isUsableId(commentId));
  const record = item.data;
  // With an unusable id the queries are skipped and so report no error of their own. MISSING_ITEM
  // takes that place, and the list shows its error state instead of staying blank.
  const itemError = (usable ? item.error : MISSING_ITEM) as RequestError | undefined;

  // Created once, so their toasts come once per error.
  const [states] = useState(() => ({
    error: CommentErrorCreator(OpinionDetailsLoader),
    footerError: CommentFooterErrorCreator(OpinionDetailsLoader),
  }));
  // Memoised so that the query arguments keep their identity between renders. On a thread screen
  // parentId is left out entirely and the thread's comments are asked for; with it, the replies to
  // that comment.
  const args = useMemo(
    () => ({
      opinionId: threadId,
      ...(isComment ? { parentId: commentId } : {}),
      includeSubcomments: true,
      includeSubcommentCount: true,
      includeVoteCount: true,
      sort: CommentListSortParams.popular,
    }),
    [threadId, commentId, isComment],
  );
  // The item's loading flag, error and refetch are fed into the list, so the screen has one loader
  // and one error state for both requests. For an unusable id nothing is loading and there is
  // nothing to ask again, hence no refetch.
  const list = useInfiniteQuery(apiDiscussion.endpoints.comments, args, (c: CommentRecord) => c.id, {
    skip: !usable,
    LoaderComponent: <OpinionDetailsLoader />,
    ListFooterLoaderComponent: OpinionDetailsLoader,
    EmptyComponent: NOTHING,
    ErrorComponent: states.error,
    ListFooterErrorComponent: states.footerError,
    isLoading: usable && item.isLoading,
    error: itemError,
    refetch: usable ? item.refetch : undefined,
  });

  const { composer, added, drop: onError, send } = usePosting<CommentRecord>();
  // Joins the replies posted on this screen with the loaded ones; everything below that counts or
  // indexes rows must use this merged array, not the list's own data.
  const rows = mergeRows(added, list.listProps.data);
  const total = (list.data as { total?: number } | undefined)?.total;
  // A total of 0 or an unknown one falls back to the rows at hand. With 12 in total and 10 loaded
  // it gives 12; with a total of 0 and one reply just posted it gives 1, so the heading appears at
  // once.
  const repliesCount = total || rows.length || 0;

  useCommentsHeaderButton({ showButton: !!user && !!record, componentId });

  // Shared by the header's reply button and the keyboard effect below. A visitor who is not a
  // member is counted as an attempt and sent to sign up instead of getting the focus. It is
  // memoised because that effect lists it as a dependency and would otherwise run again after
  // every render.
  const reply = useCallback(() => {
    if (isMember()) {
      composer.current?.focus();
      return;
    }
    analytics.trackCommentAttempted({ location });
    openSignUpModal({ componentId, signUpLocation: 'Discuss - Leave a comment' });
  }, [isMember, location, componentId, composer]);
  useEffect(() => {
    if (!showKeyboard) return;
    // The composer is laid out by now; focusing in the same frame would be lost on web.
    const timer = setTimeout(reply, 0);
    // Leaving the screen before the timer fires must cancel it, or the sign-up modal could open
    // for a screen that is gone.
    return () => clearTimeout(timer);
  }, [showKeyboard, reply]);

  // A deleted item without replies closes its screen, unless it came from a push or a link.
  const closed = useRef(false);
  // An empty list means "no replies" only once loading has ended. Without the loading checks a
  // deleted item would close its screen before its replies arrived, and without isFetching an
  // outdated cached record could do so.
  const goneWithoutReplies =
    !!record?.isDeleted && rows.length === 0 && !item.isFetching && !list.isLoading && !list.isLoadMore;
  useEffect(() => {
    if (!goneWithoutReplies || fromDeepLink || closed.current) return;
    // Marks the decision as taken, so later renders cannot go back a second time. A ref is enough,
    // as nothing drawn depends on it.
    closed.current = true;
    // goBack leaves whichever screen is on top, so it may run only while that is this one.
    if (navigationHost.getTopScreenId() === componentId) void navigation.goBack();
  }, [goneWithoutReplies, fromDeepLink, componentId]);

  const [createComment, { isLoading: posting }] = useCreateCommentMutation();
  // Level is the depth of the new reply: 1 directly under a thread, and one more than the comment
  // being answered otherwise, so a comment at level 2 gives 3.
  const post = (text: string) =>
    send(text, {
      event: { location: 'Thread', level: isComment ? threadLevel + 1 : 1 },
      // A mutation's promise resolves even when the request failed; unwrap makes it reject.
      // usePosting relies on that rejection to keep the text in the composer.
      create: (t) =>
        createComment({
          opinionId: threadId,
          ...(isComment ? { parentId: commentId } : {}),
          text: t,
        }).unwrap(),
      newsId,
    });

  // Undefined until the record has arrived, so no action can run without an id. Votes return their
  // promise because Voter receives it; the report's rejection is swallowed here, since nobody
  // waits for it.
  const handlers = record && {
    onLike: () =>
      isComment ? requests.voteComment(record.id, 'upvote') : requests.voteThread(record.id, 'upvote'),
    onDislike: () =>
      isComment ? requests.voteComment(record.id, 'downvote') : requests.voteThread(record.id, 'downvote'),
    onDelete: () => (isComment ? requests.deleteComment(record) : requests.deleteThread(record, newsId)),
    onReport: (reason: ReportReasonValue) =>
      void (
        isComment ? requests.reportComment(record.id, reason) : requests.reportThread(record.id, reason)
      ).catch(() => undefined),
    // The comment's own thread id comes first, and the screen's id is used only if the record
    // carries none.
    onShare: () =>
      void (isComment
        ? navigation.openShareComment({
            threadId: (record as CommentRecord).opinionId || threadId,
            commentId: record.id,
            text: record.text,
          })
        : navigation.openShareThread({ threadId: record.id, text: record.text })),
  };

  // The total must be exactly 0: while it is still unknown the normal list stays. A deleted item
  // from a link that does have replies keeps the list too, with the grey box as its header.
  const removed = !!record?.isDeleted && !!fromDeepLink && total === 0;
  const header =
    record && handlers ? (
      removed ? null : (
        <CommentHeader
          comment={record}
          thread={thread}
          repliesCount={repliesCount}
          isMyComment={isOwnItem(authorIdOf(record), user?.id)}
          onReplyPress={reply}
          componentId={componentId}
          location={location}
          {...handlers}
        />
      )
    ) : null;

  const renderItem = ({ item: row, index }: ListRenderItemInfo<Row<CommentRecord>>) => {
    const isHasNext = index < rows.length - 1;
    // Merged rows come in two kinds, told apart by this key. A posted reply goes to AddedComment,
    // which can ask for its removal through onError; a loaded one is drawn directly.
    if ('added' in row) {
      return (
        <AddedComment
          initialComment={row.added.initial}
          currentUserId={user?.id}
          onError={onError}
          newsId={newsId}
          threadLevel={isComment ? threadLevel : 1}
          isHasNext={isHasNext}
          componentId={componentId}
          location={location}
        />
      );
    }
    // The level passed on is the screen's own depth, with 1 for a thread. On a comment screen the
    // row's own thread id is preferred over the screen's.
    return (
      <Comment
        comment={row.item}
        currentUserId={user?.id}
        threadLevel={isComment ? threadLevel : 1}
        newsId={newsId}
        level={0}
        threadId={isComment ? row.item.opinionId || threadId : threadId}
        isHasNext={isHasNext}
        componentId={componentId}
        location={location}
      />
    );
  };

  const author = record?.user?.username ?? '';
  return (
    <AppKeyboardAvoiding componentId={componentId} style={styles.fill}>
      {removed ? (
        <CommentDeletedErrorComponent />
      ) : (
        <FlashList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={list.listProps.ListEmptyComponent}
          ListFooterComponent={list.listProps.ListFooterComponent}
          onEndReached={list.loadMore}
          refreshing={list.isPullToRefreshing}
          onRefresh={list.pullToRefresh}
          keyboardShouldPersistTaps="handled"
          // The reader's new item goes on top and must be seen there, not scrolled past.
          maintainVisibleContentPosition={{ disabled: true }}
          contentContainerStyle={styles.content}
          testID="discussion-details"
        />
      )}
      <DiscussionFooter
        ref={composer}
        componentId={componentId}
        location={location}
        isReply
        placeholder={t('discussion:threadDetail.replyPlaceholder', { name: author })}
        isLoading={posting}
        sendMessage={(text) => void post(text)}
      />
    </AppKeyboardAvoiding>
  );
}

/**
 * Reduces a query result to the fields DetailView uses, which lets the thread and the comment
 * query share one type.
 */
const itemOf = (q: Detail['item']): Detail['item'] => ({
  data: q.data,
  isLoading: q.isLoading,
  isFetching: q.isFetching,
  error: q.error,
  refetch: q.refetch,
});

/** One thread and its comments. */
export function ThreadDetails({ threadId = '', location = DISCUSSIONS, ...props }: ThreadDetailsProps) {
  // Keeps a request for an unusable id from being sent; DetailView repeats the check and turns it
  // into an error state.
  const usable = isUsableId(threadId);
  const query = useThreadQuery({ opinionId: threadId }, { skip: !usable });
  useEffect(() => {
    analytics.screenViewThreadScreen({ level: 1 });
  }, []);
  return (
    <DetailView {...props} threadId={threadId} threadLevel={1} location={location} item={itemOf(query)} />
  );
}
// A function, so the title is translated when the options are asked for and not while the module
// loads.
ThreadDetails.options = () => discussionScreenOptions(t('threadDetails:title'));

/** One comment and its replies; opened from a link or a push, the thread's card stands above it. */
export function CommentDetails({
  threadId = '',
  commentId = '',
  threadLevel = 0,
  fromDeepLink,
  ...props
}: CommentDetailsProps) {
  // Both ids are required, although the query takes only the comment's: the replies are requested
  // by thread id as well.
  const usable = isUsableId(commentId) && isUsableId(threadId);
  // Asks the service again on mount even if the comment is cached. During that request isFetching
  // is true, which holds back the closing of a deleted item until the fresh copy is in.
  const query = useCommentQuery({ commentId }, { skip: !usable, refetchOnMountOrArgChange: true });
  // Runs only for a screen opened from a link or a push. Its loading and error states are not
  // passed on, so a failure merely leaves out the card and the comment is shown as usual.
  const threadQuery = useThreadQuery(
    { opinionId: threadId },
    { skip: !fromDeepLink || !isUsableId(threadId) },
  );
  // Counts the view on mount, and once more if the same screen is given another level.
  useEffect(() => {
    analytics.screenViewThreadScreen({ level: threadLevel });
  }, [threadLevel]);
  return (
    <DetailView
      {...props}
      threadId={threadId}
      commentId={commentId}
      threadLevel={threadLevel}
      fromDeepLink={fromDeepLink}
      location={DISCUSSIONS}
      thread={fromDeepLink ? threadQuery.data : undefined}
      item={itemOf(query)}
    />
  );
}
CommentDetails.options = () => discussionScreenOptions(t('commentDetails:title'));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: theme.spacings.xl, paddingBottom: theme.spacings.xl },
});
