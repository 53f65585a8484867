/*
 * Draws a list card: the thread's own row at level 0, its delivered replies at level 1, and a
 * button below them when the thread has more than two. The thread's row uses the thread requests,
 * while each Comment builds its own handlers on the comment requests, so the two kinds of id stay
 * apart.
 */
import { StyleSheet, View } from 'react-native';

import type { OpinionRecord } from '@/services/apiDiscussion';

import { useDiscussionRequests, openThread } from '../common';
import type { DiscussionLocation } from '../common';
import { Comment } from './Comment';
import { CommentBase } from './CommentBase';
import { cardGap, RepliesButton, showsRepliesButton } from './RepliesButton';

export interface ThreadProps {
  comment: OpinionRecord;
  currentUserId?: string;
  newsId?: string;
  /**
   * Sets the gap below the card: 0 when false or missing, otherwise 24 with replies and 12
   * without. Replies are given false because the card's own gap already parts them.
   */
  isHasNext?: boolean;
  componentId: string;
  location?: DiscussionLocation;
}

/** A thread with its first replies, as the article and Discuss tab lists show it. */
export function Thread({ comment, currentUserId, newsId, isHasNext, componentId, location }: ThreadProps) {
  const requests = useDiscussionRequests();
  // The row and the replies button open without the keyboard; the reply link asks for it when the
  // thread has no replies.
  const open = (showKeyboard: boolean) =>
    openThread({ threadId: comment.id, newsId, showKeyboard, location });
  const replies = Array.isArray(comment.subComments) ? comment.subComments : [];
  // Replies get `threadLevel` 0, so opening one passes 1 on, and their own delivered replies are
  // drawn at level 2.
  return (
    <View
      style={[styles.card, { marginBottom: cardGap(isHasNext, replies.length > 0) }]}
      testID="thread-card"
    >
      <CommentBase
        comment={comment}
        level={0}
        currentUserId={currentUserId}
        onPress={() => open(false)}
        onPressReply={(item) => open(!item.subCommentsCount)}
        onLike={(item) => requests.voteThread(item.id, 'upvote')}
        onDislike={(item) => requests.voteThread(item.id, 'downvote')}
        onReport={(item, reason) => requests.reportThread(item.id, reason)}
        onDelete={(item) => requests.deleteThread(item, newsId)}
        componentId={componentId}
        location={location}
      />
      {replies.map((reply) => (
        <Comment
          key={reply.id}
          comment={reply}
          currentUserId={currentUserId}
          threadLevel={0}
          newsId={newsId}
          level={1}
          isHasNext={false}
          threadId={comment.id}
          componentId={componentId}
          location={location}
        />
      ))}
      {showsRepliesButton(comment) ? (
        <RepliesButton count={comment.subCommentsCount} onPress={() => open(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ card: { gap: 12 } });
