import type { EFeedType } from '@/app/constants';
import { articleRoute, createDeepLinkParser, isOwnLink, links } from '@/app/links';
import { navigation } from '@/app/navigation';
import { play, store } from '@/app/store';
import { createArticleLinkOpener } from '@/design/kit/markdown';
import { feedToTrack, type TrackableFeedItem } from '@/feed/player';
import { apiConcierge } from '@/services/apiConcierge';

/** Plays one article alone. */
function playArticle(article: unknown, type: EFeedType): void {
  store.dispatch(
    play({
      queue: {
        type: type === 'opinion' ? 'punditry' : 'news',
        tracks: [feedToTrack(article as TrackableFeedItem, type)],
      },
      trackIndex: 0,
    }),
  );
}

/** Article links of the product's site or the app's scheme inside the app's text open the article in the app. */
export const openArticleLinkInApp = createArticleLinkOpener({
  isOwnLink,
  parsers: [links.news.parse, links.punditry.parse],
  openArticle: (feed) => void navigation.navigate(...articleRoute(feed, playArticle)),
});

/** The router of incoming links, bound to the app's navigation and store. */
export const deepLinkParser = createDeepLinkParser({
  navigate: (name, props) => navigation.navigate(name, props),
  updateProps: (name, props) => navigation.updateProps(name, props),
  goToRoot: () => navigation.goToRoot(),
  playArticle,
  redeem: (token) => {
    void store.dispatch(apiConcierge.endpoints.redeem.initiate({ token }));
  },
});
