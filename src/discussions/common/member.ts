import { useCallback } from 'react';

import { selectIsMember, useAppSelector, useAppStore } from '@/app/store';
import { type UserAccount, useUserQuery } from '@/services/api';

/**
 * Whether the reader is signed in right now, read at the moment of the call. The same function
 * for the life of the store, so callbacks and effects built on it do not run again per render.
 */
export function useIsMemberNow(): () => boolean {
  const store = useAppStore();
  return useCallback(() => selectIsMember(store.getState()), [store]);
}

/** The reader's account while signed in; a guest has none and sends no request. */
export function useCurrentUser(): { user: UserAccount | undefined; isMember: boolean; isLoading: boolean } {
  const isMember = useAppSelector(selectIsMember);
  const { data, isLoading } = useUserQuery(undefined, { skip: !isMember });
  return { user: isMember ? data : undefined, isMember, isLoading: isMember && isLoading };
}

/** An item is the reader's own when signed in and its author id is present and equal to theirs. */
export const isOwnItem = (authorId: string | undefined | null, currentUserId: string | undefined | null) =>
  !!authorId && !!currentUserId && authorId === currentUserId;
