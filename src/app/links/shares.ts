/*
 * Builds the link and message for each kind of shared content and passes them to one routine that
 * opens the share sheet. That routine moves the mini player aside, waits for the sheet, puts the
 * player back and only then runs an optional callback. News counts its click before the sheet
 * opens, while threads and comments count theirs through the callback. Concierge and top-stories
 * shares count nothing.
 */
import { EFeedType } from '@/app/constants';
import type { ShareRequest, ShareResult } from '@/platform/share';

import { links, siteHostName } from './links';

const SHARE_TITLE = "I'd like to share this with you";

export interface ShareDeps {
  openShareSheet(request: ShareRequest): Promise<ShareResult>;
  trackShareClicked(properties: { location: string }): void;
  /** Moves the mini player out of the way while the sheet is up. */
  setTempPlayerPosition(): void;
  clearTempPlayerPosition(): void;
}

/** The share operations of `navigation`: build the link and message, open the sheet. */
export function createShares(deps: ShareDeps) {
  // A rejection from the sheet is swallowed here, so the returned promise still resolves and the
  // player position is still restored.
  async function share(url: string, message: string, afterClose?: () => void): Promise<void> {
    deps.setTempPlayerPosition();
    let closed = false;
    try {
      await deps.openShareSheet({ title: SHARE_TITLE, subject: SHARE_TITLE, url, message });
      // Reached only when the sheet promise resolves; the ShareResult is not inspected, so any
      // resolved outcome runs the callback.
      closed = true;
    } catch {
      // No sheet could be shown: nothing was shared, nothing to count.
    }
    // The player comes back first, then the closed sheet is counted.
    deps.clearTempPlayerPosition();
    if (closed) afterClose?.();
  }
  // Threads and comments share this callback, so both are counted under the same location.
  const discussions = () => deps.trackShareClicked({ location: 'Discussions' });

  return {
    openShareNews(type: string, article: { id: string; headline: string }): Promise<void> {
      deps.trackShareClicked({ location: 'Browse' });
      const url =
        type === EFeedType.NEWS
          ? links.news.create(article.id)
          : type === EFeedType.PUNDITRY
            ? links.punditry.create(article.id)
            : '';
      return share(url, `News from ${siteHostName()}: "${article.headline}"`);
    },
    openShareThread({ threadId, text }: { threadId: string; text: string }): Promise<void> {
      return share(links.thread.create(threadId), `Comment from ${siteHostName()}: "${text}"`, discussions);
    },
    openShareComment({ commentId, threadId, text }: { commentId: string; threadId: string; text: string }) {
      return share(
        links.comment.create({ commentId, threadId }),
        `Comment from ${siteHostName()}: "${text}"`,
        discussions,
      );
    },
    openShareConcierge({ messageToken }: { messageToken: string }): Promise<void> {
      return share(
        links.concierge.create(messageToken),
        "Here's my personalized news report from Pelko, the world's first AI-powered news concierge: ",
      );
    },
    openShareTopStories(title: string, date?: Date | string | null): Promise<void> {
      return share(links.topStories.create(date), `Top stories from ${siteHostName()}: "${title}"`);
    },
  };
}

export type Shares = ReturnType<typeof createShares>;
