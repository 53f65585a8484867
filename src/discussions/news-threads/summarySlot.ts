import type { ComponentType } from 'react';

import type { SummaryFeed } from '@/feed/summary';

export interface NewsThreadsParts {
  /** The article's summary over its threads. */
  Summary: ComponentType<{ feed: SummaryFeed }> | null;
}

// The summary is the feed's, filled in when both files are in, so the discussion screens do not
// share the feed's summary code (what two lazily loaded files share goes into the first load).
let parts: NewsThreadsParts = { Summary: null };

export function configureNewsThreads(next: Partial<NewsThreadsParts>): void {
  parts = { ...parts, ...next };
}

export const newsThreadsParts = (): NewsThreadsParts => parts;
