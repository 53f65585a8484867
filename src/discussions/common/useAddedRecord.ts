import { useEffect, useMemo } from 'react';

import type { DiscussionUser } from '@/services/apiDiscussion';

import { useCurrentUser } from './member';

/**
 * What a just-posted row shows: the created record with the reader as its author, overlaid by
 * the service's copy once it has come; a copy that reads as deleted takes the row away.
 */
export function useAddedRecord<T extends { id: string; user: DiscussionUser; isDeleted?: boolean }>(
  initial: T,
  fetched: T | undefined,
  onError: (id: string) => void,
) {
  const { user } = useCurrentUser();
  const shown = useMemo<T>(() => {
    const author = user
      ? { id: user.id, username: user.username, avatarUrl: user.avatarUrl ?? '', bio: user.bio }
      : initial.user;
    return { ...initial, user: author, ...(fetched ?? {}) };
  }, [fetched, initial, user]);
  const deleted = !!fetched?.isDeleted;
  useEffect(() => {
    if (deleted) onError(initial.id);
  }, [deleted, onError, initial.id]);
  return { shown, currentUserId: user?.id };
}
