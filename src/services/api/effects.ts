import type { GroupDispatch } from '@/services/base';

import { apiFeed } from '@/services/apiFeed';

/** The news feed depends on the member's locations. */
export function markNewsFeedStale(dispatch: GroupDispatch): void {
  dispatch(apiFeed.util.invalidateTags([{ type: 'feed', id: 'news' }]));
}
