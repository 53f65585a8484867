import { analytics } from '@/app/analytics';
import { EFeedType, SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import type { AppDispatch } from '@/app/store';
import { isWebAddress } from '@/design';
import type { FeedItem } from '@/services/apiFeed';
import type { SearchType } from '@/services/apiSearch';

import { playFeedItem } from '../player';

/**
 * Opens a news or opinion hit on its article page, with a play action for that article alone.
 * `dispatch` is the app store's: the page calls the action long after the sheet has gone.
 */
export function openArticleHit(dispatch: AppDispatch, id: string, type: SearchType): void {
  const feedType = type === 'News' ? EFeedType.NEWS : EFeedType.PUNDITRY;
  void navigation.navigate(SCREENS.FEED_DETAILS, {
    feedId: id,
    screenId: id,
    feedType,
    playFeed: (item: FeedItem) => playFeedItem(dispatch, item, feedType),
  });
}

/** Web pages of hits open in the in-app browser; an address of any other kind goes nowhere. */
export function openHitPage(url: string | undefined): void {
  if (typeof url === 'string' && isWebAddress(url)) void navigation.openInBrowser(url);
}

export const trackResultClicked = (location: string) => analytics.trackSearchResultClicked({ location });
