/*
 * Draws a comment and, one level deeper, its delivered replies, all sharing one set of handlers.
 * Each handler takes the item it is called with instead of closing over the comment, so a press or
 * vote on a reply acts on that reply. CommentBase draws no replies itself, so nesting ends after
 * one step here.
 */
import { StyleSheet, View } from 'react-native';

import type { CommentRecord } from '@/services/apiDiscussion';

import { useDiscussionRequests, openComment } from '../common';
import type { DiscussionLocation } from '../common';
import { CommentBase } from './CommentBase';
import { cardGap, RepliesButton, showsRepliesButton } from './RepliesButton';

export interface CommentProps {
  comment: CommentRecord;
  currentUserId?: string;
  /** The opener's depth: 0 under a thread card of a list, 1 on a thread's screen, and so on. */
  threadLevel: number;
  newsId?: string;
  level?: number;
  isHasNext?: boolean;
  threadId: string;
  componentId: string;
  location?: DiscussionLocation;
}

/** A comment with the replies delivered with it. */
export function Comment({
  comment,
  currentUserId,
  threadLevel,
  newsId,
  level = 0,
  isHasNext,
  threadId,
  componentId,
  location,
}: CommentProps) {
  const requests = useDiscussionRequests();
  // The opened screen lies one step below its opener: from a list card, 0 becomes 1.
  const open = (item: CommentRecord, showKeyboard: boolean) =>
    openComment({ commentId: item.id, threadId, threadLevel: threadLevel + 1, newsId, showKeyboard });
  const handlers = {
    onPress: (item: CommentRecord) => open(item, false),
    // Asks for the keyboard only when there are no replies to read: a count of 0 or none gives
    // true, 3 gives false.
    onPressReply: (item: CommentRecord) => open(item, !item.subCommentsCount),
    onLike: (item: CommentRecord) => requests.voteComment(item.id, 'upvote'),
    onDislike: (item: CommentRecord) => requests.voteComment(item.id, 'downvote'),
    onReport: (item: CommentRecord, reason: Parameters<typeof requests.reportComment>[1]) =>
      requests.reportComment(item.id, reason),
    onDelete: (item: CommentRecord) => requests.deleteComment(item),
    componentId,
    location,
    currentUserId,
  };
  // Anything but an array counts as no replies, which also hides the replies button.
  const replies = Array.isArray(comment.subComments) ? comment.subComments : [];
  return (
    <View style={[styles.card, { marginBottom: cardGap(isHasNext, replies.length > 0) }]}>
      <CommentBase comment={comment} level={level} {...handlers} />
      {replies.map((reply) => (
        <CommentBase key={reply.id} comment={reply} level={level + 1} {...handlers} />
      ))}
      {showsRepliesButton(comment) ? (
        <RepliesButton count={comment.subCommentsCount} onPress={() => open(comment, false)} />
      ) : null}
    </View>
  );
}

/**
 * No role colour in here, so a plain sheet serves both appearances.
 */
const styles = StyleSheet.create({ card: { gap: 12 } });
