/*
 * Gives a component an article's saved flag, a loading flag and a toggle. The flag is read from
 * the store, and the toggle dispatches a create or delete request for a member. For a guest it
 * opens the sign-up modal instead and hands over the same action to run later. Requests and
 * loading state meet through cache keys built from the article's id.
 */
import { useCallback } from 'react';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { useAppSelector, useAppStore } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { selectIsMember, type AppStore } from '@/app/store';
import {
  apiFeed,
  bookmarkMutationKey,
  useBookmarkCreateMutation,
  useBookmarkDeleteMutation,
  type FeedKind,
} from '@/services/apiFeed';

export type MenuLocation = 'Browse' | 'Summary Page' | 'Saved Tab' | 'Saved Configure';

/**
 * Names the place a guest's sign-up began, which is not the same text as the menu location in each
 * case.
 */
const SIGN_UP_LOCATION: Record<MenuLocation, string> = {
  Browse: 'Browse',
  'Summary Page': 'Summary Page - Save for later',
  'Saved Tab': 'Browse - Saved Page',
  'Saved Configure': 'Saved Configure',
};

/**
 * In these places plain saves and guest attempts are not tracked, though removals still are.
 */
const inSavedList = (location: MenuLocation) => location === 'Saved Tab' || location === 'Saved Configure';

/** The signed-in toggle as decided now: remove when saved, else save. */
function savedToggle(store: AppStore, newsId: string, type: FeedKind, location: MenuLocation) {
  // Read once, when the action is built. A guest who pressed save therefore still saves after
  // signing up, even if the store has changed by then.
  const saved = Boolean(store.getState().setting.bookmarked[newsId]);
  return () => {
    if (saved) {
      store.dispatch(
        apiFeed.endpoints.bookmarkDelete.initiate(
          { newsIds: [newsId], type },
          { fixedCacheKey: bookmarkMutationKey('bookmarkDelete', newsId) },
        ),
      );
      analytics.trackArticleUnsaved({ location });
      return;
    }
    store.dispatch(
      apiFeed.endpoints.bookmarkCreate.initiate(
        { newsId, type },
        { fixedCacheKey: bookmarkMutationKey('bookmarkCreate', newsId) },
      ),
    );
    if (!inSavedList(location)) analytics.trackArticleSaved({ location });
  };
}

/** The saved state of one article and its toggle; a guest is offered to sign up instead. */
export function useFeedBookmark(newsId: string, type: FeedKind, componentId: string, location: MenuLocation) {
  const store = useAppStore();
  const bookmarked = useAppSelector((state) => Boolean(state.setting.bookmarked[newsId]));
  // The toggle dispatches directly rather than through this hook's trigger; the matching fixed key
  // is what lets the hook see that request's progress.
  const [, created] = useBookmarkCreateMutation({
    fixedCacheKey: bookmarkMutationKey('bookmarkCreate', newsId),
  });
  const [, deleted] = useBookmarkDeleteMutation({
    fixedCacheKey: bookmarkMutationKey('bookmarkDelete', newsId),
  });

  const toggle = useCallback(() => {
    const action = savedToggle(store, newsId, type, location);
    // Membership is checked at press time from the store, so the callback cannot act on an
    // outdated value.
    if (selectIsMember(store.getState())) {
      action();
      return;
    }
    if (!inSavedList(location)) analytics.trackArticleSavedAttempted({ location });
    navigation.openModal(SCREENS.AUTH_MODAL, {
      signUpLocation: SIGN_UP_LOCATION[location],
      authInfo: { componentId, action },
      variant: 'bookmarks',
    });
  }, [store, newsId, type, location, componentId]);

  return [{ bookmarked, isLoading: created.isLoading || deleted.isLoading }, toggle] as const;
}

/** The saved entry's read state as a menu shows it: the saved list's flag, else the item's own. */
export function useSavedReadState(newsId: string, isBookmarked: boolean | undefined): boolean {
  // A stored false wins over the item's own flag; only a missing entry falls back to it.
  return useAppSelector((state) => state.setting.bookmarksReaded[newsId] ?? Boolean(isBookmarked));
}
