import { type OpinionRecord, useThreadQuery } from '@/services/apiDiscussion';

import { Thread } from '../cards';
import { type DiscussionLocation, useAddedRecord } from '../common';

export interface AddedThreadProps {
  initialThread: OpinionRecord;
  onError: (id: string) => void;
  newsId: string;
  isHasNext?: boolean;
  componentId: string;
  location?: DiscussionLocation;
}

/** A thread the reader just posted: the created record until the service's copy arrives. */
export function AddedThread({
  initialThread,
  onError,
  newsId,
  isHasNext,
  componentId,
  location,
}: AddedThreadProps) {
  const { data } = useThreadQuery({ opinionId: initialThread.id });
  // Until the service's copy comes the thread shows without replies.
  const { shown, currentUserId } = useAddedRecord({ ...initialThread, subComments: [] }, data, onError);
  return (
    <Thread
      comment={shown}
      currentUserId={currentUserId}
      newsId={newsId}
      isHasNext={isHasNext}
      componentId={componentId}
      location={location}
    />
  );
}
