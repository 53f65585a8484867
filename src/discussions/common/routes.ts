/*
 * Turns a thread, a comment or an author into one navigation call with a fixed set of parameters.
 * The thread and comment openers use the item's own id as `screenId`, and the promise from
 * navigation is dropped, so callers cannot wait for the screen. `openProfilePreview` checks no
 * name itself; `namedAuthor` is the gate to pass first.
 */
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import type { DiscussionUser } from '@/services/apiDiscussion';

import type { DiscussionLocation } from './signUp';

export interface ThreadRoute {
  threadId: string;
  newsId?: string;
  showKeyboard?: boolean;
  location?: DiscussionLocation;
}

/** The thread's screen; the same thread opened again returns to the screen in the stack. */
export function openThread({ threadId, newsId, showKeyboard = false, location }: ThreadRoute): void {
  void navigation.navigate(SCREENS.THREAD_DETAILS, {
    screenId: threadId,
    threadId,
    newsId,
    showKeyboard,
    location,
  });
}

export interface CommentRoute {
  commentId: string;
  threadId: string;
  /**
   * The depth of the comment being opened, not of the card pressed: a reply inside a level 1 card
   * goes in as 2.
   */
  threadLevel: number;
  newsId?: string;
  showKeyboard?: boolean;
}

export function openComment({
  commentId,
  threadId,
  threadLevel,
  newsId,
  showKeyboard = false,
}: CommentRoute) {
  void navigation.navigate(SCREENS.COMMENT_DETAILS, {
    screenId: commentId,
    commentId,
    threadId,
    threadLevel,
    newsId,
    showKeyboard,
  });
}

/** The author has a name: a deleted account has none and opens nothing. */
export const namedAuthor = (user: Partial<DiscussionUser> | null | undefined): DiscussionUser | undefined =>
  user && typeof user.username === 'string' && user.username ? (user as DiscussionUser) : undefined;

export function openProfilePreview(user: DiscussionUser, location?: DiscussionLocation): void {
  // An empty `avatarUrl` is left out altogether.
  void navigation.navigate(SCREENS.PREVIEW_PROFILE, {
    username: user.username,
    ...(user.avatarUrl ? { avatarUrl: user.avatarUrl } : {}),
    bio: user.bio,
    showBio: !!user.bio,
    location,
  });
}
