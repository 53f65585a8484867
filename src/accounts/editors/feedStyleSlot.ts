import type { ComponentType } from 'react';

import type { PresentationSelectorProps } from '@/feed/feed-style';

export interface FeedStyleParts {
  PresentationSelector: ComponentType<PresentationSelectorProps> | null;
}

// The feed-view choice is drawn by the feed's own selector, filled in when both files are in, so
// the account screens do not share the feed's code (what two lazily loaded files share goes into
// the first load).
let parts: FeedStyleParts = { PresentationSelector: null };

export function configureFeedStyle(next: Partial<FeedStyleParts>): void {
  parts = { ...parts, ...next };
}

export const feedStyleParts = (): FeedStyleParts => parts;
