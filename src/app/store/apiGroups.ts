import * as accountGroup from '@/services/api';
import * as authGroup from '@/services/apiAuth';
import * as conciergeGroup from '@/services/apiConcierge';
import * as discussionGroup from '@/services/apiDiscussion';
import * as feedGroup from '@/services/apiFeed';
import * as infoGroup from '@/services/apiInfo';
import * as novuGroup from '@/services/apiNovu';
import * as searchGroup from '@/services/apiSearch';
import * as storageGroup from '@/services/apiStorage';
import * as ttsGroup from '@/services/apiTts';

// Groups import slice actions from the store, so the store reads them only when it is
// built, never while modules are still loading (whichever side loads first).
export const getApiGroups = () =>
  [
    accountGroup.api,
    authGroup.apiAuth,
    infoGroup.apiInfo,
    feedGroup.apiFeed,
    searchGroup.apiSearch,
    discussionGroup.apiDiscussion,
    ttsGroup.apiTts,
    novuGroup.apiNovu,
    conciergeGroup.apiConcierge,
    storageGroup.apiStorage,
  ] as const;

export type ApiGroups = ReturnType<typeof getApiGroups>;
