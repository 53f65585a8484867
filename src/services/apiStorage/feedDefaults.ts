import { apiFeed } from '@/services/apiFeed';

import type { FeedDefaultsMaps } from './types';

/** The feed defaults read, kept in use while a reset hook lives (members and guests alike). */
export function useFeedDefaults(): FeedDefaultsMaps | undefined {
  return apiFeed.endpoints.feedDefaultParams.useQuery().data;
}
