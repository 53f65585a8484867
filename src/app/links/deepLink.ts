import { EFeedType, SCREENS, Tabs } from '@/app/constants';
import { logger, withoutQuery } from '@/platform/log';

import { calendarDay, links } from './links';

type Props = Record<string, unknown>;

export interface DeepLinkDeps {
  navigate(name: string, props?: Props): Promise<void> | void;
  updateProps(name: string, props: Props): void;
  goToRoot(): Promise<unknown> | void;
  /** Plays one article alone, as the article screen's play control does. */
  playArticle(article: unknown, type: EFeedType): void;
  redeem(token: string): void;
}

const localMidnight = (day: string): Date => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
};

const decodeToken = (raw: string): string | undefined => {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
};

/** The detail screen of an article named by a link, with a play action for that article alone. */
export function articleRoute(
  feed: { feedId: string; type: EFeedType },
  playArticle: DeepLinkDeps['playArticle'],
): [string, Props] {
  return [
    SCREENS.FEED_DETAILS,
    {
      screenId: feed.feedId,
      feedType: feed.type,
      feedId: feed.feedId,
      playFeed: (article: unknown) => playArticle(article, feed.type),
    },
  ];
}

/** Routes one incoming link to the screen it names; anything unrecognised is ignored. */
export function createDeepLinkParser(deps: DeepLinkDeps) {
  return function deepLinkParser(link: string): Promise<void> | void {
    if (typeof link !== 'string' || !link) return;
    if (link.includes('commentary')) {
      deps.updateProps(SCREENS.FEED, { tab: { name: EFeedType.PUNDITRY } });
      return;
    }
    const feed = links.news.parse(link) ?? links.punditry.parse(link);
    if (feed) return deps.navigate(...articleRoute(feed, deps.playArticle));
    const thread = links.thread.parse(link);
    if (thread) {
      return deps.navigate(SCREENS.THREAD_DETAILS, {
        screenId: thread.threadId,
        threadId: thread.threadId,
        newsId: undefined,
        fromDeepLink: true,
        location: 'Discussions',
      });
    }
    const comment = links.comment.parse(link);
    if (comment) {
      return deps.navigate(SCREENS.COMMENT_DETAILS, {
        screenId: comment.commentId,
        threadId: comment.threadId,
        commentId: comment.commentId,
        newsId: undefined,
        threadLevel: 0,
        fromDeepLink: true,
      });
    }
    const concierge = links.concierge.parse(link);
    if (concierge) {
      deps.redeem(concierge.messageToken);
      return deps.navigate(Tabs.concierge);
    }
    const topStories = links.topStories.parse(link);
    if (topStories) {
      void deps.goToRoot();
      void deps.navigate(Tabs.dailyBrief);
      const day = calendarDay(topStories.date);
      // null, not absent: the props of a live screen are merged, so "latest" must clear an earlier day.
      const props: Props = { dateFromDeepLink: day ? localMidnight(day) : null };
      return deps.navigate(SCREENS.DAILY_BRIEF, props);
    }
    const reset = links.resetPassword.parse(link);
    if (reset) {
      const token = decodeToken(reset.token);
      if (token === undefined || token === '') {
        logger.warn(`deep link: unreadable reset token in ${linkForLog(link)}`);
        return;
      }
      return deps.navigate(SCREENS.RESET_PASSWORD, { token });
    }
  };
}

const RESET_MARKER = 'auth/forgot-password/';

/** The part of an incoming link that may be recorded: no query, and nothing of a reset token. */
export function withoutResetToken(link: string): string {
  const at = link.indexOf(RESET_MARKER);
  return at >= 0 ? link.slice(0, at + RESET_MARKER.length) : link;
}

/** An incoming link for a log line: without its query, fragment or reset token. */
export const linkForLog = (link: string): string => withoutQuery(withoutResetToken(link));

export interface LinkRecord {
  url: string;
  pathname: string;
  searchParams: Record<string, string>;
}

/**
 * What "Deep Link Opened" records of a link: the reset token is left out of every
 * field. Null when the link is not an address at all.
 */
export function describeLink(link: string): LinkRecord | null {
  const shown = withoutResetToken(link);
  let parsed: URL;
  try {
    parsed = new URL(shown);
  } catch {
    return null;
  }
  const searchParams: Record<string, string> = {};
  parsed.searchParams.forEach((value, name) => {
    searchParams[name] = value;
  });
  // For "quorvane://n/42" the URL parser puts "n" in the host; the path is what follows the scheme.
  const pathname =
    parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.pathname : pathOfScheme(shown);
  return { url: shown, pathname, searchParams };
}

function pathOfScheme(link: string): string {
  const rest = link.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '/');
  return withoutQuery(rest);
}
