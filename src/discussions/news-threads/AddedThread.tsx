import { useEffect, useMemo } from 'react';

import { type OpinionRecord, useThreadQuery } from '@/services/apiDiscussion';

import { Thread } from '../cards';
import { type DiscussionLocation, useCurrentUser } from '../common';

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
  const { user } = useCurrentUser();
  const { data } = useThreadQuery({ opinionId: initialThread.id });
  const shown = useMemo<OpinionRecord>(
    () =>
      data ?? {
        ...initialThread,
        user: user
          ? { id: user.id, username: user.username, avatarUrl: user.avatarUrl ?? '', bio: user.bio }
          : initialThread.user,
        subComments: [],
      },
    [data, initialThread, user],
  );
  const deleted = !!data?.isDeleted;
  useEffect(() => {
    if (deleted) onError(initialThread.id);
  }, [deleted, onError, initialThread.id]);
  return (
    <Thread
      comment={shown}
      currentUserId={user?.id}
      newsId={newsId}
      isHasNext={isHasNext}
      componentId={componentId}
      location={location}
    />
  );
}
