/*
 * Lays out the top of a detail screen in three parts: an optional card for the parent thread, the
 * item itself with its actions, and a heading with the number of replies. It keeps no state and
 * sends no requests; votes, deletion, reports, sharing and replying all go back through the
 * callbacks. The record's flags choose between the full item and the grey box.
 */
import { View } from 'react-native';

import { IconCommentOutline } from '@/assets/icon';
import { AppButton, AppText, theme, schemeStyles } from '@/design';
import { t } from '@/locale';
import type { CommentRecord, OpinionRecord, ReportReasonValue } from '@/services/apiDiscussion';

import { BadComment } from '../cards';
import { type DiscussionLocation, openThread } from '../common';
import { Voter } from '../voter';
import { CommentDetailsMenu } from './CommentDetailsMenu';
import { ThreadCard } from './ThreadCard';
import { UserElement } from './UserElement';

/**
 * Callbacks carry no id, apart from the reason given to onReport: the caller has already bound
 * them to the item in comment.
 */
export interface CommentHeaderProps {
  /**
   * Either kind of record fits, because only fields common to both are read: author, time, text,
   * votes and the two flags.
   */
  comment: OpinionRecord | CommentRecord;
  /**
   * Set when the item is a comment whose thread should stand above it; left out, no card is drawn.
   */
  thread?: OpinionRecord;
  /**
   * Zero hides the replies heading altogether, rather than announcing that there are none.
   */
  repliesCount: number;
  isMyComment: boolean;
  /**
   * The promise is passed on to Voter, so it must be returned by the caller and not dropped.
   */
  onLike: () => Promise<unknown>;
  onDislike: () => Promise<unknown>;
  onDelete: () => void;
  onReport: (reason: ReportReasonValue) => void;
  onShare: () => void;
  onReplyPress: () => void;
  componentId: string;
  location?: DiscussionLocation;
}

/** The head of a thread or comment screen: the item (or its grey box) and the replies heading. */
export function CommentHeader({
  comment,
  thread,
  repliesCount,
  isMyComment,
  onLike,
  onDislike,
  onDelete,
  onReport,
  onShare,
  onReplyPress,
  componentId,
  location,
}: CommentHeaderProps) {
  // A deleted or reported item loses its text and, with it, voting, the menu and the reply button,
  // since all of them sit in the other branch. The thread card and the replies heading do not
  // depend on that choice and stay. Pressing the card opens the thread with the thread's own news
  // id, and passes on whether the keyboard should come up.
  return (
    <View style={styles.header} testID="comment-header">
      {thread ? (
        <ThreadCard
          id={thread.id}
          createdAt={thread.createdAt}
          isDeleted={thread.isDeleted}
          isReported={thread.isReported}
          text={thread.text}
          user={thread.user}
          commentsCount={thread.subCommentsCount ?? 0}
          totalVotes={thread.vote?.total}
          currentVote={thread.vote?.userEvent}
          componentId={componentId}
          location={location}
          style={styles.threadCard}
          onPress={(showKeyboard) =>
            openThread({ threadId: thread.id, newsId: thread.news?.id, showKeyboard, location })
          }
        />
      ) : null}
      {comment.isDeleted || comment.isReported ? (
        <BadComment isDeleted={!!comment.isDeleted} showReply={false} />
      ) : (
        <View style={styles.item}>
          <UserElement user={comment.user} createdAt={comment.createdAt} large location={location} />
          <View style={styles.box}>
            <AppText style={theme.typography.bodyNormalLargeRegular} testID="comment-header-text">
              {comment.text}
            </AppText>
            <View style={styles.actions}>
              <Voter
                isLarge
                voteType="comments"
                voteId={comment.id}
                votesCount={comment.vote?.total}
                incomingVote={comment.vote?.userEvent}
                onLike={onLike}
                onDislike={onDislike}
                componentId={componentId}
                location={location}
              />
              <View style={styles.gap} />
              <CommentDetailsMenu
                isMyComment={isMyComment}
                deleteHandler={onDelete}
                reportHandler={onReport}
                shareHandler={onShare}
                componentId={componentId}
              />
              <AppButton
                type="clear"
                size="s"
                rounded
                Icon={IconCommentOutline}
                text={t('discussion:common.reply')}
                onPress={onReplyPress}
                testID="header-reply"
              />
            </View>
          </View>
        </View>
      )}
      {repliesCount !== 0 ? (
        <AppText
          style={[theme.typography.headingCompactSubtitleSmall, styles.replies]}
          accessibilityRole="header"
        >
          {t('discussion:threadDetail.commentReplies', { count: repliesCount })}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The empty gap view takes all the free width of the actions row, which keeps the votes at the
 * start and pushes the menu and the reply button to the end.
 */
const styles = schemeStyles(() => ({
  header: { paddingTop: theme.spacings.xl },
  threadCard: { marginBottom: theme.spacings._3xl },
  item: { gap: theme.spacings.m },
  box: {
    gap: theme.spacings.l,
    padding: theme.spacings.l,
    borderRadius: theme.borders.radiusM,
    backgroundColor: theme.colors.baseStaticNonOpaqueBG,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  gap: { flex: 1 },
  replies: { marginTop: theme.spacings._3xl, marginBottom: theme.spacings.l },
}));
