/*
 * Draws a thread as a pressable card: the author line, the text cut to three lines, and a bottom
 * row with the vote control and the reply count. Reported or deleted threads show BadComment in
 * place of the text, while the rest of the card stays. The card and the reply button both report
 * through the one onPress and differ only in the flag they pass. Votes skip that callback and go
 * to the shared discussion requests under the thread's id.
 */
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { IconCommentOutline } from '@/assets/icon';
import { AppText, theme, useShadows, schemeStyles } from '@/design';
import { t } from '@/locale';
import type { DiscussionUser, UserVote } from '@/services/apiDiscussion';

import { BadComment } from '../cards';
import { type DiscussionLocation, useDiscussionRequests } from '../common';
import { Voter } from '../voter';
import { UserElement } from './UserElement';

export interface ThreadCardProps {
  id: string;
  text: string;
  createdAt?: string;
  /**
   * Undefined hides the reply button altogether, whereas 0 still draws it with a count of zero.
   */
  commentsCount?: number;
  totalVotes?: number;
  currentVote?: UserVote;
  user?: DiscussionUser | null;
  /**
   * Pressing the card body passes false. The reply button passes true only when commentsCount is
   * exactly 0, so a thread with 3 replies opens to be read and an empty one opens ready for
   * writing.
   */
  onPress: (showKeyboard: boolean) => void;
  style?: StyleProp<ViewStyle>;
  isReported?: boolean;
  isDeleted?: boolean;
  componentId: string;
  location?: DiscussionLocation;
}

/** The compact card of a comment's thread, above the comment's own header. */
export function ThreadCard({
  id,
  text,
  createdAt,
  commentsCount,
  totalVotes,
  currentVote,
  user,
  onPress,
  style,
  isReported,
  isDeleted,
  componentId,
  location,
}: ThreadCardProps) {
  const shadows = useShadows();
  const requests = useDiscussionRequests();
  // Worked out even when the count is undefined, because the label serves as both the button's
  // text and its accessibility label; the 0 fallback is then not drawn.
  const replies = t('discussion:threadDetail.commentReplies', { count: commentsCount ?? 0 });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress(false)}
      style={[styles.card, shadows.primaryGroup, style]}
      testID="thread-card-above"
    >
      <UserElement user={user} createdAt={createdAt} largeText location={location} />
      {isReported || isDeleted ? (
        <BadComment isDeleted={!!isDeleted} showReply={false} isBig={false} />
      ) : (
        <AppText numberOfLines={3} style={theme.typography.bodyNormalSmallRegular}>
          {text}
        </AppText>
      )}
      <View style={styles.row}>
        {/* One vote entry per thread: every control of it shows and sends from the same vote. */}
        <Voter
          voteId={id}
          voteType="comments"
          votesCount={totalVotes}
          incomingVote={currentVote}
          onLike={() => requests.voteThread(id, 'upvote')}
          onDislike={() => requests.voteThread(id, 'downvote')}
          componentId={componentId}
          location={location}
        />
        {commentsCount !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={replies}
            hitSlop={10}
            onPress={() => onPress(commentsCount === 0)}
            style={styles.replies}
          >
            <IconCommentOutline width={16} height={16} fill={theme.colors.labelBrandPrimaryDefault} />
            <AppText style={theme.typography.labelsSmallBold} color={theme.colors.labelBrandPrimaryDefault}>
              {replies}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = schemeStyles(() => ({
  card: {
    gap: theme.spacings.m,
    padding: theme.spacings.l,
    borderRadius: theme.borders.radiusM,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  replies: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.s },
}));
