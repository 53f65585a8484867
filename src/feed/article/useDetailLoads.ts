import { useEffect, useState } from 'react';

import { EFeedType } from '@/app/constants';
import { isSafeArticleId } from '@/app/links';
import { useBookmarkStateChangeMutation, useFeedByIdQuery, type FeedItem } from '@/services/apiFeed';
import { useThreadStatsQuery } from '@/services/apiDiscussion';
import { useFeedReportQuery } from '@/services/apiInfo';
import type { RequestError } from '@/services/base';

import { chooseDetailView } from './choice';

export interface DetailLoadsArgs {
  feedId: string;
  feedType: EFeedType;
  initialFeed?: FeedItem;
  disableComments?: boolean;
}

// An article named by a link with an id that could reach past its path is treated as one that
// cannot be loaded: nothing is asked for it.
const UNUSABLE_ID: RequestError = { status: 'CUSTOM_ERROR', error: 'Article not found' };

/** The article page's loads: the article (unless given), its report and, for news, its thread stats. */
export function useDetailLoads({ feedId, feedType, initialFeed, disableComments }: DetailLoadsArgs) {
  const usable = Boolean(initialFeed) || isSafeArticleId(feedId);
  const args = { id: feedId, type: feedType };
  const withDiscussion = feedType === EFeedType.NEWS && !disableComments;

  const item = useFeedByIdQuery(args, { skip: Boolean(initialFeed) || !usable });
  const report = useFeedReportQuery(args, { skip: !usable });
  const stats = useThreadStatsQuery(
    { newsId: feedId },
    { skip: !withDiscussion || !usable, refetchOnMountOrArgChange: true },
  );

  // The page's only read mark: the saved-entry state, sent for every article; its answer is not used.
  const [markRead] = useBookmarkStateChangeMutation();
  useEffect(() => {
    if (!usable) return;
    markRead({ newsIds: [feedId], type: feedType, state: 'readed' })
      .unwrap()
      .catch(() => undefined);
  }, [feedId, feedType, usable, markRead]);

  const feed: FeedItem | undefined = initialFeed ?? item.data;
  const itemError = (usable ? item.error : UNUSABLE_ID) as RequestError | undefined;
  const reportError = report.error as RequestError | undefined;
  const reportReady = report.isSuccess || report.isError;
  const statsReady = stats.isSuccess || stats.isError;
  const view = chooseDetailView({
    hasArticle: Boolean(feed),
    reportReady,
    withDiscussion,
    statsReady,
    itemFailed: Boolean(itemError),
    firstLoading: item.isLoading || report.isLoading || stats.isLoading,
  });

  // A report failure already there at the first render offers no retry of its own.
  const [firstReportError] = useState(reportError);

  const retry = () => {
    if (!usable) return;
    if (!initialFeed) void item.refetch();
    void report.refetch();
    if (withDiscussion) void stats.refetch();
  };

  return {
    view,
    feed,
    withDiscussion,
    report: report.isSuccess ? report.data : undefined,
    reportError: reportError && reportError !== firstReportError ? reportError : undefined,
    refetchReport: () => void report.refetch(),
    threads: stats.isSuccess ? stats.data : undefined,
    itemError,
    busy: item.isFetching || report.isFetching || stats.isFetching,
    retry,
  };
}
