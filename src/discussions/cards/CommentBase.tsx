/*
 * Draws a single row for either kind of item and hands opening, replying, voting, reporting and
 * deleting back to the caller with that item; only the author's profile is opened from here. A
 * deleted or reported item leaves early with a grey box. Otherwise the author is worked out once
 * and feeds the name, the picture and the profile press. Replies are counted, not drawn.
 */
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { AppText, CardButton, PressableCard, theme, schemeStyles } from '@/design';
import { t } from '@/locale';
import type { CommentRecord, OpinionRecord, ReportReasonValue } from '@/services/apiDiscussion';

import { isOwnItem, namedAuthor, openProfilePreview } from '../common';
import type { DiscussionLocation } from '../common';
import { CommentMenu } from '../menu';
import { Voter } from '../voter';
import { Avatar } from './Avatar';
import { BadComment } from './BadComment';
import { ReplyText } from './ReplyText';

export type DiscussionItem = OpinionRecord | CommentRecord;

/**
 * `T` ties the handlers to the record given as `comment`, so a caller with a thread gets an
 * `OpinionRecord` back in its callbacks without a cast.
 */
export interface CommentBaseProps<T extends DiscussionItem = DiscussionItem> {
  comment: T;
  /**
   * From 1 up the row is indented and its avatar shrinks from 32 to 24. Deeper levels look the
   * same as 1, so level 2 adds no further indent.
   */
  level?: number;
  /**
   * Set against the author's id to tell the menu whether the item is the reader's own.
   */
  currentUserId?: string;
  onPress: (item: T) => void;
  onPressReply: (item: T) => void;
  /**
   * The promise is returned on to Voter, so a handler should return its request and not merely
   * start it.
   */
  onLike: (item: T) => Promise<unknown>;
  onDislike: (item: T) => Promise<unknown>;
  onReport: (item: T, reason: ReportReasonValue) => Promise<unknown>;
  onDelete: (item: T) => void;
  componentId: string;
  location?: DiscussionLocation;
  /**
   * Applied last in the row, in the grey box case too, so it can override the nested indent.
   */
  style?: StyleProp<ViewStyle>;
}

// A deleted account's name and picture take the press, so it opens neither a profile nor the item.
const nothing = () => undefined;

/**
 * The embedded user's id comes first, and `userId` steps in when the user or its id is missing: no
 * user and a `userId` of 'u7' gives 'u7'. The `in` check narrows the union before the field is
 * read. With neither, the result is undefined.
 */
export const authorIdOf = (item: DiscussionItem): string | undefined =>
  item.user?.id ?? ('userId' in item ? item.userId : undefined);

/** One thread or comment: author, time, menu, text, votes and reply link, or its grey box. */
export function CommentBase<T extends DiscussionItem>({
  comment,
  level = 0,
  currentUserId,
  onPress,
  onPressReply,
  onLike,
  onDislike,
  onReport,
  onDelete,
  componentId,
  location,
  style,
}: CommentBaseProps<T>) {
  const nested = level >= 1;
  const avatarSize = nested ? 24 : 32;
  const replies = comment.subCommentsCount ?? 0;
  // At level 0 the second entry is `false`, which React Native skips in a style array.
  const row = [styles.row, nested && styles.nested, style];

  // Leaves before the author is looked up, so the avatar is the placeholder and no name, text,
  // menu or votes appear. When both flags are set, deleted wins, because BadComment chooses by
  // `isDeleted` alone. The reply link keeps its handler, so the item's replies can still be
  // reached.
  if (comment.isDeleted || comment.isReported) {
    return (
      <View style={row} testID={`comment-${comment.id}`}>
        <Avatar size={avatarSize} />
        <BadComment
          isDeleted={!!comment.isDeleted}
          count={replies}
          onPressReply={() => onPressReply(comment)}
        />
      </View>
    );
  }

  const author = namedAuthor(comment.user);
  const name = author?.username ?? t('discussion:newsThreads.deletedAccount');
  // Shared by the picture and the name so that both act alike; undefined without an author, when
  // the presses fall back to `nothing`.
  const openAuthor = author ? () => openProfilePreview(author, location) : undefined;
  // The text has its own button inside the pressable bubble, and both call `onPress` with the same
  // item, so pressing either opens it.
  return (
    <View style={row} testID={`comment-${comment.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={openAuthor ?? nothing}>
        <Avatar avatarUrl={author?.avatarUrl} size={avatarSize} />
      </Pressable>
      <PressableCard onPress={() => onPress(comment)} style={styles.bubble} testID="comment-bubble">
        <View style={styles.head}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={openAuthor ?? nothing}
            style={styles.author}
          >
            <AppText numberOfLines={1} style={theme.typography.labelsSmallBold}>
              {name}
            </AppText>
          </Pressable>
          <View style={styles.dot} />
          <AppText style={theme.typography.supportiveCaptionRegular} color={theme.colors.labelSystemTertiary}>
            {t('discussion:threadDetail.commentTime', { date: comment.createdAt })}
          </AppText>
          <View style={styles.menu}>
            <CommentMenu
              isCurrentUser={isOwnItem(authorIdOf(comment), currentUserId)}
              isReported={!!comment.isReported}
              onReport={(reason) => onReport(comment, reason)}
              onDelete={() => onDelete(comment)}
              componentId={componentId}
              location={location}
            />
          </View>
        </View>
        <CardButton onPress={() => onPress(comment)}>
          <AppText style={[theme.typography.bodyNormalSmallRegular, styles.text]} testID="comment-text">
            {comment.text}
          </AppText>
        </CardButton>
        <View style={styles.foot}>
          <Voter
            voteId={comment.id}
            voteType="comments"
            incomingVote={comment.vote?.userEvent}
            votesCount={comment.vote?.total}
            onLike={() => onLike(comment)}
            onDislike={() => onDislike(comment)}
            componentId={componentId}
            location={location}
          />
          <ReplyText count={replies} onPress={() => onPressReply(comment)} />
        </View>
      </PressableCard>
    </View>
  );
}

/**
 * `_4xl` is 32, the width of the outer avatar, so a nested row starts where the avatar above it
 * ends. The entries read role colours, which is why they go through `schemeStyles`.
 */
const styles = schemeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacings.m },
  nested: { paddingLeft: theme.spacings._4xl },
  bubble: {
    flex: 1,
    paddingHorizontal: theme.spacings.l,
    paddingVertical: theme.spacings.m,
    gap: theme.spacings.s,
    borderRadius: theme.borders.radiusM,
    borderTopLeftRadius: theme.borders.radiusXs,
    backgroundColor: theme.colors.baseStaticNonOpaqueBG,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.s, minHeight: 24 },
  author: { flexShrink: 1 },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: theme.colors.labelSystemTertiary },
  menu: { marginLeft: 'auto' },
  text: { color: theme.colors.labelSystemPrimary },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: theme.spacings.s,
  },
}));
