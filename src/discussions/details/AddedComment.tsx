import { type CommentRecord, useCommentQuery } from '@/services/apiDiscussion';

import { Comment } from '../cards';
import { type DiscussionLocation, useAddedRecord } from '../common';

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
  const { data } = useCommentQuery({ commentId: initialComment.id });
  const { shown: record } = useAddedRecord(initialComment, data, onError);
  // Its replies open on its own screen.
  const shown = { ...record, subComments: undefined };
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
