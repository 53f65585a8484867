import { useEffect, useMemo } from 'react';

import { type CommentRecord, useCommentQuery } from '@/services/apiDiscussion';

import { Comment } from '../cards';
import { type DiscussionLocation, useCurrentUser } from '../common';

export interface AddedCommentProps {
  initialComment: CommentRecord;
  currentUserId?: string;
  onError: (id: string) => void;
  newsId?: string;
  threadLevel: number;
  isHasNext?: boolean;
  componentId: string;
  location?: DiscussionLocation;
}

/** A reply the reader just posted: the created record, overlaid by the service's copy once it comes. */
export function AddedComment({
  initialComment,
  currentUserId,
  onError,
  newsId,
  threadLevel,
  isHasNext,
  componentId,
  location,
}: AddedCommentProps) {
  const { user } = useCurrentUser();
  const { data } = useCommentQuery({ commentId: initialComment.id });
  const shown = useMemo<CommentRecord>(() => {
    const mine = user
      ? { id: user.id, username: user.username, avatarUrl: user.avatarUrl ?? '', bio: user.bio }
      : initialComment.user;
    return { ...initialComment, user: mine, ...(data ?? {}), subComments: undefined };
  }, [data, initialComment, user]);
  const deleted = !!data?.isDeleted;
  useEffect(() => {
    if (deleted) onError(initialComment.id);
  }, [deleted, onError, initialComment.id]);
  return (
    <Comment
      comment={shown}
      currentUserId={currentUserId}
      threadLevel={threadLevel}
      newsId={newsId}
      level={0}
      isHasNext={isHasNext}
      threadId={shown.opinionId}
      componentId={componentId}
      location={location}
    />
  );
}
