import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useThreadStatsQuery } from '@/services/apiDiscussion';
import type { FeedItem } from '@/services/apiFeed';

import { NEWS_SUMMARY } from '../common';
import { NewsThreads } from './NewsThreads';

export interface ArticleDiscussionProps {
  feedId: string;
  /** The article itself, drawn above its threads. */
  header: ReactNode;
  componentId: string;
  initialFeed?: FeedItem;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The discussion under an article: its statistics are asked again at each opening, and the thread
 * list follows once they have answered, with or without data (it folds only over data).
 */
export function ArticleDiscussion({
  feedId,
  header,
  componentId,
  initialFeed,
  onScroll,
}: ArticleDiscussionProps) {
  const stats = useThreadStatsQuery({ newsId: feedId }, { refetchOnMountOrArgChange: true, skip: !feedId });
  const answered = stats.data !== undefined || stats.isError || (!stats.isFetching && !stats.isUninitialized);
  if (!answered) return <>{header}</>;
  return (
    <NewsThreads
      feedId={feedId}
      header={header}
      threads={stats.isError ? undefined : stats.data}
      componentId={componentId}
      initialFeed={initialFeed}
      onScroll={onScroll}
      canOpenNews={false}
      location={NEWS_SUMMARY}
    />
  );
}
